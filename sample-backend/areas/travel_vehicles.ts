/** Travel and vehicle directory: the four travel lists and the vehicle offers by kind. */
import { TRAVEL_ENDPOINTS, VEHICLE_KINDS, travelLists, vehicleOffers } from '../../fixtures/sample_data';
import { cityData, cityList, type CatalogueRoute } from '../route_table';

export const travelVehiclesRoutes: CatalogueRoute[] = [
  ...TRAVEL_ENDPOINTS.map((path) => cityData(path, travelLists[path])),
  ...VEHICLE_KINDS.map((kind) => cityList(`vehicle/mobile/${kind}`, vehicleOffers[kind])),
];
