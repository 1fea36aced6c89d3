/** Education and government directory: the twelve institution lists and the government offices. */
import { EDUCATION_ENDPOINTS, educationLists, govOffices } from '../../fixtures/sample_data';
import { cityList, type CatalogueRoute } from '../route_table';

export const educationGovernmentRoutes: CatalogueRoute[] = [
  ...EDUCATION_ENDPOINTS.map(({ path }) => cityList(path, educationLists[path])),
  cityList('gov-offices', govOffices),
];
