/*
 * Covers both halves of getting a list: `nestedList` on plain values, where a missing key gives a
 * marker and a wrong shape throws, and `fetchList` on the request it sends. The request tests
 * share one mocked fetch and the stored preferences, which are cleared before each test, so the
 * token and city have to be stored before `fetchList` is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFetchMock } from '../../testing/fetch_mock';
import { Settings } from '../config/settings';
import { MySharedPref } from '../utils/my_shared_pref';
import { writeSavedCity } from '../utils/saved_city';
import { MISSING_KEY, fetchList, nestedList, type ListRequest } from './list_loader';

const FOOD = ['data', 'food', 'data'] as const;
const ENTRIES = [{ id: 1, name: 'Burger Barn' }, { id: 2, name: 'Crispy Corner', type: 'Deal' }];

describe('nestedList', () => {
  test.each<[string, unknown, unknown]>([
    ['the list three levels in', { data: { id: 1, food: { current_page: 1, data: ENTRIES } } }, ENTRIES],
    ['an empty list', { data: { food: { data: [] } } }, []],
    ['no "data" at the top', { message: 'ok' }, MISSING_KEY],
    ['no "food" in the category', { data: { id: 1, name: 'Fast Food' } }, MISSING_KEY],
    ['no "data" in the page', { data: { food: { total: 0 } } }, MISSING_KEY],
  ])('%s', (_case, answer, expected) => {
    expect(nestedList(answer, FOOD)).toEqual(expected);
  });

  // The keys may be present here, but a value has the wrong type. With `{ data: null }`, `data` is
  // found, then the search for `food` inside null throws.
  test.each<[string, unknown]>([
    ['a bare list', ENTRIES],
    ['a text', '<html>Server error</html>'],
    ['a null level', { data: null }],
    ['a level that is a list', { data: { food: [ENTRIES] } }],
    ['entries that are no list', { data: { food: { data: { 0: ENTRIES[0] } } } }],
    ['entries that are null', { data: { food: { data: null } } }],
  ])('%s is a failure, not an empty list', (_case, answer) => {
    expect(() => nestedList(answer, FOOD)).toThrow();
  });
});

describe('fetchList request', () => {
  const { fetchMock } = installFetchMock();
  beforeEach(async () => {
    await MySharedPref.init();
    await MySharedPref.clear();
    // Builds a new Response for each call, because a response body can be read only once.
    fetchMock.mockImplementation(async () => new Response('{"data":[]}', { headers: { 'content-type': 'application/json' } }));
  });

  // A page's list is asked for while the page first renders: the request must leave then,
  // not once that render and everything queued behind it are done.
  test.each<[ListRequest['city'], number | null, string, string | undefined]>([
    ['none', 7, 'food-categories', undefined],
    ['header', 7, 'pharmacies', '7'],
    ['header', null, 'pharmacies', 'null'],
    ['headerAndPath', 7, 'pharmacies', '7'],
  ])('city %p (saved %p) leaves in the turn that asks for it, with the token', async (city, saved, endpoint, header) => {
    await MySharedPref.setToken('tok');
    if (saved !== null) await writeSavedCity({ id: saved, name: 'Riverton' });
    // Not awaited: the call count is checked in the same turn, so any await on the way to fetch
    // would leave it at 0.
    const list = fetchList({ endpoint, city, source: 'data', nullAnswer: 'keep', subject: 'entries' });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${Settings.apiBaseUrl}/${endpoint}${city === 'headerAndPath' ? `/${saved}` : ''}`);
    // An unsaved city is still sent, as the text "null"; for 'none' an extra `City-Id` would fail
    // the comparison.
    expect(init?.headers).toEqual({ Authorization: 'Bearer tok', ...(header === undefined ? {} : { 'City-Id': header }) });
    await expect(list).resolves.toEqual([]);
  });

  test('a stored city id that is not an integer fails the load before any request', async () => {
    await AsyncStorage.setItem('selected_city_id', 'abc');
    await MySharedPref.init();
    await expect(fetchList({ endpoint: 'pharmacies', city: 'header', source: 'data', nullAnswer: 'keep', subject: 'x' })).rejects.toThrow(
      'not an integer',
    );
    // The city is resolved before `ApiClient.get`, so its failure stops the request.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
