/*
 * Exercises saving the chosen city and reading it back, with the mocked AsyncStorage as the disk.
 * Each test starts from an emptied store and a fresh reload; it then either saves through
 * writeSavedCity or plants raw text with stored, and checks what the three readers return. The
 * mock's call log also shows which keys were written and in what order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from '../api/api_client';
import { MySharedPref } from './my_shared_pref';
import { readSavedCityId, readSavedLocation, savedCityHeader, writeSavedCity } from './saved_city';

const setItem = AsyncStorage.setItem as jest.Mock;

/** Puts a raw value on disk as a previous run left it, then reloads. */
async function stored(key: string, raw: string): Promise<void> {
  // This write goes past the in-memory copy that Preferences answers from, so the value is only
  // seen after the reload below.
  await AsyncStorage.setItem(key, raw);
  await MySharedPref.init();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await MySharedPref.init();
  // Drops the recorded calls but keeps the mock's implementation, so setItem still stores.
  jest.clearAllMocks();
});

describe('writeSavedCity', () => {
  test.each<[string, unknown]>([
    ['an id as a number', { id: 3, name: 'Lahore', province: { id: 1 } }],
    ['an id given as its digits', { id: '3', name: 'Lahore' }],
    ['an id given as its digits with spaces', { id: ' 3 ', name: 'Lahore' }],
  ])('%s: the whole entry is stored as JSON, then the id as a whole number, and both read back', async (_label, entry) => {
    await writeSavedCity(entry);

    // Only key and value are compared. For ' 3 ' the entry's JSON keeps the spaces, while the id
    // is stored as '3'.
    expect(setItem.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['selected_location', JSON.stringify(entry)],
      ['selected_city_id', '3'],
    ]);
    await expect(readSavedCityId()).resolves.toBe(3);
    await expect(savedCityHeader()).resolves.toBe('3');
    await expect(readSavedLocation()).resolves.toEqual(entry);
  });

  test('a reader between the two writes sees the new entry and the previous id', async () => {
    await writeSavedCity({ id: 1, name: 'Karachi' });
    const impl = setItem.getMockImplementation()!;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back one setItem call only, the entry's; the id's write then runs the usual
    // implementation.
    setItem.mockImplementationOnce(async (...args: unknown[]) => {
      await gate;
      return impl(...args);
    });

    const writing = writeSavedCity({ id: 2, name: 'Lahore' });
    // Preferences updates its copy before it calls setItem, so the new entry is readable while its
    // write hangs. The id's write has not begun, hence still 1.
    await expect(readSavedLocation()).resolves.toEqual({ id: 2, name: 'Lahore' });
    await expect(readSavedCityId()).resolves.toBe(1);

    release();
    await writing;
    await expect(readSavedCityId()).resolves.toBe(2);
  });

  test.each<[string, unknown]>([
    ['an id given as text that is not a whole number', { id: '3a', name: 'Lahore' }],
    ['an id given as a fraction in text', { id: '3.5', name: 'Lahore' }],
    ['a fractional id', { id: 3.5, name: 'Lahore' }],
    ['a null id', { id: null, name: 'Lahore' }],
    ['no id', { name: 'Lahore' }],
    ['an entry that is not an object', null],
    ['an entry that is a list', [{ id: 3 }]],
  ])('%s is refused and nothing is written', async (_label, entry) => {
    await writeSavedCity({ id: 1, name: 'Karachi' });
    // Forgets the two writes of the Karachi save, which would otherwise fail the not-called check.
    setItem.mockClear();

    // A save that goes through becomes null here, so it fails the ApiError check below.
    const e = await writeSavedCity(entry).then(
      () => null,
      (err: unknown) => err,
    );

    expect(e).toBeInstanceOf(ApiError);
    expect(setItem).not.toHaveBeenCalled();
    await expect(readSavedCityId()).resolves.toBe(1);
    await expect(readSavedLocation()).resolves.toEqual({ id: 1, name: 'Karachi' });
  });
});

describe('saved city read', () => {
  test('without a saved city the header is the text "null"', async () => {
    await expect(savedCityHeader()).resolves.toBe('null');
  });

  test.each([['-4', -4], ['0', 0], ['120', 120]])('stored %p reads as %p', async (raw, id) => {
    await stored('selected_city_id', raw);
    await expect(readSavedCityId()).resolves.toBe(id);
  });

  // Number would turn '1e3' into 1000 and ' 3' into 3, but the digits-only pattern refuses both.
  // The twenty nines pass the pattern and fail as beyond the safe integers.
  test.each([['3.5'], ['abc'], [' 3'], ['1e3'], ['99999999999999999999']])(
    'a stored id %p that is not an integer makes the read fail',
    async (raw) => {
      await stored('selected_city_id', raw);
      await expect(readSavedCityId()).rejects.toBeInstanceOf(ApiError);
      await expect(savedCityHeader()).rejects.toBeInstanceOf(ApiError);
    },
  );

  // The first makes JSON.parse throw; the others parse, but not to an object.
  test.each([['not json'], ['[1,2]'], ['"Lahore"'], ['null']])(
    'a stored entry %p that is not a JSON object reads as absent',
    async (raw) => {
      await stored('selected_location', raw);
      await expect(readSavedLocation()).resolves.toBeNull();
    },
  );
});
