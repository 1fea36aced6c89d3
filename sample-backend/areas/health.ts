/** Health directory: pharmacies, laboratories, hospitals and clinics, doctors by category. */
import { clinics, doctorCategories, doctors, hospitals } from '../../fixtures/hospital_doctor_data';
import { oddLaboratories, oddPharmacies } from '../../fixtures/health_directory';
import { laboratories, pharmacies } from '../../fixtures/sample_data';
import { categoryPage, cityData, cityKey, cityList, get, inCity, ok, plainData, type CatalogueRoute } from '../route_table';

export const healthRoutes: CatalogueRoute[] = [
  cityList('pharmacies', [...pharmacies, ...oddPharmacies]),
  cityData('laboratories', [...laboratories, ...oddLaboratories]),
  // The hospital and clinic lists take the city from the path (the text "null" when unsaved).
  get('hospitals/hospital/:city', ({ params }) => ok(inCity(hospitals, cityKey(params.city))), [hospitals]),
  get('hospitals/clinic/:city', ({ params }) => ok(inCity(clinics, cityKey(params.city))), [clinics]),
  // Requested without City-Id, so not filtered.
  plainData('doctor-categorie/mobile', doctorCategories),
  categoryPage('doctor-categories/:id', doctorCategories, doctors, { entryCategory: 'category_id', listKey: 'doctors' }),
];
