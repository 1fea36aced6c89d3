/*
 * Pins the paths, titles and empty texts of the travel and vehicle kinds. The expected strings are
 * written out in full and not built from the tables under test, so an accidental edit there fails
 * here.
 */
import { vehicleEmptyText, vehicleEndpoint } from '../vehicle_kinds';
import { TRAVEL_KINDS, travelProfileTitle, type TravelKindName } from './travel_kinds';

describe('travel kinds', () => {
  test.each<[TravelKindName, string, string, string]>([
    ['agency', 'travel/travel_agency', 'Travel Agency', 'Travel Agency Detail'],
    ['bus', 'travel/bus_service', 'Travel Bus', 'Travel Bus Detail'],
    ['hotel', 'travel/hotel', 'Travel Hotel', 'Travel Hotel Detail'],
    ['rentACar', 'travel/rant_a_car', 'Travel Rent Car', 'Travel Rent a Car Detail'],
  ])('%s: endpoint %s, list title %s, profile title %s', (name, endpoint, title, profileTitle) => {
    const kind = TRAVEL_KINDS[name];
    expect(kind.endpoint).toBe(endpoint);
    expect(kind.title).toBe(title);
    // Built from `word`, not from `title`, because the two can differ: the rent-a-car list is
    // titled "Travel Rent Car", its profile "Travel Rent a Car Detail".
    expect(travelProfileTitle(kind.word)).toBe(profileTitle);
  });
});

describe('vehicle kinds', () => {
  test.each([
    ['Bike', 'vehicle/mobile/bike', 'No Vehicle found for Bike'],
    ['Car', 'vehicle/mobile/car', 'No Vehicle found for Car'],
    ['Tractor', 'vehicle/mobile/tractor', 'No Vehicle found for Tractor'],
    ['Truck', 'vehicle/mobile/truck', 'No Vehicle found for Truck'],
    // The path is always lower case; the text keeps the kind as given.
    ['TRUCK', 'vehicle/mobile/truck', 'No Vehicle found for TRUCK'],
  ])('%s: path %s, empty text %s', (kind, path, empty) => {
    expect(vehicleEndpoint(kind)).toBe(path);
    expect(vehicleEmptyText(kind)).toBe(empty);
  });
});
