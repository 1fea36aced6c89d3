import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import {
  COVERED_REDRAW_DELAY_MS,
  useIsCurrentRoute,
  useIsCurrentRouteCoveredLater,
  useIsCurrentRouteNow,
} from './use_is_current_route';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A page's navigation whose focus the test moves, telling its listeners as the navigator does. */
function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (name: 'focus' | 'blur', fn: () => void) => {
      listeners[name].add(fn);
      return () => listeners[name].delete(fn);
    },
  } as unknown as Navigation;
  return {
    navigation,
    move(to: 'focus' | 'blur') {
      focused = to === 'focus';
      listeners[to].forEach((fn) => fn());
    },
  };
}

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
      await act(async () => {
        move('blur');
        bump();
      });
      expect(now()).toBe(false);
      expect(seen.at(-1)).toBe('1 at once:false later:true');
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
      jest.useRealTimers();
    }
  });

  test('outside a navigator a view counts as on top', async () => {
    await render(<Probe />);
    expect(seen.at(-1)).toBe('0 at once:true later:true');
    expect(now()).toBe(true);
  });
});
