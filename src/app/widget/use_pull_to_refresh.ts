import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The state of a pull-to-refresh: `refreshing` from the pull until `reload` settles (a page
 * that has gone by then is left alone).
 */
export function usePullToRefresh(reload: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (live.current) setRefreshing(false);
    });
  }, [reload]);
  return { refreshing, onRefresh };
}
