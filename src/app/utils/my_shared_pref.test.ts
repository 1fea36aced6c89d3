/*
 * Exercises the sign-in state through its public methods and checks, after a write, clear or
 * restart, both what the app answers and what lies in the stores beneath. Before a test runs, both
 * stores are emptied and `init` is called, so the copy in memory, which the tests share, starts
 * absent. Store functions are delayed with `holdNext` or made to refuse, which fixes the order in
 * which reads, writes, clears and loads overlap. Tests that need modules with nothing loaded yet,
 * or the browser's token storage, run inside `firstStart` and must use the modules it hands them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { MySharedPref } from './my_shared_pref';
import { APP_KEYS, Preferences } from './preferences';
import { readSavedCityId, readSavedLocation, savedCityHeader, writeSavedCity } from './saved_city';

// The platform's credential storage, kept in memory at the native boundary.
jest.mock('expo-secure-store', () => {
  // Created inside the factory because jest lifts `jest.mock` above the imports, where an outer
  // variable would not be set yet. It also means that an isolated module registry runs the factory
  // again and gets a vault of its own.
  const vault = new Map<string, string>();
  return {
    __vault: vault,
    getItemAsync: jest.fn(async (key: string) => vault.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      vault.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      vault.delete(key);
    }),
  };
});

const vault = (SecureStore as unknown as { __vault: Map<string, string> }).__vault;
const asMock = (fn: unknown) => fn as jest.Mock;

let logSpy: jest.SpyInstance;

// The order matters: the stores are emptied before `init`, so the copy loads nothing, and the call
// records are wiped after `AsyncStorage.clear`, so a later check that nobody called it does not
// count this call. Clearing the mocks drops their records but keeps their implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  vault.clear();
  jest.clearAllMocks();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  await MySharedPref.init();
});
afterEach(() => logSpy.mockRestore());

/**
 * Makes the next call of a store function do its work at once but answer only when released,
 * like a platform store whose reply is still on its way.
 */
function holdNext(fn: unknown): () => void {
  // The working implementation is taken before the one-time one is queued, so the held call still
  // changes the store for real.
  const mock = asMock(fn);
  const impl = mock.getMockImplementation()!;
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before the function returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  mock.mockImplementationOnce(async (...args: unknown[]) => {
    // Started before the gate is awaited: the store has already changed while the caller still
    // waits for the reply.
    const result = impl(...args);
    await gate;
    return result;
  });
  return release;
}

/**
 * The modules of one isolated start. They are other instances than those imported at the top, with
 * another store, vault and in-memory copy, so a test must not mix the two.
 */
type Started = {
  store: typeof AsyncStorage;
  secure: typeof SecureStore;
  vault: Map<string, string>;
  Pref: typeof MySharedPref;
};

/**
 * A fresh start of the app's modules, with nothing in memory yet, over stores of their own.
 * `tokenStore` picks the token storage variant, as the bundler would per platform.
 */
async function firstStart(run: (m: Started) => Promise<void>, tokenStore = './token_store'): Promise<void> {
  // Whatever is required inside this callback is loaded anew, which gives a copy that `init` has
  // not filled yet.
  await jest.isolateModulesAsync(async () => {
    // `doMock` is not lifted to the top, so it can use the argument. It has to run before
    // `./my_shared_pref` is required, or the modules would load without the chosen variant.
    jest.doMock('./token_store', () => jest.requireActual(tokenStore));
    const storeModule = require('@react-native-async-storage/async-storage');
    // Accepts the module in either shape, with the store as its default export or as the module
    // itself.
    const store = (storeModule.default ?? storeModule) as typeof AsyncStorage;
    const secure = require('expo-secure-store') as typeof SecureStore;
    const vault = (secure as unknown as { __vault: Map<string, string> }).__vault;
    const { MySharedPref: Pref } = require('./my_shared_pref') as typeof import('./my_shared_pref');
    try {
      await run({ store, secure, vault, Pref });
    } finally {
      // Done even when `run` fails, so the chosen variant does not leak into later tests.
      jest.dontMock('./token_store');
    }
  });
}

/**
 * Lets a test ask synchronously whether a promise has settled, without awaiting it. Await the
 * returned `promise`, not the original: by the time it settles the flag has been set.
 */
function tracked<T>(p: Promise<T>): { settled: () => boolean; promise: Promise<T> } {
  let done = false;
  const promise = p.finally(() => (done = true));
  return { settled: () => done, promise };
}

