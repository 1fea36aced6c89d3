/**
 * Everything the sample back-end answers without a sign-in, as pure functions of the request,
 * so app unit tests get exactly what the server sends.
 *
 * City rule: an entry bound to a city is listed only for that city's id; the City-Id text
 * "null" (or any text that is not a positive integer) lists only entries bound to no city, which
 * for partner lists means an empty list. Advertisements fall back to a nationwide set instead.
 */
import { MISSING_IMAGE_PATH, PRIVACY_PAGE_PATH, SPONSOR_VIDEO_PATH, TERMS_PAGE_PATH } from '../fixtures/sample_data';
import { agricultureFashionFitnessFoodRoutes } from './areas/agriculture_fashion_fitness_food';
import { educationGovernmentRoutes } from './areas/education_government';
import { healthRoutes } from './areas/health';
import { homeRoutes } from './areas/home';
import { travelVehiclesRoutes } from './areas/travel_vehicles';
import { findRoute, type Answer, type CatalogueContext, type CatalogueRoute } from './route_table';

export const catalogueRoutes: readonly CatalogueRoute[] = [
  ...homeRoutes,
  ...healthRoutes,
  ...educationGovernmentRoutes,
  ...agricultureFashionFitnessFoodRoutes,
  ...travelVehiclesRoutes,
];

/**
 * The answer for a catalogue GET of `path` (the part after "/api/", without query), or
 * undefined when `path` is not a catalogue endpoint. Paths are matched exactly, case included.
 */
export function catalogueAnswer(path: string, ctx: Omit<CatalogueContext, 'params'>): Answer | undefined {
  const { match } = findRoute(catalogueRoutes, 'GET', path);
  return match ? match.route.handle({ ...ctx, params: match.params }) : undefined;
}

const STORAGE_FILE = /^[\w-]+(\/[\w.&-]+)+\.(png|html|mp4)$/;

/** Every relative storage path that the catalogue's data refers to (images, pages, videos). */
export function referencedStoragePaths(): Set<string> {
  const found = new Set<string>([PRIVACY_PAGE_PATH, TERMS_PAGE_PATH, SPONSOR_VIDEO_PATH]);
  const visit = (v: unknown): void => {
    if (typeof v === 'string') {
      if (STORAGE_FILE.test(v)) found.add(v);
      else if (v.startsWith('[')) {
        try {
          visit(JSON.parse(v));
        } catch {
          // not a JSON list: plain text
        }
      }
    } else if (Array.isArray(v)) v.forEach(visit);
    else if (v && typeof v === 'object') Object.values(v).forEach(visit);
  };
  for (const route of catalogueRoutes) visit(route.serves);
  // Kept missing on purpose: the app's "Image not available" case.
  found.delete(MISSING_IMAGE_PATH);
  return found;
}
