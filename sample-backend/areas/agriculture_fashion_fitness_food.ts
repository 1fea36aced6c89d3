/** Agriculture (the electronics endpoints), fashion, fitness and food directory. */
import {
  agricultureDeals,
  agricultureRegular,
  farmers,
  fashionDeals,
  fashionRegular,
  fitnesses,
  foodCategories,
  foodDeals,
  foodPartners,
} from '../../fixtures/sample_data';
import { cityKey, cityList, get, inCity, notFound, ok, paginated, plainData, type CatalogueRoute } from '../route_table';

export const agricultureFashionFitnessFoodRoutes: CatalogueRoute[] = [
  cityList('electronics/regular', agricultureRegular),
  cityList('electronics/deal', agricultureDeals),
  cityList('fashions/regular', fashionRegular),
  cityList('fashions/deal', fashionDeals),
  cityList('fitnesses', fitnesses),
  // These three are requested without City-Id, so they are not filtered.
  plainData('food-categories', foodCategories),
  plainData('food/deal', foodDeals),
  plainData('farmers', farmers),
  get(
    'food-categories/:id',
    (ctx) => {
      const category = foodCategories.find((c) => String(c.id) === ctx.params.id);
      if (!category) return notFound('Category not found');
      const list = inCity(foodPartners.filter((f) => String(f.food_category_id) === ctx.params.id), cityKey(ctx.cityHeader));
      return ok({ data: { ...category, food: paginated(list) } });
    },
    [foodPartners],
  ),
];