describe('reads before anything was written', () => {
  // `init` has already run over empty stores, so the expected answer is exactly null, not
  // undefined or an empty text.
  test.each<[string, () => Promise<unknown>]>([
    ['token', () => MySharedPref.getToken()],
    ['user id', () => MySharedPref.getUserId()],
    ['chooser flag', () => MySharedPref.getIsSkip()],
    ['saved city id', () => readSavedCityId()],
    ['saved city entry', () => readSavedLocation()],
  ])('%s is absent', async (_label, read) => {
    await expect(read()).resolves.toBeNull();
  });
});

describe('writes', () => {
  test.each<[string, () => Promise<boolean>, () => Promise<unknown>, unknown, () => Promise<unknown>, unknown]>([
    ['the token goes to the credential storage only', () => MySharedPref.setToken('tok-1'), () => MySharedPref.getToken(), 'tok-1', async () => [vault.get('token'), await AsyncStorage.getItem('@token')], ['tok-1', null]],
    ['the user id goes to the preference store', () => MySharedPref.setUserId('17'), () => MySharedPref.getUserId(), '17', () => AsyncStorage.getItem('@userId'), '17'],
    ['the chooser flag is stored as "true"', () => MySharedPref.setIsSkip(), () => MySharedPref.getIsSkip(), true, () => AsyncStorage.getItem('@isSkip'), 'true'],
  ])('%s', async (_label, write, read, value, stored, storedValue) => {
    await expect(write()).resolves.toBe(true);
    await expect(read()).resolves.toEqual(value);
    await expect(stored()).resolves.toEqual(storedValue);
  });

  test('setIsSkip twice leaves the flag true', async () => {
    await MySharedPref.setIsSkip();
    await MySharedPref.setIsSkip();
    await expect(MySharedPref.getIsSkip()).resolves.toBe(true);
    await expect(AsyncStorage.getItem('@isSkip')).resolves.toBe('true');
  });

  // The cast passes a number where the type asks for a text, as a decoded answer might; `asText`
  // turns 42 into "42" before it is written.
  test('a user id given as a number is kept as its text', async () => {
    await MySharedPref.setUserId(42 as unknown as string);
    await expect(MySharedPref.getUserId()).resolves.toBe('42');
  });

  // `asText(null)` is null, so `save` takes the remove branch. Writing "old" first shows that the
  // earlier token is erased, not left in place.
  test('a token of an unexpected type is kept as absent, not as a text like "null"', async () => {
    await MySharedPref.setToken('old');
    await MySharedPref.setToken(null as unknown as string);
    await expect(MySharedPref.getToken()).resolves.toBeNull();
    expect(vault.has('token')).toBe(false);
  });

  test('a refused write reports false, never throws, and does not log the value', async () => {
    // The error text does not contain the token, so finding "very-secret" in the console could
    // only mean that the value itself was logged.
    asMock(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(MySharedPref.setToken('very-secret')).resolves.toBe(false);
    const lines = logSpy.mock.calls.map((c) => c.join(' '));
    expect(lines.join('\n')).toContain('keychain locked');
    expect(lines.join('\n')).not.toContain('very-secret');
  });
});

describe('a read right after an un-awaited write sees the new value', () => {
  // The second column is the store function whose reply is held back. For the clear it is
  // `multiRemove`, so the token must read as null while that removal is still unanswered.
  test.each<[string, unknown, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    ['token', SecureStore.setItemAsync, () => MySharedPref.setToken('fresh'), () => MySharedPref.getToken(), 'fresh'],
    ['user id', AsyncStorage.setItem, () => MySharedPref.setUserId('9'), () => MySharedPref.getUserId(), '9'],
    ['chooser flag', AsyncStorage.setItem, () => MySharedPref.setIsSkip(), () => MySharedPref.getIsSkip(), true],
    ['clear', AsyncStorage.multiRemove, () => MySharedPref.clear(), () => MySharedPref.getToken(), null],
  ])('%s', async (_label, storeFn, write, read, value) => {
    // Seeds an older value before the hold is set, since this write would otherwise use it up in
    // the token row. A stale read there would give "before".
    await MySharedPref.setToken('before');
    const release = holdNext(storeFn);

    const pending = tracked(write());
    // The hold is not released yet, so a read that waited for the store's reply would hang here.
    // The next check confirms that the write really was still under way.
    await expect(read()).resolves.toEqual(value);
    expect(pending.settled()).toBe(false);

    release();
    await pending.promise;
    // Read again once the write has finished, because its completion must not change the answer
    // either.
    await expect(read()).resolves.toEqual(value);
  });
});

