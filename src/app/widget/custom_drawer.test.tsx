/*
 * Drives the drawer through the started app, above all its Logout entry. Most tests sign in, open
 * the drawer and press an entry, then read the result from the page stack, the controller registry
 * and the two stores: the preferences and a credential store replaced here by a map in memory.
 * Failing or delayed removals are armed just before the press, to show that leaving the shell
 * depends on both stores being cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { sampleBackend } from '../../testing/fake_backend';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { memberAnswers } from '../../testing/sample_answers';
import { settle } from '../../testing/settle';
import { startApp } from '../../testing/test_shell';
import { AuthController } from '../controller/auth_controller';
import { HomeController } from '../controller/home_controller';
import { Routes } from '../navigation/route_names';
import { MySharedPref } from '../utils/my_shared_pref';
import { APP_KEYS } from '../utils/preferences';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockSecure = new Map<string, string>();
/** Set to make the credential storage refuse its next removal. */
const mockSecureRefusal: { next: Error | null } = { next: null };
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
  deleteItemAsync: async (k: string) => {
    // The refusal is taken and reset before it is thrown, so one armed error fails one removal and
    // the next goes through. The entry is still in the map after a refusal.
    const refusal = mockSecureRefusal.next;
    mockSecureRefusal.next = null;
    if (refusal) throw refusal;
    mockSecure.delete(k);
  },
}));

freshStateEachTest();
beforeEach(() => {
  // A refusal that no removal used up would otherwise reach into the next test.
  mockSecureRefusal.next = null;
  sampleBackend(memberAnswers({ user: { id: 1, name: 'Alex Morgan' }, transactions: 'none' }));
});

/** Signed in with a chosen city, on the main home, with the drawer open. */
async function signedInWithDrawer(): Promise<void> {
  // Both stores are filled before `init` and `startApp`, so the app already finds the user and the
  // city when it starts. `another_feature` stands for a key that Logout must leave alone.
  await signIn();
  await AsyncStorage.setItem('selected_location', JSON.stringify({ id: 2, name: 'Lakeside' }));
  await AsyncStorage.setItem('selected_city_id', '2');
  await AsyncStorage.setItem('another_feature', 'keep me');
  await MySharedPref.init();
  await startApp();
  // Checked here so that a test cannot pass merely because the shell never came up.
  expect(Nav.stackNames()).toEqual([Routes.mainHome]);
  expect(registry.isRegistered(HomeController)).toBe(true);
  await fireEvent.press(screen.getByLabelText('Open menu'));
  await settle(2);
}

test('Logout clears the sign-in store and leaves the login page as the only page, no home controller', async () => {
  await signedInWithDrawer();
  // Shows that there was a credential to remove; without it the size of 0 further down would prove
  // nothing.
  expect(mockSecure.size).toBe(1);
  await fireEvent.press(screen.getByText('Logout'));
  await settle(6);

  expect(Nav.stackNames()).toEqual([Routes.login]);
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  expect(screen.queryByTestId('main-home')).toBeNull();
  expect(registry.isRegistered(HomeController)).toBe(false);
  expect(registry.isRegistered(AuthController)).toBe(true);

  for (const key of APP_KEYS) expect(await AsyncStorage.getItem(key)).toBeNull();
  expect(mockSecure.size).toBe(0);
  expect(await MySharedPref.getToken()).toBeNull();
  // Only this app's keys go: the rest of the store is not ours to wipe.
  expect(await AsyncStorage.getItem('another_feature')).toBe('keep me');

  // Going back from the login page must not bring the signed-in shell up again.
  Nav.back();
  await settle(2);
  expect(Nav.stackNames()).toEqual([Routes.login]);
});

