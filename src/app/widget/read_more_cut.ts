/**
 * Where an expandable text is cut. Pure: the platform measures, this decides. Offsets count
 * UTF-16 code units, and no offset handed out ever splits a surrogate pair.
 */

export enum TrimMode {
  /** Cut after a number of characters. */
  Length = 0,
  /** Cut so that the text fills at most a number of lines. */
  Line = 1,
}

export function trimModeName(mode: TrimMode): string {
  return `TrimMode.${TrimMode[mode]}`;
}

/** One laid-out line: the offsets [start, end) it holds (a line break included) and its width. */
export type LineBox = { start: number; end: number; width: number };

/** What the platform measured for one width. */
export type TextLayout = {
  /** The width the text may take. */
  maxWidth: number;
  /** Every line of the whole text at that width. */
  lines: LineBox[];
  linkWidth: number;
  delimiterWidth: number;
  /**
   * The width of a run of the text in its own style, where the platform can tell (the
   * browser can); without it widths inside a line are taken as even per character.
   */
  measure?: (run: string) => number;
};

export type Cut =
  | { trimmed: false }
  /** Keep the first `at` code units; with `linkOnOwnLine` the link starts a line of its own. */
  | { trimmed: true; at: number; linkOnOwnLine: boolean };

const NOT_TRIMMED: Cut = { trimmed: false };

function isHigh(c: number): boolean {
  return c >= 0xd800 && c <= 0xdbff;
}

function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

/** Whether offset i falls between the two halves of a surrogate pair. */
export function splitsPair(text: string, i: number): boolean {
  return i > 0 && i < text.length && isHigh(text.charCodeAt(i - 1)) && isLow(text.charCodeAt(i));
}

/** The caret position one character before i; a surrogate pair is one character. */
export function offsetBefore(text: string, i: number): number {
  if (i <= 0) return 0;
  return splitsPair(text, i - 1) ? i - 2 : i - 1;
}

function offsetAfter(text: string, i: number): number {
  if (i >= text.length) return text.length;
  return splitsPair(text, i + 1) ? i + 2 : i + 1;
}

/** Keeps the first `limit` code units, one fewer where the last would be half an emoji. */
export function cutByLength(text: string, limit: number): Cut {
  if (text.length <= limit) return NOT_TRIMMED;
  const at = splitsPair(text, limit) ? limit - 1 : limit;
  return { trimmed: true, at, linkOnOwnLine: false };
}

/** Where the line's caret positions end: before its line break, if it has one. */
function contentEnd(text: string, line: LineBox): number {
  return line.end > line.start && text.charCodeAt(line.end - 1) === 10 ? line.end - 1 : line.end;
}

/** The caret position in `line` nearest to `room` from the line's start edge. */
function nearestBoundary(text: string, line: LineBox, room: number, measure?: (run: string) => number): number {
  const end = contentEnd(text, line);
  if (room <= 0 || end <= line.start) return line.start;
  if (!measure) {
    if (line.width <= 0) return line.start;
    const k = line.start + Math.round((room / line.width) * (end - line.start));
    const clamped = Math.min(Math.max(k, line.start), end);
    return splitsPair(text, clamped) ? clamped - 1 : clamped;
  }
  let best = line.start;
  let bestGap = room;
  for (let k = offsetAfter(text, line.start); k <= end; k = offsetAfter(text, k)) {
    const w = measure(text.slice(line.start, k));
    const gap = Math.abs(w - room);
    if (gap < bestGap) {
      best = k;
      bestGap = gap;
    }
    if (w > room || k === text.length) break;
  }
  return best;
}

/**
 * Cuts a text that takes more than `lineLimit` lines so that the delimiter and the link end
 * its last kept line: the room they need is left at the end of that line (its left end for
 * right-to-left text, which this logical-order rule covers alike). A link at least as wide
 * as a line starts a line of its own after the kept lines. `backoff` steps the cut back by
 * that many more characters, for a platform that found the estimate too generous.
 */
