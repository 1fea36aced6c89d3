/** Education and government directory: the twelve institution lists and the government offices. */
import { EDUCATION_ENDPOINTS, governmentOffices, institutionLists } from '../../fixtures/education_government';
import { cityList, type CatalogueRoute } from '../route_table';

export const educationGovernmentRoutes: CatalogueRoute[] = [
  ...EDUCATION_ENDPOINTS.map(({ path }) => cityList(path, institutionLists[path])),
  cityList('gov-offices', governmentOffices),
];
