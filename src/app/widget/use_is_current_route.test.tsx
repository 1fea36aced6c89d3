import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { useIsCurrentRoute, useIsCurrentRouteCoveredLater, useIsCurrentRouteNow } from './use_is_current_route';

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

  test('covered: the other updates of that moment are drawn before the band learns it; back on top at once', async () => {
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
    // The cover reaches the band in a later, lower-priority pass than the other update.
    const bumped = seen.findIndex((s) => s.startsWith('1 '));
    const covered = seen.findIndex((s) => s.includes('later:false'));
    expect(seen[bumped]).toBe('1 at once:false later:true');
    expect(covered).toBeGreaterThan(bumped);
    expect(seen.at(-1)).toBe('1 at once:false later:false');

    seen.length = 0;
    await act(async () => {
      move('focus');
    });
    expect(seen).toEqual(['1 at once:true later:true']);
    expect(now()).toBe(true);
  });

  test('outside a navigator a view counts as on top', async () => {
    await render(<Probe />);
    expect(seen.at(-1)).toBe('0 at once:true later:true');
    expect(now()).toBe(true);
  });
});
