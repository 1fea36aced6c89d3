import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../api/api_client';
import { fetchList, type ListRequest } from '../../controller/list_loader';
import type { Json } from '../../utils/json';

export type PageList = {
  items: Json[];
  isLoading: boolean;
  /** Loads that failed since the list was last read; 0 when it was read (empty or not). */
  failed: number;
  /** Loads again; resolves when this load has settled. Never rejects. */
  reload: () => Promise<void>;
};

/**
 * A list that its page fetches for itself, with the controllers' rules: the saved city as
 * "City-Id" where the request says so, a loading flag, "Error fetching <subject>: " on the
 * console for a failure (unless the request is quiet), which keeps the list shown and counts in `failed` (and `onFailure`,
 * for a page that tells the user itself). Only the latest request's answer is applied, and
 * nothing after the page has closed. Loads once when the page opens; a request
 * that changes (another endpoint) loads again.
 */
export function usePageList(
  request: ListRequest | null,
  options: { onFailure?: () => void } = {},
): PageList {
  const [items, setItems] = useState<Json[]>([]);
  const [isLoading, setLoading] = useState(request !== null);
  const [failed, setFailed] = useState(0);
  const latest = useRef(0);
  const live = useRef(true);
  const requestRef = useRef(request);
  const failureRef = useRef(options.onFailure);

  // Before the first load below: a reload always uses the page's present request.
  useEffect(() => {
    requestRef.current = request;
    failureRef.current = options.onFailure;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const current = requestRef.current;
    if (current === null) return;
    const ticket = ++latest.current;
    const applies = () => live.current && ticket === latest.current;
    setLoading(true);
    try {
      const list = await fetchList(current);
      if (applies()) {
        if (list !== undefined) setItems(list);
        setFailed(0);
      }
    } catch (e) {
      if (!current.quietFailure) console.log(`Error fetching ${current.subject}: ${errorText(e)}`);
      if (applies()) {
        setFailed((n) => n + 1);
        failureRef.current?.();
      }
    } finally {
      if (applies()) setLoading(false);
    }
  }, []);

  const endpoint = request?.endpoint;
  useEffect(() => {
    if (endpoint !== undefined) void reload();
  }, [endpoint, reload]);

  return { items, isLoading, failed, reload };
}
