import { useState } from 'react';

/**
 * The list to build cards from: while a reload runs, the list shown before it. A pull-to-refresh
 * empties the controller's list until the new one is in, and the cards on screen must never be
 * rebuilt from that emptied list (as when the user scrolls during the reload).
 */
export function useSettledList<T>(list: T, loading: boolean): T {
  const [settled, setSettled] = useState(list);
  // Kept from the last render without a load; updating here is React's "previous props" pattern.
  if (!loading && settled !== list) setSettled(list);
  return loading ? settled : list;
}
