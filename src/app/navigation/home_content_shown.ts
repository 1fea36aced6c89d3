/**
 * The moment the home tab has first drawn its content (services, shops and banners): from then
 * on the code of the pages that the home tab opens in one tap is fetched ahead.
 */
let reached = false;
const waiting = new Set<() => void>();

/** Called by the home tab once its content is on screen; later calls change nothing. */
export function homeContentShown(): void {
  if (reached) return;
  reached = true;
  for (const resume of waiting) resume();
  waiting.clear();
}

/** Resolves once the home tab has shown its content (at once when it already has). */
export function whenHomeContentShown(): Promise<void> {
  return reached ? Promise.resolve() : new Promise((resolve) => waiting.add(resolve));
}

/** Forgets the moment, as at launch (for tests that start the app again). */
export function resetHomeContentShown(): void {
  reached = false;
  waiting.clear();
}
