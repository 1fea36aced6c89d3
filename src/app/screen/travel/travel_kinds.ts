import type { ListRequest } from '../../controller/list_loader';

/**
 * The four kinds of travel partner. Their list pages are one design: only these values differ
 * (where the list comes from, the page's title, the word its profile pages are titled by, and
 * the look of its branch sheet).
 */
export type TravelKindName = 'agency' | 'bus' | 'hotel' | 'rentACar';

export type TravelKind = {
  /** Sent exactly as written (the back-end spells the rent-a-car path "rant"). */
  endpoint: string;
  /** The list page's app bar. */
  title: string;
  /** The word handed to the profile page, by the cards and by the branch rows alike. */
  word: string;
  /** The branch sheet: the hotels' reaches both side edges. */
  sheet: 'travel' | 'travelHotel';
};

export const TRAVEL_KINDS: Record<TravelKindName, TravelKind> = {
  agency: { endpoint: 'travel/travel_agency', title: 'Travel Agency', word: 'Agency', sheet: 'travel' },
  bus: { endpoint: 'travel/bus_service', title: 'Travel Bus', word: 'Bus', sheet: 'travel' },
  hotel: { endpoint: 'travel/hotel', title: 'Travel Hotel', word: 'Hotel', sheet: 'travelHotel' },
  rentACar: { endpoint: 'travel/rant_a_car', title: 'Travel Rent Car', word: 'Rent a Car', sheet: 'travel' },
};

/** Every travel list shows this when it has nothing. */
export const TRAVEL_EMPTY_TEXT = 'No travel services found';

/** The profile page's title: one space on each side of the kind word. */
export function travelProfileTitle(word: string): string {
  return `Travel ${word} Detail`;
}

/**
 * How a travel list is fetched: the saved city as "City-Id", the list under the answer's
 * `data`. An answer without `data` leaves the list as it is; one of another shape (a bare list,
 * a `data` that is no list) is a failure, which also keeps the list.
 */
export function travelRequest(kind: TravelKind): ListRequest {
  return { endpoint: kind.endpoint, city: 'header', source: 'dataWhenPresent', nullAnswer: 'keep', subject: 'travel data' };
}
