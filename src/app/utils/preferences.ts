import AsyncStorage from '@react-native-async-storage/async-storage';

import { eraseToken, readToken, writeToken } from './token_store';

/**
 * The app's few device preferences, behind one in-memory copy. A write updates the copy at
 * once and persists afterwards, so a read issued right after an un-awaited write already sees
 * the new value. The token is kept by the token store; everything else by the preference store.
 */

export const PrefKeys = {
  token: '@token',
  userId: '@userId',
  isSkip: '@isSkip',
  selectedCityId: 'selected_city_id',
  selectedLocation: 'selected_location',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Every key this app owns; nothing else in the store is ever touched. */
export const APP_KEYS: readonly PrefKey[] = Object.values(PrefKeys);

const PLAIN_KEYS = APP_KEYS.filter((k) => k !== PrefKeys.token);

/** Known values; null means known to be absent. A key missing here is read from the store. */
const memory = new Map<PrefKey, string | null>();

/**
 * Bumped by every write and removal, so a load that started before one does not put the
 * older value back into the copy when it completes.
 */
const generation = new Map<PrefKey, number>();

function genOf(key: PrefKey): number {
  return generation.get(key) ?? 0;
}

function touch(key: PrefKey, value: string | null): void {
  generation.set(key, genOf(key) + 1);
  memory.set(key, value);
}

function loadRaw(key: PrefKey): Promise<string | null> {
  return key === PrefKeys.token ? readToken() : AsyncStorage.getItem(key);
}

function asStored(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export const Preferences = {
  /**
   * Loads every app key into the copy. Rejects when the store cannot be read; the copy then
   * holds every key as absent, so the app runs signed out instead of half signed in.
   */
  async open(): Promise<void> {
    const started = new Map(APP_KEYS.map((k) => [k, genOf(k)] as const));
    const settle = (key: PrefKey, value: string | null) => {
      if (genOf(key) === started.get(key)) memory.set(key, value);
    };
    try {
      const [pairs, token] = await Promise.all([AsyncStorage.multiGet(PLAIN_KEYS), readToken()]);
      const found = new Map<string, unknown>(pairs.map(([k, v]) => [k, v] as const));
      for (const key of PLAIN_KEYS) settle(key, asStored(found.get(key)));
      const userId = asStored(found.get(PrefKeys.userId));
      if (asStored(token) !== null && userId === null) {
        // A token without its user id outlived the rest (the keychain survives a reinstall
        // while the preference store does not): the session is gone, so is the token.
        settle(PrefKeys.token, null);
        await eraseToken().catch(() => undefined);
      } else {
        settle(PrefKeys.token, asStored(token));
      }
    } catch (e) {
      for (const key of APP_KEYS) settle(key, null);
      throw e;
    }
  },

  /**
   * The copy's value without waiting (null: known to be absent), or undefined when only the
   * store has it: a request can then leave in the very turn that asks for it.
   */
  known(key: PrefKey): string | null | undefined {
    return memory.has(key) ? (memory.get(key) ?? null) : undefined;
  },

  async read(key: PrefKey): Promise<string | null> {
    if (memory.has(key)) return memory.get(key) ?? null;
    const started = genOf(key);
    const value = asStored(await loadRaw(key));
    if (genOf(key) !== started) return memory.get(key) ?? null;
    memory.set(key, value);
    return value;
  },

  /** Visible to reads at once; resolves when persisted, rejects when the store refused it. */
  async write(key: PrefKey, value: string): Promise<void> {
    touch(key, value);
    if (key === PrefKeys.token) await writeToken(value);
    else await AsyncStorage.setItem(key, value);
  },

  async remove(key: PrefKey): Promise<void> {
    touch(key, null);
    if (key === PrefKeys.token) await eraseToken();
    else await AsyncStorage.removeItem(key);
  },

  /**
   * Erases this app's keys only: in the browser the store is shared with the rest of the
   * origin, so clearing it whole would wipe data that is not ours. Done wholly or not at all:
   * when either store refuses, what the stores and the copy held is put back and the refusal
   * is thrown, so a member is never left with the token gone and the rest still there. A clear
   * asked for while one runs shares that one and its outcome, unless a key was written since
   * it began (a sign-in meanwhile): then it waits for it and clears again.
   */
  clearAppKeys(): Promise<void> {
    const running = clearing;
    if (running) {
      const writtenSince = APP_KEYS.some((k) => genOf(k) !== running.cleared.get(k));
      if (!writtenSince) return running.promise;
      return running.promise.catch(() => undefined).then(() => Preferences.clearAppKeys());
    }
    // The copy goes at once, as with every write; what it held is kept to put back.
    const copy = new Map(APP_KEYS.map((k) => [k, memory.has(k) ? (memory.get(k) ?? null) : undefined] as const));
    for (const key of APP_KEYS) touch(key, null);
    const cleared = new Map(APP_KEYS.map((k) => [k, genOf(k)] as const));
    // Let go of before its callers hear the outcome, so a retry after a refusal is a new clear.
    const promise: Promise<void> = eraseStored(copy, cleared).finally(() => {
      if (clearing?.promise === promise) clearing = null;
    });
    clearing = { cleared, promise };
    return promise;
  },
};

/** The clear on its way, with each key's generation as it left the copy. */
let clearing: { cleared: Map<PrefKey, number>; promise: Promise<void> } | null = null;

/**
 * The stores' part of a clear. The preference store goes first and the token last, so that a
 * refusal of either leaves nothing to put back but what the preference store held: the token
 * is never read, and one that cannot be read is still erased.
 */
async function eraseStored(copy: Map<PrefKey, string | null | undefined>, cleared: Map<PrefKey, number>): Promise<void> {
  // A key written again since the clear began keeps that newer value.
  const untouched = (key: PrefKey) => genOf(key) === cleared.get(key);
  let stored: [PrefKey, string][] = [];
  try {
    const pairs = await AsyncStorage.multiGet([...APP_KEYS]);
    stored = pairs.flatMap(([k, v]) => (typeof v === 'string' ? [[k as PrefKey, v] as [PrefKey, string]] : []));
    // "@token" is removed from the preference store too: the browser keeps it there.
    await AsyncStorage.multiRemove(APP_KEYS.filter(untouched));
    if (untouched(PrefKeys.token)) await eraseToken();
  } catch (e) {
    const plain = stored.filter(([k]) => untouched(k));
    for (const [key, value] of copy) {
      if (!untouched(key)) continue;
      generation.set(key, genOf(key) + 1);
      if (value === undefined) memory.delete(key);
      else memory.set(key, value);
    }
    if (plain.length > 0) {
      await AsyncStorage.multiSet(plain).catch((restoreError: unknown) => {
        // Only the keys can be named: the values are credentials.
        console.log('Could not put the sign-in keys back: ' + String(restoreError));
      });
    }
    throw e;
  }
}
