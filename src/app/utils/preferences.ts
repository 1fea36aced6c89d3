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
   * origin, so clearing it whole would wipe data that is not ours.
   */
  async clearAppKeys(): Promise<void> {
    for (const key of APP_KEYS) touch(key, null);
    // "@token" is removed from the preference store too, in case it was ever kept there.
    const results = await Promise.allSettled([AsyncStorage.multiRemove([...APP_KEYS]), eraseToken()]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  },
};
