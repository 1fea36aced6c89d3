/**
 * Props for a tile that opens another page. A mouse or finger press does not move the focus
 * to it: the page it opens hides it at once, so the focus would only come and go again, and
 * each change draws the tile anew while that page is being drawn. The keyboard still reaches
 * and presses it as before.
 */
export const PRESS_KEEPS_FOCUS: object = {
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
};
