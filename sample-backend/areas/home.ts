/**
 * Home data: services, cities and villages, departments, app settings, advertisements, shops
 * and their products, social links, gifts and discounts. Nothing here needs a sign-in.
 */
import {
  AD_PLACEMENTS,
  adsByCity,
  appServices,
  appSettings,
  cities,
  departments,
  discounts,
  gifts,
  shopProducts,
  shops,
  socialLinks,
  subDepartmentsByDepartment,
  villagesByCity,
} from '../../fixtures/sample_data';
import { cityKey, get, inCity, keyed, notFound, ok, plainData, plainList, type CatalogueRoute, type JsonObject } from '../route_table';

const villages = keyed(villagesByCity);
const subDepartments = keyed(subDepartmentsByDepartment);
const products = keyed(shopProducts);
const adSets = keyed(adsByCity);

/** The "ads-mobile" answer: placement lists whose `src` are whole addresses under the storage base. */
export function adsAnswer(cityHeader: string | null, storageBase: string): JsonObject {
  const set = adSets.get(cityKey(cityHeader) ?? 'default') ?? adsByCity.default;
  const data: JsonObject = {};
  for (const placement of AD_PLACEMENTS) {
    const items = set[placement];
    if (items === undefined) continue;
    data[placement] = items.map((item) => ({ ...item, src: storageBase + (item.src as string) }));
  }
  return { data };
}

export const homeRoutes: CatalogueRoute[] = [
  plainList('appService', appServices),
  plainData('citie/mobile', cities),
  get('citie/mobile/:id', ({ params }) => {
    const list = villages.get(params.id);
    return list ? ok({ data: list }) : notFound('City not found');
  }),
  plainData('department/mobile', departments),
  get('department/mobile/:id', ({ params }) => {
    const list = subDepartments.get(params.id);
    return list ? ok({ data: list }) : notFound('Department not found');
  }),
  get('get-app-setting', () => ok(appSettings), [appSettings]),
  get('ads-mobile', (ctx) => ok(adsAnswer(ctx.cityHeader, ctx.storageBase)), Object.values(adsByCity)),
  plainData('shops', shops),
  plainData('social-links', socialLinks),
  plainData('gifs', gifts),
  plainData('discounts', discounts),
  get(
    'shop-product/:shop',
    (ctx) => {
      const list = products.get(ctx.params.shop);
      if (list === undefined) return notFound('Shop not found');
      // One shop answers a single product map, which the app must accept as well as a list.
      if (!Array.isArray(list)) return ok({ data: list });
      return ok({ data: inCity(list, cityKey(ctx.cityHeader)) });
    },
    Object.values(shopProducts),
  ),
];
