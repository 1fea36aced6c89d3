import { useEffect, useState } from 'react';

/**
 * Whether below-the-fold work that became `ready` may mount now. In the browser it waits for the
 * frame that draws what came with it (the banners arrive with the video, the shops with the
 * social links) and mounts in the task after that paint, so the costly part below the fold does
 * not hold back what is on screen. Once mounted it stays so: a later change draws at once.
 */
export function useAfterPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, painted]);
  return ready && painted;
}
