import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the page this view stands on is the top of the stack. Outside a navigator (a view
 * rendered on its own) it counts as current.
 */
export function useIsCurrentRoute(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const current = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, current, current);
}