describe('init', () => {
  test('loads what a previous run stored', async () => {
    // Written straight into the stores, past the in-memory copy, so the values can only come back
    // if the next `init` loads them.
    vault.set('token', 'saved-token');
    await AsyncStorage.multiSet([
      ['@userId', '5'],
      ['@isSkip', 'true'],
      ['selected_city_id', '3'],
      ['selected_location', '{"id":3,"name":"Lahore"}'],
    ]);

    await MySharedPref.init();

    await expect(MySharedPref.getToken()).resolves.toBe('saved-token');
    await expect(MySharedPref.getUserId()).resolves.toBe('5');
    await expect(MySharedPref.getIsSkip()).resolves.toBe(true);
    await expect(savedCityHeader()).resolves.toBe('3');
    await expect(readSavedLocation()).resolves.toEqual({ id: 3, name: 'Lahore' });
  });

  test('a token whose user id is gone (a reinstall keeps only the keychain) is dropped', async () => {
    vault.set('token', 'left-over');
    await MySharedPref.init();
    await expect(MySharedPref.getToken()).resolves.toBeNull();
    expect(vault.has('token')).toBe(false);
  });

  // `setIsSkip` writes nothing but "true", yet a stored "false" has a reading of its own. Another
  // text such as "yes" gives null, the same as no flag at all.
  test.each<[string, string, boolean | null]>([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['anything else reads as absent', 'yes', null],
  ])('a stored chooser flag %s', async (_label, raw, value) => {
    await AsyncStorage.setItem('@isSkip', raw);
    await MySharedPref.init();
    await expect(MySharedPref.getIsSkip()).resolves.toBe(value);
  });

  // Needs a fresh start, since the shared modules were already opened before the test. The refusal
  // lasts for one call only, yet the later reads must still give null although both stores hold
  // values: the app stays signed out for that run.
  test.each<[string, (m: Started) => void]>([
    ['the preference store', (m) => asMock(m.store.multiGet).mockRejectedValueOnce(new Error('storage unavailable'))],
    ['the credential storage', (m) => asMock(m.secure.getItemAsync).mockRejectedValueOnce(new Error('storage unavailable'))],
  ])('when %s cannot be opened at start it resolves and leaves the app signed out', async (_label, breakStore) => {
    await firstStart(async (m) => {
      m.vault.set('token', 'saved-token');
      await m.store.multiSet([
        ['@userId', '5'],
        ['@isSkip', 'true'],
      ]);
      // Broken only after the stores were filled, so there is a complete sign-in that could be
      // wrongly picked up in part.
      breakStore(m);

      await expect(m.Pref.init()).resolves.toBeUndefined();

      await expect(m.Pref.getToken()).resolves.toBeNull();
      await expect(m.Pref.getUserId()).resolves.toBeNull();
      // A half-loaded state (flag without token) would send the user past sign-in.
      await expect(m.Pref.getIsSkip()).resolves.toBeNull();
      expect(logSpy.mock.calls.map((c) => c.join(' ')).join('\n')).toContain('storage unavailable');
    });
  });

  // The reply `init` waits for is held until "new" has been written, so the loaded values arrive
  // last. If they won, the user id would fall back to "old".
  test('a write made while init is still loading is not overwritten by the stored value', async () => {
    await AsyncStorage.setItem('@userId', 'old');
    const release = holdNext(AsyncStorage.multiGet);

    const loading = MySharedPref.init();
    await MySharedPref.setUserId('new');
    release();
    await loading;

    await expect(MySharedPref.getUserId()).resolves.toBe('new');
  });
});

