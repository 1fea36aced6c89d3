/** Agriculture (the electronics endpoints), fashion, fitness and food directory. */
import {
  agricultureDeals,
  agricultureRegular,
  farmers,
  fashionDeals,
  fashionRegular,
  fitnesses,
} from '../../fixtures/sample_data';
import { foodCategoryList, foodDealList, foodPartnerList } from '../../fixtures/food_directory_data';
import { categoryPage, cityList, plainData, type CatalogueRoute } from '../route_table';

export const agricultureFashionFitnessFoodRoutes: CatalogueRoute[] = [
  cityList('electronics/regular', agricultureRegular),
  cityList('electronics/deal', agricultureDeals),
  cityList('fashions/regular', fashionRegular),
  cityList('fashions/deal', fashionDeals),
  cityList('fitnesses', fitnesses),
  // These three are requested without City-Id, so they are not filtered.
  plainData('food-categories', foodCategoryList),
  plainData('food/deal', foodDealList),
  plainData('farmers', farmers),
  categoryPage('food-categories/:id', foodCategoryList, foodPartnerList, { entryCategory: 'food_category_id', listKey: 'food' }),
];
