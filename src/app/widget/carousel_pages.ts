import { useCallback, useMemo, useSyncExternalStore } from 'react';

/** One page of a looping band: what it shows and its place in the caller's list. */
export type LoopPage<T> = { item: T; index: number };

/**
 * The pages of a looping band: the list repeated until there are at least three, so that the
 * centre page has a page on each side (one or two items slide on to copies of themselves). Each
 * copy is a page of its own, so that the one in the centre can be told from the others.
 */
export function loopPages<T>(items: readonly T[]): LoopPage<T>[] {
  if (items.length === 0) return [];
  const copies = Math.ceil(3 / items.length);
  const pages: LoopPage<T>[] = [];
  for (let c = 0; c < copies; c++) items.forEach((item, index) => pages.push({ item, index }));
  return pages;
}

/**
 * The page in the centre of a looping band of `pageCount` pages, from its progress (in pages
 * from the first, fractional while sliding, any whole number of rounds either way): the nearest
 * page, so the centre passes to the next one half way through a move.
 */
export function centredPage(progress: number, pageCount: number): number {
  if (!Number.isFinite(progress) || pageCount <= 0) return 0;
  const page = Math.round(progress) % pageCount;
  // No negative zero either: the page is compared with a list index.
  return page < 0 ? page + pageCount : page + 0;
}

/** Which page of a band is in the centre, for the pages to read. */
export type CentredPage = {
  current(): number;
  subscribe(changed: () => void): () => void;
  /** The carousel's progress report (`onProgressChange`). */
  onProgress(progress: number): void;
};

function createCentredPage(pageCount: number): CentredPage {
  let page = 0;
  const listeners = new Set<() => void>();
  return {
    current: () => page,
    subscribe(changed: () => void) {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    onProgress(progress: number) {
      const next = centredPage(progress, pageCount);
      if (next === page) return;
      page = next;
      listeners.forEach((changed) => changed());
    },
  };
}

/**
 * Which page of a looping band of `pageCount` pages is in the centre, kept from the band's
 * progress reports. Only the pages that read it are drawn again when another page comes to the
 * centre, not the carousel: the carousel sets its gestures up anew on every drawing.
 */
export function useCentredPage(pageCount: number): CentredPage {
  return useMemo(() => createCentredPage(pageCount), [pageCount]);
}

/** Whether page `index` is the one in the centre; redrawn when that changes. */
export function useIsCentred(centred: CentredPage, index: number): boolean {
  const isCentred = useCallback(() => centred.current() === index, [centred, index]);
  return useSyncExternalStore(centred.subscribe, isCentred, isCentred);
}