export function cutByLines(text: string, lineLimit: number, layout: TextLayout, backoff = 0): Cut {
  const { lines, maxWidth } = layout;
  if (lines.length <= lineLimit) return NOT_TRIMMED;
  const last = lines[lineLimit - 1];
  if (!(layout.linkWidth < maxWidth)) return { trimmed: true, at: last.start, linkOnOwnLine: true };
  const room = maxWidth - layout.linkWidth - layout.delimiterWidth;
  let at = offsetBefore(text, nearestBoundary(text, last, room, layout.measure));
  for (let i = 0; i < backoff && at > last.start; i++) at = offsetBefore(text, at);
  return { trimmed: true, at, linkOnOwnLine: false };
}

/** Line boxes from the lines a native text layout reports, which partition the text in order. */
export function lineBoxesFromLayout(text: string, lines: readonly { text?: unknown; width?: unknown }[]): LineBox[] {
  let start = 0;
  return lines.map((line) => {
    const length = typeof line.text === 'string' ? line.text.length : 0;
    const end = Math.min(text.length, start + length);
    const width = typeof line.width === 'number' && Number.isFinite(line.width) ? line.width : 0;
    const box = { start, end, width };
    start = end;
    return box;
  });
}

const SPACE = /[ \t]/;

function trimEndSpaces(s: string): string {
  return s.replace(/[ \t]+$/, '');
}

/**
 * Breaks a text into lines of at most `maxWidth` the way the browser wraps pre-wrapped text:
 * at spaces (trailing spaces hang past the edge), at line breaks, and inside a word only
 * when the word alone is too wide.
 */
export function wrapLines(text: string, maxWidth: number, measure: (run: string) => number): LineBox[] {
  const lines: LineBox[] = [];
  const push = (start: number, end: number) =>
    lines.push({ start, end, width: measure(trimEndSpaces(text.slice(start, end).replace(/\n$/, ''))) });
  const fits = (start: number, end: number) => measure(trimEndSpaces(text.slice(start, end))) <= maxWidth;

  let paragraph = 0;
  while (paragraph <= text.length) {
    const nl = text.indexOf('\n', paragraph);
    const stop = nl === -1 ? text.length : nl;
    if (nl === -1 && stop === paragraph && paragraph > 0) break; // a final line break adds no line
    let lineStart = paragraph;
    let accepted = paragraph;
    let i = paragraph;
    while (i < stop) {
      let j = i;
      while (j < stop && !SPACE.test(text[j])) j++;
      while (j < stop && SPACE.test(text[j])) j++;
      if (fits(lineStart, j)) {
        accepted = j;
        i = j;
        continue;
      }
      if (accepted > lineStart) {
        push(lineStart, accepted);
        lineStart = accepted;
        continue; // the same word again, on the new line
      }
      // One word wider than the line: break it between characters.
      let k = offsetAfter(text, lineStart);
      while (k < j && fits(lineStart, offsetAfter(text, k))) k = offsetAfter(text, k);
      push(lineStart, k);
      lineStart = k;
      accepted = k;
      i = k;
    }
    push(lineStart, nl === -1 ? stop : nl + 1);
    if (nl === -1) break;
    paragraph = nl + 1;
  }
  return lines;
}

export type ReadMoreLabels = { delimiter: string; collapsedLabel: string; expandedLabel: string };

/** What is shown: the kept text, an optional line break, then the delimiter and the link. */
export type ReadMoreParts = { body: string; lineBreak: boolean; delimiter: string; link: string | null };

export function composeReadMore(text: string, cut: Cut, collapsed: boolean, labels: ReadMoreLabels): ReadMoreParts {
  if (!cut.trimmed) return { body: text, lineBreak: false, delimiter: '', link: null };
  if (!collapsed) return { body: text, lineBreak: false, delimiter: '', link: labels.expandedLabel };
  return {
    body: text.slice(0, cut.at),
    lineBreak: cut.linkOnOwnLine,
    delimiter: labels.delimiter,
    link: labels.collapsedLabel,
  };
}
