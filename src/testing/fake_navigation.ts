import type { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A page's navigation whose focus the test moves, telling its listeners as the navigator does. */
export function fakeNavigation() {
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
