import * as SecureStore from 'expo-secure-store';

/**
 * Where the access token lives on phones: the platform's credential storage (Keychain,
 * Keystore-backed preferences), private to the app and encrypted at rest. The browser build
 * resolves token_store.web.ts instead, which has the same exports.
 */

// Secure-store keys may only hold letters, digits, ".", "-" and "_", so "@token" cannot be used.
const SECURE_KEY = 'token';

export async function readToken(): Promise<string | null> {
  const value = await SecureStore.getItemAsync(SECURE_KEY);
  return typeof value === 'string' ? value : null;
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(SECURE_KEY, token);
}

export async function eraseToken(): Promise<void> {
  await SecureStore.deleteItemAsync(SECURE_KEY);
}
