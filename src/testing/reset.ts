import AsyncStorage from '@react-native-async-storage/async-storage';

import { CardOrderFlight } from '../app/controller/card_order_flight';
import { MySharedPref } from '../app/utils/my_shared_pref';
import { resetNavigationTracking } from '../platform/navigation';
import { Overlay } from '../platform/overlay';
import { registry } from '../platform/registry';
import { restoreFetch } from './fake_backend';

/** Nothing left of the test before: no controllers, no overlay, no tracked pages, an empty store. */
export async function resetAll(): Promise<void> {
  // As a sign-out does: no card order of the test before goes on.
  CardOrderFlight.signOut();
  registry.reset();
  Overlay.reset();
  resetNavigationTracking();
  await AsyncStorage.clear();
  await MySharedPref.clear();
}

/**
 * Registers the usual hooks of a file: before each test a fresh state (`resetAll`), a quiet
 * console.log (requests and answers are logged by design) and, unless turned off, fake timers;
 * after it the real fetch, the real timers and every spy put back.
 */
export function freshStateEachTest({ fakeTimers = true }: { fakeTimers?: boolean } = {}): void {
  beforeEach(async () => {
    if (fakeTimers) jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await resetAll();
  });
  afterEach(() => {
    restoreFetch();
    Overlay.reset();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/** Stores a session as a finished login and city chooser leave it. */
export async function signIn(userId = 1): Promise<void> {
  await MySharedPref.setToken(`token-${userId}`);
  await MySharedPref.setUserId(String(userId));
  await MySharedPref.setIsSkip();
}
