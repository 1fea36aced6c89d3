import { useCallback, type RefObject } from 'react';
import type { FlatList, ScrollViewInstance } from 'react-native';

import type { HomeController } from '../controller/home_controller';

/** The shell's shared scroll ref, which the tab that is showing attaches to its scroller. */
export function useTabScrollRef(home: HomeController): RefObject<ScrollViewInstance | null> {
  return home.scrollController;
}

/**
 * A callback ref that lets a list stand as the tab's scroll view: the shared scroll ref then
 * reaches the list's own scroller.
 */
export function useListScrollRef<T>(home: HomeController): (list: FlatList<T> | null) => void {
  const targetRef = useTabScrollRef(home);
  return useCallback(
    (list: FlatList<T> | null) => {
      targetRef.current = (list?.getScrollResponder() as unknown as ScrollViewInstance | null | undefined) ?? null;
    },
    [targetRef],
  );
}
