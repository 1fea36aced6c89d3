import type { ListRequest } from '../controller/list_loader';

/**
 * The vehicle kinds of the vehicle menu, in tile order. A kind names its offer page, forms the
 * path its offers come from (in lower case) and the regular tab's empty text.
 */
export const VEHICLE_KINDS = ['Bike', 'Car', 'Tractor', 'Truck'] as const;

export type VehicleKind = (typeof VEHICLE_KINDS)[number];

/** The offers of one kind: "vehicle/mobile/" and the kind in lower case. */
export function vehicleEndpoint(kind: string): string {
  return `vehicle/mobile/${kind.toLowerCase()}`;
}

/** The regular tab's text when the answer holds no entry at all. */
export function vehicleEmptyText(kind: string): string {
  return `No Vehicle found for ${kind}`;
}

export const VEHICLE_DEALS_EMPTY_TEXT = 'No Vehicle Deal available';

/** The vehicle offer profile's fixed title. */
export const VEHICLE_PROFILE_TITLE = 'Vehicle Details';

/**
 * How one kind's offers are fetched: the saved city as "City-Id", the answer itself a list of
 * regular and deal entries. A null answer leaves the list as it is (a console line calls it
 * invalid); any other shape is a failure, which keeps it too.
 */
export function vehicleRequest(kind: string): ListRequest {
  return { endpoint: vehicleEndpoint(kind), city: 'header', source: 'answer', nullAnswer: 'invalid', subject: 'vehicle offers' };
}
