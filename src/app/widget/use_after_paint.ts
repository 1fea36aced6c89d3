/**
 * Whether below-the-fold work that became `ready` may mount now. Phones mount it at once; the
 * browser waits one painted frame (see the web file).
 */
export function useAfterPaint(ready: boolean): boolean {
  return ready;
}
