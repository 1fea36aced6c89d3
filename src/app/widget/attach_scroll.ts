import { useCallback, type RefObject } from 'react';
import type { FlatList, ScrollView } from 'react-native';

import type { HomeController } from '../controller/home_controller';

/** The shell's shared scroll ref, which the tab that is showing attaches to its scroller. */
export function useTabScrollRef(home: HomeController): RefObject<ScrollView | null> {
  return home.scrollController as RefObject<ScrollView | null>;
}

/**
 * A callback ref that lets a list stand as the tab's scroll view: the shared scroll ref then
 * reaches the list's own scroller.
 */
export function useListScrollRef<T>(home: HomeController): (list: FlatList<T> | null) => void {
  const targetRef = useTabScrollRef(home);
  return useCallback(
    (list: FlatList<T> | null) => {
      targetRef.current = (list?.getScrollResponder() as unknown as ScrollView | null | undefined) ?? null;
    },
    [targetRef],
  );
}
