import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The browser has no credential storage the page can use, so the token stays in the
 * preference store under its own key. Same exports as the phone version.
 */

const KEY = '@token';

export async function readToken(): Promise<string | null> {
  const value = await AsyncStorage.getItem(KEY);
  return typeof value === 'string' ? value : null;
}

export async function writeToken(token: string): Promise<void> {
  await AsyncStorage.setItem(KEY, token);
}

export async function eraseToken(): Promise<void> {
  await AsyncStorage.removeItem(KEY);
}
