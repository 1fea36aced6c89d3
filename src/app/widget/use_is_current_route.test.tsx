/*
 * Checks the three hooks that tell whether a page is on top, with focus and blur moved by hand. A
 * probe component calls them all, logs a line per render into a shared list and hands its state
 * setter and the reader out to the tests, which look at the lines after each step.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import {
  COVERED_REDRAW_DELAY_MS,
  useIsCurrentRoute,
  useIsCurrentRouteCoveredLater,
  useIsCurrentRouteNow,
} from './use_is_current_route';
import { fakeNavigation } from '../../testing/fake_navigation';

describe('whether a page is on top', () => {
  const seen: string[] = [];
  let bump: () => void = () => undefined;
  let now: () => boolean = () => true;

  function Probe() {
    const [other, setOther] = useState(0);
    bump = () => setOther((n) => n + 1);
    const at = useIsCurrentRoute();
    const later = useIsCurrentRouteCoveredLater();
    now = useIsCurrentRouteNow();
    seen.push(`${other} at once:${at} later:${later}`);
    return null;
  }

  beforeEach(() => {
    seen.length = 0;
  });

  test('covered: the band learns it a moment later, after the other updates; back on top at once', async () => {
    jest.useFakeTimers();
    try {
      const { navigation, move } = fakeNavigation();
      await render(
        <NavigationContext.Provider value={navigation}>
          <Probe />
        </NavigationContext.Provider>,
      );
      expect(seen.at(-1)).toBe('0 at once:true later:true');

      seen.length = 0;
      // The bump forces a redraw in the same step, showing that an unrelated update does not bring
      // the delayed answer forward.
      await act(async () => {
        move('blur');
        bump();
      });
      expect(now()).toBe(false);
      expect(seen.at(-1)).toBe('1 at once:false later:true');
      // With a delay of 1000 this stops at 999, and the next step adds the last millisecond.
      await act(async () => {
        jest.advanceTimersByTime(COVERED_REDRAW_DELAY_MS - 1);
      });
      expect(seen.at(-1)).toBe('1 at once:false later:true');
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(seen.at(-1)).toBe('1 at once:false later:false');

      seen.length = 0;
      await act(async () => {
        move('focus');
      });
      // The whole list is compared, not its last line: both answers must turn in a single render.
      expect(seen).toEqual(['1 at once:true later:true']);
      expect(now()).toBe(true);

      // Back on top before the moment has passed: the band never learns of the cover.
      seen.length = 0;
      await act(async () => {
        move('blur');
        jest.advanceTimersByTime(COVERED_REDRAW_DELAY_MS / 2);
        move('focus');
        jest.advanceTimersByTime(COVERED_REDRAW_DELAY_MS);
      });
      expect(seen.filter((s) => s.includes('later:false'))).toEqual([]);
    } finally {
      // Restored even when an expectation throws, or the next test would run on fake timers.
      jest.useRealTimers();
    }
  });

  test('outside a navigator a view counts as on top', async () => {
    await render(<Probe />);
    expect(seen.at(-1)).toBe('0 at once:true later:true');
    expect(now()).toBe(true);
  });
});