test('the login page appears only once the store is cleared', async () => {
  await signedInWithDrawer();
  // Assigned only when the held removal runs, which is after Logout is pressed; calling it earlier
  // would fail.
  let release!: () => void;
  const multiRemove = AsyncStorage.multiRemove as jest.Mock;
  // Taken before the override, so that the delayed call still clears the keys once it is released.
  const realRemove = multiRemove.getMockImplementation()!;
  multiRemove.mockImplementationOnce(async (keys: string[]) => {
    await new Promise<void>((r) => (release = r));
    return realRemove(keys);
  });
  await fireEvent.press(screen.getByText('Logout'));
  await settle(4);
  // The removal is still pending here, so the shell must still be the page on the stack.
  expect(Nav.stackNames()).toEqual([Routes.mainHome]);

  await act(async () => release());
  await settle(6);
  expect(Nav.stackNames()).toEqual([Routes.login]);
  expect(await AsyncStorage.getItem('@userId')).toBeNull();
});

/**
 * Fails one call only; later removals use the usual mock again, which is what lets the second
 * Logout succeed.
 */
const refusePreferences = () =>
  (AsyncStorage.multiRemove as jest.Mock).mockImplementationOnce(async () => {
    throw new Error('disk full');
  });
const refuseSecure = () => {
  mockSecureRefusal.next = new Error('keychain locked');
};

test.each<[string, () => void]>([
  ['the preference store', refusePreferences],
  ['the credential storage', refuseSecure],
  ['both stores', () => {
    refusePreferences();
    refuseSecure();
  }],
])('when %s cannot be cleared the user stays signed in on the shell, every key kept, and is told so', async (_label, refuse) => {
  await signedInWithDrawer();
  // Reads all the app's keys into one object, so that the state before and after the failed Logout
  // can be compared as a whole.
  const keys = async () => Object.fromEntries(await AsyncStorage.multiGet([...APP_KEYS]));
  const before = await keys();
  // Guards the comparison below: two snapshots full of nulls would be equal as well.
  expect(before['@userId']).toBe('1');
  refuse();
  await fireEvent.press(screen.getByText('Logout'));
  await settle(6);
  expect(Nav.stackNames()).toEqual([Routes.mainHome]);
  expect(screen.getByText('Could not sign out, please try again.')).toBeTruthy();
  expect(registry.isRegistered(HomeController)).toBe(true);

  // Signed in as before: in memory (the next request's "Bearer"), in both stores.
  expect(MySharedPref.knownToken()).toBe('token-1');
  expect(Object.fromEntries(mockSecure)).toEqual({ token: 'token-1' });
  expect(await keys()).toEqual(before);
  await expect(MySharedPref.getIsSkip()).resolves.toBe(true);

  // The drawer stays open for a second try, which with the stores answering signs out wholly.
  mockSecureRefusal.next = null;
  await fireEvent.press(screen.getByText('Logout'));
  await settle(6);
  expect(Nav.stackNames()).toEqual([Routes.login]);
  expect(mockSecure.size).toBe(0);
  for (const key of APP_KEYS) expect(await AsyncStorage.getItem(key)).toBeNull();
});

// Enters the shell by the skip flag instead of a sign-in, so there is no token to remove. The
// missing Personal Info entry confirms that the drawer is the one for a visitor without an
// account.
test('Logout with nothing stored still leaves only the login page', async () => {
  await MySharedPref.setIsSkip();
  await startApp();
  await fireEvent.press(screen.getByLabelText('Open menu'));
  await settle(2);
  expect(screen.queryByText('Personal Info')).toBeNull();
  await fireEvent.press(screen.getByText('Logout'));
  await settle(6);
  expect(Nav.stackNames()).toEqual([Routes.login]);
  expect(registry.isRegistered(HomeController)).toBe(false);
});

test('the dimmed page beside the open drawer is a button that closes it', async () => {
  await signedInWithDrawer();
  // The entry must be seen first, or its absence after the press would not show that the drawer
  // closed.
  expect(screen.getByText('Logout')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  await settle(6);
  expect(screen.queryByText('Logout')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
});

test("each entry is named by its title alone, without its icon's character", async () => {
  await signedInWithDrawer();
  for (const title of ['My Card', 'Personal Info', 'Help Line', 'Privacy Policy', 'Terms & Condition', 'Logout']) {
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  }
});
