import { NavigationContext } from '@react-navigation/native';
import { startTransition, useContext, useEffect, useState } from 'react';

import { useIsCurrentRouteNow } from './use_is_current_route';

/** The longest an idle moment is waited for after the paint. */
const IDLE_AT_MOST_MS = 500;

type IdleCallback = (run: () => void, options: { timeout: number }) => number;

/**
 * Whether below-the-fold work that became `ready` may mount now. In the browser it waits for the
 * frame that draws what came with it (the banners arrive with the video, the shops with the
 * social links) and mounts at the first idle moment after that paint, so the costly part below
 * the fold does not hold back what is on screen, nor the answers that the page is waiting for
 * (a list that arrives meanwhile is drawn first), nor a tap that comes meanwhile. A page covered
 * by then (that tap opened another one) mounts it once it is back on top: the idle moments
 * meanwhile are the covering page's, waiting for its list. Once mounted it stays so: a later
 * change draws at once.
 */
export function useAfterPaint(ready: boolean): boolean {
  const navigation = useContext(NavigationContext);
  const onTop = useIsCurrentRouteNow();
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return undefined;
    const onIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
    const offIdle = (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback;
    let frame: number | undefined;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (idle !== undefined) offIdle?.(idle);
      if (timer !== undefined) clearTimeout(timer);
      frame = idle = timer = undefined;
    };
    // Drawn as a transition: a tap that comes meanwhile (a home tile) is drawn first, and the
    // mount goes on after it.
    const mount = () => {
      if (!onTop()) return;
      startTransition(() => setPainted(true));
    };
    const afterPaint = () => {
      cancel();
      frame = requestAnimationFrame(() => {
        if (onIdle) idle = onIdle(mount, { timeout: IDLE_AT_MOST_MS });
        else timer = setTimeout(mount, 0);
      });
    };
    afterPaint();
    const offFocus = navigation?.addListener('focus', afterPaint);
    return () => {
      cancel();
      offFocus?.();
    };
  }, [ready, painted, navigation, onTop]);
  return ready && painted;
}
