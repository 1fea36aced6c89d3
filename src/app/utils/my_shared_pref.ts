import { asText } from './json';
import { PrefKey, PrefKeys, Preferences } from './preferences';

function failureText(e: unknown): string {
  try {
    return String(e);
  } catch {
    return 'unknown error';
  }
}

/** Persists a value; the result is the store's success flag, a refusal is logged, never thrown. */
async function save(key: PrefKey, value: unknown): Promise<boolean> {
  // A token or id of an unexpected type is stored as absent rather than as a bogus text.
  const text = asText(value);
  try {
    if (text === null) await Preferences.remove(key);
    else await Preferences.write(key, text);
    return true;
  } catch (e) {
    // Only the key is named: the value may be a credential.
    console.log('Could not save ' + key + ': ' + failureText(e));
    return false;
  }
}

/** The sign-in state kept on the device: access token, user id and the chooser-confirmed flag. */
export class MySharedPref {
  /**
   * Loads the stored state; awaited before anything else runs. Never rejects: a store that
   * cannot be opened leaves the app signed out for this run.
   */
  static async init(): Promise<void> {
    try {
      await Preferences.open();
    } catch (e) {
      console.log('Could not open the preference store, starting signed out: ' + failureText(e));
    }
  }

  static getToken(): Promise<string | null> {
    return Preferences.read(PrefKeys.token);
  }

  /** The token at once when the in-memory copy has it (null: none); undefined otherwise. */
  static knownToken(): string | null | undefined {
    return Preferences.known(PrefKeys.token);
  }

  static setToken(token: string): Promise<boolean> {
    return save(PrefKeys.token, token);
  }

  static getUserId(): Promise<string | null> {
    return Preferences.read(PrefKeys.userId);
  }

  static setUserId(userId: string): Promise<boolean> {
    return save(PrefKeys.userId, userId);
  }

  static async getIsSkip(): Promise<boolean | null> {
    const raw = await Preferences.read(PrefKeys.isSkip);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  /** There is no way back to false: only Logout's clear removes the flag. */
  static setIsSkip(): Promise<boolean> {
    return save(PrefKeys.isSkip, 'true');
  }

  /** Erases the token, user id, flag and saved city; the rest of the device store is kept. */
  static clear(): Promise<void> {
    return Preferences.clearAppKeys();
  }
}
