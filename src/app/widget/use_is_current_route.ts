import { NavigationContext } from '@react-navigation/native';
import { startTransition, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ContextType } from 'react';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

function onFocusChange(navigation: Navigation, changed: () => void): () => void {
  const offFocus = navigation.addListener('focus', changed);
  const offBlur = navigation.addListener('blur', changed);
  return () => {
    offFocus();
    offBlur();
  };
}

/**
 * Whether the page this view stands on is the top of the stack. Outside a navigator (a view
 * rendered on its own) it counts as current.
 */
export function useIsCurrentRoute(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => (navigation ? onFocusChange(navigation, changed) : () => undefined),
    [navigation],
  );
  const current = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * How long a covered page still draws itself as on top. The page opened over it is drawn and
 * fetches what it shows first meanwhile: at that moment the covered page's redraw would only
 * hold back that page and its answer.
 */
export const COVERED_REDRAW_DELAY_MS = 1000;

/**
 * `useIsCurrentRoute` for what only stops moving while covered (self-playing bands and rows):
 * being covered is drawn `COVERED_REDRAW_DELAY_MS` later, and then as a transition, so that the
 * page just opened on top comes first. Coming back on top is drawn at once.
 */
export function useIsCurrentRouteCoveredLater(): boolean {
  const navigation = useContext(NavigationContext);
  const [current, setCurrent] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    let covering: ReturnType<typeof setTimeout> | undefined;
    const changed = () => {
      clearTimeout(covering);
      if (navigation.isFocused()) setCurrent(true);
      else covering = setTimeout(() => startTransition(() => setCurrent(false)), COVERED_REDRAW_DELAY_MS);
    };
    // A change between the first render and this effect.
    changed();
    const off = onFocusChange(navigation, changed);
    return () => {
      clearTimeout(covering);
      off();
    };
  }, [navigation]);
  return navigation ? current : true;
}

/**
 * A reader of whether the page is on top at this moment, for work done frame by frame: such
 * work stops on the first frame after the page is covered, before `useIsCurrentRouteCoveredLater`
 * has drawn the change.
 */
export function useIsCurrentRouteNow(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}
