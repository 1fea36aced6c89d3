/**
 * The four kinds of travel partner. Their list pages are one design: only these values differ
 * (where the list comes from, the page's title, and the word its profile pages are titled by).
 */
export type TravelKindName = 'agency' | 'bus' | 'hotel' | 'rentACar';

export type TravelKind = {
  /** Sent exactly as written (the back-end spells the rent-a-car path "rant"). */
  endpoint: string;
  /** The list page's app bar. */
  title: string;
  /** The word handed to the profile page, by the cards and by the branch rows alike. */
  word: string;
};

export const TRAVEL_KINDS: Record<TravelKindName, TravelKind> = {
  agency: { endpoint: 'travel/travel_agency', title: 'Travel Agency', word: 'Agency' },
  bus: { endpoint: 'travel/bus_service', title: 'Travel Bus', word: 'Bus' },
  hotel: { endpoint: 'travel/hotel', title: 'Travel Hotel', word: 'Hotel' },
  rentACar: { endpoint: 'travel/rant_a_car', title: 'Travel Rent Car', word: 'Rent a Car' },
};

/** Every travel list shows this when it has nothing. */
export const TRAVEL_EMPTY_TEXT = 'No travel services found';

/** The profile page's title: one space on each side of the kind word. */
export function travelProfileTitle(word: string): string {
  return `Travel ${word} Detail`;
}
