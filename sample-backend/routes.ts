/**
 * The sample back-end's route table: every endpoint, found by its path under its mount.
 *
 * To add an endpoint, put its data in fixtures/ and one line in the module of its area
 * (areas/health.ts, areas/education_government.ts, areas/agriculture_fashion_fitness_food.ts,
 * areas/travel_vehicles.ts, areas/home.ts):
 *
 *   cityList('education/government/school', schools),   // the bare list, filtered by City-Id
 *   cityData('travel/hotel', hotels),                   // { data: [...] }, filtered by City-Id
 *   plainData('food-categories', foodCategories),       // { data: [...] }, for every city
 *   get('doctor-categories/:id', ({ params, cityHeader }) => ok(...), [doctors]),
 *
 * Paths are matched exactly, case included; `:name` takes one segment (decoded into `params`).
 * Look ids up in a `keyed(...)` Map, never in a plain object. The pictures named by a route's
 * data are served under /storage/ without further ado.
 */
import { accountRoutes } from './areas/account';
import { cardRoutes } from './areas/card';
import { storageRoutes } from './areas/storage';
import { testHookRoutes } from './areas/test_hooks';
import { catalogueRoutes } from './catalogue';
import type { ServerRoute } from './context';

export interface Mount {
  prefix: string;
  routes: readonly ServerRoute[];
  /** Browser-test hooks: served only when turned on, and without the CORS header. */
  testHooks?: boolean;
}

export const mounts: readonly Mount[] = [
  { prefix: '/api/', routes: [...accountRoutes, ...cardRoutes, ...catalogueRoutes] },
  { prefix: '/storage/', routes: storageRoutes },
  { prefix: '/__test__/', routes: testHookRoutes, testHooks: true },
];