describe('clear', () => {
  test('erases exactly this app\'s keys and the token, keeping other data', async () => {
    await MySharedPref.setToken('tok');
    await MySharedPref.setUserId('5');
    await MySharedPref.setIsSkip();
    await writeSavedCity({ id: 3, name: 'Lahore' });
    // A key that is not the app's own, to catch a clear that empties the whole store.
    await AsyncStorage.setItem('other_app:theme', 'dark');

    await MySharedPref.clear();

    await expect(MySharedPref.getToken()).resolves.toBeNull();
    await expect(MySharedPref.getUserId()).resolves.toBeNull();
    await expect(MySharedPref.getIsSkip()).resolves.toBeNull();
    await expect(readSavedCityId()).resolves.toBeNull();
    await expect(readSavedLocation()).resolves.toBeNull();
    // The header form of an absent city is the text "null", while the two readers above give a
    // real null.
    await expect(savedCityHeader()).resolves.toBe('null');
    expect(vault.size).toBe(0);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['other_app:theme']);
    expect(AsyncStorage.clear).not.toHaveBeenCalled();

    // What is on disk agrees: a restart starts signed out.
    await MySharedPref.init();
    await expect(MySharedPref.getToken()).resolves.toBeNull();
  });
});

describe('a clear that a store refuses', () => {
  // The texts expected in the in-memory copy after `signedIn`, apart from the token, which the
  // check adds. The city appears twice, as its id and as the JSON text of the whole entry.
  const SIGNED_IN = {
    '@userId': '5',
    '@isSkip': 'true',
    selected_city_id: '3',
    selected_location: '{"id":3,"name":"Lahore"}',
  };

  // Goes through the app's own writers, so memory and stores agree before a refusal is set up.
  async function signedIn(): Promise<void> {
    await MySharedPref.setToken('tok');
    await MySharedPref.setUserId('5');
    await MySharedPref.setIsSkip();
    await writeSavedCity({ id: 3, name: 'Lahore' });
    await AsyncStorage.setItem('other_app:theme', 'dark');
  }

  /** Both stores and the in-memory copy, as the app would next read them. */
  async function everything() {
    const keys = [...APP_KEYS];
    return {
      secure: Object.fromEntries(vault),
      store: Object.fromEntries(await AsyncStorage.multiGet([...keys, 'other_app:theme'])),
      copy: Object.fromEntries(keys.map((k) => [k, Preferences.known(k)])),
    };
  }

  // A function, so the rejected promise comes into being when the store is called; one made in
  // advance could be reported as unhandled.
  const refusal = () => Promise.reject(new Error('store refused'));

  const storeFns = [SecureStore.deleteItemAsync, SecureStore.getItemAsync, AsyncStorage.multiRemove, AsyncStorage.multiGet];
  // Captured while the tests are being collected, before any of them changes a mock, so these are
  // the working implementations.
  const answering = storeFns.map((fn) => asMock(fn).getMockImplementation()!);

  /** Drops every refusal, those still queued too (a store that refused first leaves the other untried). */
  function storesAnswerAgain(): void {
    // `mockReset` is needed because clearing a mock leaves its queued one-time answers in place;
    // it also drops the normal implementation, which is therefore put back.
    storeFns.forEach((fn, i) => asMock(fn).mockReset().mockImplementation(answering[i]));
  }
  afterEach(storesAnswerAgain);
  // A removal that takes away part of the keys before it gives up.
  const partRemoval = async (keys: readonly string[]) => {
    // One key is really gone when the error comes, so the clear has to write it back; merely
    // reporting the failure would leave the store one key short.
    await AsyncStorage.removeItem(keys[1]);
    throw new Error('store refused');
  };

  test.each<[string, () => void]>([
    ['the credential storage refuses', () => asMock(SecureStore.deleteItemAsync).mockImplementationOnce(refusal)],
    ['the preference store refuses', () => asMock(AsyncStorage.multiRemove).mockImplementationOnce(refusal)],
    ['the preference store removes part and then refuses', () => asMock(AsyncStorage.multiRemove).mockImplementationOnce(partRemoval)],
    ['both refuse', () => {
      asMock(SecureStore.deleteItemAsync).mockImplementationOnce(refusal);
      asMock(AsyncStorage.multiRemove).mockImplementationOnce(refusal);
    }],
    ['the keys cannot be read first', () => asMock(AsyncStorage.multiGet).mockImplementationOnce(refusal)],
  ])('%s: the member stays signed in, every key as it was, in memory and in both stores', async (_label, refuse) => {
    await signedIn();
    const before = await everything();
    // Makes sure there is something to lose: two empty snapshots would also be equal.
    expect(before.secure).toEqual({ token: 'tok' });
    expect(before.copy).toEqual({ '@token': 'tok', ...SIGNED_IN });

    refuse();
    // Unlike the setters, which turn a refusal into false, `clear` rejects, so its caller has to
    // handle the failure.
    await expect(MySharedPref.clear()).rejects.toThrow('store refused');

    expect(await everything()).toEqual(before);
    await expect(MySharedPref.getToken()).resolves.toBe('tok');
    await expect(MySharedPref.getIsSkip()).resolves.toBe(true);
    // A restart finds the same signed-in state.
    await MySharedPref.init();
    expect(await everything()).toEqual(before);

    // The next sign-out, with the stores answering again, is whole.
    storesAnswerAgain();
    await MySharedPref.clear();
    const after = await everything();
    expect(after.secure).toEqual({});
    expect(Object.values(after.copy).every((v) => v === null)).toBe(true);
    // The store answers null for a missing key, so a whole clear shows as null under each of the
    // app's keys, with the foreign key untouched.
    expect(after.store).toEqual({ ...Object.fromEntries(APP_KEYS.map((k) => [k, null])), 'other_app:theme': 'dark' });
  });

  // Whichever way the clear ends, the later write wins. With user id "5" stored and "6" written
  // meanwhile, a refused clear must not put "5" back, and a finished one must not take "6" away.
  test.each<[string, () => Promise<unknown>, () => Promise<unknown>, () => unknown, unknown, () => void]>([
    ['the user id, the clear refused', () => MySharedPref.setUserId('6'), () => MySharedPref.getUserId(), () => AsyncStorage.getItem('@userId'), '6', () => asMock(SecureStore.deleteItemAsync).mockImplementationOnce(refusal)],
    ['the user id, the clear done', () => MySharedPref.setUserId('6'), () => MySharedPref.getUserId(), () => AsyncStorage.getItem('@userId'), '6', () => {}],
    ['the token, the clear refused', () => MySharedPref.setToken('tok-2'), () => MySharedPref.getToken(), () => vault.get('token'), 'tok-2', () => asMock(AsyncStorage.multiRemove).mockImplementationOnce(refusal)],
    ['the token, the clear done', () => MySharedPref.setToken('tok-2'), () => MySharedPref.getToken(), () => vault.get('token'), 'tok-2', () => {}],
  ])('%s: a value written while the clear is on its way keeps its new value', async (_label, write, read, stored, value, refuse) => {
    await signedIn();
    const release = holdNext(AsyncStorage.multiGet);
    refuse();
    // Both endings become plain values, so a refusal is not left unhandled while the write runs;
    // which one it was does not matter here.
    const clearing = MySharedPref.clear().then(
      () => 'done',
      () => 'refused',
    );
    // Awaited before the release, so a write that queued behind the clear would never finish and
    // the test would hang.
    await write();
    release();
    await clearing;
    await expect(read()).resolves.toBe(value);
    expect(await stored()).toBe(value);
  });

  test('a token that cannot be read is still erased, with everything else', async () => {
    await signedIn();
    // Refuses until the mocks are reset, not just once. Unlike a failed `multiGet`, which stops
    // the clear, an unreadable token must not keep the member from signing out.
    asMock(SecureStore.getItemAsync).mockImplementation(refusal);
    await MySharedPref.clear();
    expect(vault.size).toBe(0);
    const after = await everything();
    expect(Object.values(after.copy).every((v) => v === null)).toBe(true);
    expect(after.store).toEqual({ ...Object.fromEntries(APP_KEYS.map((k) => [k, null])), 'other_app:theme': 'dark' });
  });

  type Outcome = 'done' | 'refused';
  // Handlers are attached at once, so the first sign-out may be refused while the test is still
  // awaiting something else.
  const settled = (p: Promise<void>): Promise<Outcome> =>
    p.then(
      () => 'done',
      () => 'refused',
    );
  // Writes a token and a user id only; the flag and the city stay as the first sign-in left them.
  const signInAgain = async () => {
    await MySharedPref.setToken('tok-2');
    await MySharedPref.setUserId('6');
  };

  // The pair holds the outcomes of the first and the second sign-out. With one queued refusal and
  // nothing in between, both must be refused, although the store would answer a new attempt: the
  // second shares the first's result. A sign-in between them makes the second a clear of its own,
  // hence refused, then done.
  test.each<[string, () => void, () => Promise<void>, [Outcome, Outcome], 'signed out' | 'as before']>([
    ['both stores answering', () => {}, async () => {}, ['done', 'done'], 'signed out'],
    ['the preference store refusing once', () => asMock(AsyncStorage.multiRemove).mockImplementationOnce(refusal), async () => {}, ['refused', 'refused'], 'as before'],
    ['the credential storage refusing once', () => asMock(SecureStore.deleteItemAsync).mockImplementationOnce(refusal), async () => {}, ['refused', 'refused'], 'as before'],
    ['the token unreadable', () => asMock(SecureStore.getItemAsync).mockImplementation(refusal), async () => {}, ['done', 'done'], 'signed out'],
    ['a sign-in between them', () => {}, signInAgain, ['done', 'done'], 'signed out'],
    ['a sign-in between them, the first refused', () => asMock(AsyncStorage.multiRemove).mockImplementationOnce(refusal), signInAgain, ['refused', 'done'], 'signed out'],
  ])('two sign-outs at once, %s: the second waits for the first, all or nothing', async (_label, refuse, between, outcomes, end) => {
    await signedIn();
    const before = await everything();
    refuse();
    // The first is still reading the store when the second is asked for.
    const release = holdNext(AsyncStorage.multiGet);
    const first = settled(MySharedPref.clear());
    // The sign-in has to complete while the first clear is still held, so its writes may not wait
    // for that clear.
    await between();
    const second = settled(MySharedPref.clear());
    release();
    expect([await first, await second]).toEqual(outcomes);

    const after = await everything();
    if (end === 'as before') {
      expect(after).toEqual(before);
    } else {
      expect(after.secure).toEqual({});
      expect(Object.values(after.copy).every((v) => v === null)).toBe(true);
      expect(after.store).toEqual({ ...Object.fromEntries(APP_KEYS.map((k) => [k, null])), 'other_app:theme': 'dark' });
    }
    // The next start agrees with what the app holds now.
    storesAnswerAgain();
    // Run with working stores again, because the row with the unreadable token refuses for good,
    // not once.
    await MySharedPref.init();
    expect(await everything()).toEqual(after);
  });

  test('when nothing can be put back either, the copy still keeps the member signed in and no value is logged', async () => {
    await signedIn();
    // One key is removed before the refusal, and the `multiSet` refusal then defeats the attempt
    // to write it back, so the store stays incomplete and memory alone keeps the sign-in whole.
    asMock(AsyncStorage.multiRemove).mockImplementationOnce(partRemoval);
    asMock(AsyncStorage.multiSet).mockImplementationOnce(refusal);
    await expect(MySharedPref.clear()).rejects.toThrow('store refused');
    await expect(MySharedPref.getToken()).resolves.toBe('tok');
    await expect(MySharedPref.getIsSkip()).resolves.toBe(true);
    const lines = logSpy.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(lines).toContain('Could not put the sign-in keys back');
    expect(lines).not.toContain('tok');
  });
});

