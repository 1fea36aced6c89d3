/*
 * Tests the start-page choice in two parts: the pure decision from a token and a flag, then the
 * controller's timed wait with navigation replaced by a spy. The second part advances a mocked
 * clock, so the three seconds take no real time.
 */
import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { freshStateEachTest } from '../../testing/reset';
import { MySharedPref } from '../utils/my_shared_pref';
import { SPLASH_WAIT_MS, SplashController, splashDestination } from './splash_controller';

describe('splash decision', () => {
  // Only null means no token; the empty-string row guards against a truthiness test, which would
  // send it to the chooser.
  test.each([
    ['nothing stored', null, null, '/choose-auth-step'],
    ['a token, the chooser never confirmed', 'abc', null, '/main-home'],
    ['an empty token still counts as stored', '', null, '/main-home'],
    ['no token but the chooser confirmed', null, true, '/main-home'],
    ['no token, flag false', null, false, '/choose-auth-step'],
  ])('%s', (_label, token, isSkip, route) => {
    expect(splashDestination(token, isSkip)).toBe(route);
  });
});

describe('splash wait', () => {
  let offAll: jest.SpyInstance;

  freshStateEachTest();
  beforeEach(() => {
    offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
  });

  async function startSplash() {
    registry.lazyPut(SplashController, () => new SplashController());
    registry.find(SplashController);
    // Let the two store reads finish; the wait starts after them.
    await jest.advanceTimersByTimeAsync(0);
  }

  test('waits 3 s after reading the store, then replaces the stack once', async () => {
    await MySharedPref.setToken('t');
    await startSplash();
    // At 2999 ms, one short of the wait, nothing may have happened yet; the next millisecond fires
    // the timer.
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(offAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/main-home');
  });

  test('values are those read at start: a token stored during the wait changes nothing', async () => {
    await startSplash();
    // By now decide has read null for both values and its timer callback uses those, so this later
    // token is not seen.
    await MySharedPref.setToken('late');
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(offAll).toHaveBeenCalledWith('/choose-auth-step');
  });
});
