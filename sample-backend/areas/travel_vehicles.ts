/** Travel and vehicle directory: the four travel lists and the vehicle offers by kind. */
import { TRAVEL_ENDPOINTS, VEHICLE_PATH_KINDS, travelLists, vehicleOffers } from '../../fixtures/travel_vehicle_data';
import { cityData, cityList, type CatalogueRoute } from '../route_table';

export const travelVehiclesRoutes: CatalogueRoute[] = [
  ...TRAVEL_ENDPOINTS.map((path) => cityData(path, travelLists[path])),
  ...VEHICLE_PATH_KINDS.map((kind) => cityList(`vehicle/mobile/${kind}`, vehicleOffers[kind])),
];
