/*
 * Checks the education and government-office lists the catalogue gives for different city ids,
 * calling catalogueAnswer directly with no server running. The expectations rest on the fixture
 * data, so editing entries there can break them.
 */
import { catalogueAnswer } from './catalogue';
import { EDUCATION_ENDPOINTS } from '../fixtures/education_government';
import type { JsonObject } from '../fixtures/sample_data';

/**
 * The non-null assertion means that a path matching no route fails here with a TypeError instead
 * of giving an empty list.
 */
const answer = (path: string, city: string) =>
  catalogueAnswer(path, { cityHeader: city, storageBase: 'http://s/storage/' })!.body as JsonObject[];

/**
 * JSON.stringify writes undefined array items as null, so a missing type and a null one give the
 * same key.
 */
const key = (e: JsonObject) => JSON.stringify([e.name, e.edu_type, e.type]);
const hasBranches = (list: JsonObject[]) => new Set(list.map(key)).size < list.length;

test.each(EDUCATION_ENDPOINTS.map((e) => [e.path]))('%s: Riverton has featured entries and branches', (path) => {
  const list = answer(path, '1');
  expect(list.some((e) => e.topRated !== undefined && e.topRated !== null)).toBe(true);
  expect(hasBranches(list)).toBe(true);
});

test.each([
  ['school', 'education/government/school', 'education/private/school', '3'],
  ['academies', 'education/Government/academies', 'education/Private/academies', '2'],
])('%s: both views in Riverton, only one in another city', (_kind, government, privateList, city) => {
  expect(answer(government, '1').length).toBeGreaterThan(0);
  expect(answer(privateList, '1').length).toBeGreaterThan(0);
  // Comparing the two booleans acts as an exclusive or: it fails when both lists have entries and
  // also when both are empty.
  expect(answer(government, city).length > 0).not.toBe(answer(privateList, city).length > 0);
});

test('Riverton has a consultant in both lists under one key; Hillcrest private consultants only', () => {
  const government = answer('education/Government/vocational_institute', '1').map(key);
  expect(answer('education/Private/vocational_institute', '1').some((e) => government.includes(key(e)))).toBe(true);
  expect(answer('education/Government/vocational_institute', '3')).toEqual([]);
  expect(answer('education/Private/vocational_institute', '3').length).toBeGreaterThan(0);
});

test('Riverton has offices with branches; every city has an office', () => {
  const offices = answer('gov-offices', '1');
  const byKey = (e: JsonObject) => `${e.name}_${e.city_id}`;
  // Fewer distinct keys than entries means at least two entries share name and city.
  expect(new Set(offices.map(byKey)).size).toBeLessThan(offices.length);
  for (const city of ['2', '3', '4']) expect(answer('gov-offices', city).length).toBeGreaterThan(0);
});
