/** The page template's own drawing of the splash's first frame (public/index.html). */
const FIRST_FRAME_ID = 'first-frame';

/**
 * Removes the page template's first frame, drawn before any script ran, once the app's first
 * page has been painted over it (two frames on): it stands behind the app, and no later page
 * may show it through a see-through part.
 */
export function dropFirstFrame(): void {
  if (typeof document === 'undefined') return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(FIRST_FRAME_ID)?.remove()),
  );
}
