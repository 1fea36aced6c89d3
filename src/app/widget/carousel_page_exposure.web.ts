import { useLayoutEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** The carousel's frames around the pages carry this test id (a page number follows). */
const FRAME_ID = '__CAROUSEL_ITEM_';

/**
 * Makes the carousel's own frame around a page agree with whether the page is in the centre.
 * In the browser the carousel works out which frame to hide from screen readers only when the
 * frame is created (its animation engine never tells it of a move there), so the picture on
 * screen would stay hidden and the first one exposed wherever it has gone. The page writes the
 * frame's `aria-hidden` itself, after every drawing of the page: the carousel's own writing comes
 * with a drawing of its pages too, and is then set right at once.
 */
export function useCarouselFrameExposure(page: RefObject<ViewInstance | null>, centred: boolean): void {
  useLayoutEffect(() => {
    const frame = (page.current as unknown as HTMLElement | null)?.parentElement;
    if (!frame?.dataset.testid?.startsWith(FRAME_ID)) return;
    if (centred) frame.removeAttribute('aria-hidden');
    else frame.setAttribute('aria-hidden', 'true');
  });
}
