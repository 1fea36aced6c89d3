/**
 * The wave bands behind the account pages, as SVG path data for an area of width w and
 * height h (origin top left, y downwards). A size that is not a positive number gives no path.
 */

function usable(w: number, h: number): boolean {
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0;
}

const n = (v: number) => String(Math.round(v * 1000) / 1000);

/** The top band: its lower edge sags from 0.1 h at the sides to 0.15 h in the middle. */
export function topWavePath(w: number, h: number): string {
  if (!usable(w, h)) return '';
  return `M0 ${n(0.1 * h)} Q${n(0.5 * w)} ${n(0.2 * h)} ${n(w)} ${n(0.1 * h)} L${n(w)} 0 L0 0 Z`;
}

/** The bottom band, the top one mirrored: its upper edge rises from 0.9 h to 0.85 h. */
export function bottomWavePath(w: number, h: number): string {
  if (!usable(w, h)) return '';
  return `M0 ${n(0.9 * h)} Q${n(0.5 * w)} ${n(0.8 * h)} ${n(w)} ${n(0.9 * h)} L${n(w)} ${n(h)} L0 ${n(h)} Z`;
}