describe('in the browser', () => {
  test('the token stays in the preference store and clear removes it from there', async () => {
    await firstStart(async (m) => {
      await m.Pref.setToken('web-token');
      await expect(m.store.getItem('@token')).resolves.toBe('web-token');
      // The secure store of this isolated start is a new mock, so its record holds no calls from
      // other tests.
      expect(m.secure.setItemAsync).not.toHaveBeenCalled();

      await m.store.setItem('other', 'kept');
      await m.Pref.clear();
      await expect(m.store.getAllKeys()).resolves.toEqual(['other']);
    }, './token_store.web');
  });

  test('a removal the store refuses halfway keeps the token and the rest', async () => {
    await firstStart(async (m) => {
      await m.Pref.setToken('web-token');
      await m.Pref.setUserId('5');
      // The token's own removal goes through; the removal of the app's keys does not.
      asMock(m.store.multiRemove).mockImplementationOnce(() => Promise.reject(new Error('quota')));
      await expect(m.Pref.clear()).rejects.toThrow('quota');
      // Both keys must be in the store again, the token included, although its removal had already
      // succeeded: the undo has to cover the step before the one that failed.
      await expect(m.store.multiGet(['@token', '@userId'])).resolves.toEqual([
        ['@token', 'web-token'],
        ['@userId', '5'],
      ]);
      // Answers synchronously from memory, so the copy must still hold the token after the refused
      // clear.
      expect(m.Pref.knownToken()).toBe('web-token');
    }, './token_store.web');
  });
});
