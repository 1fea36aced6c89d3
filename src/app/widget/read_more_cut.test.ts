/*
 * Tests the pure functions that decide where a long text is cut, with no component involved.
 * Widths come from a fixed-width font, so expected offsets can be worked out by counting
 * characters. Line-mode tests build a layout by wrapping a text, pass it to cutByLines, and often
 * wrap or measure the composed result again to see that it fits. The remaining tests cover length
 * cuts, the browser's line wrapping, native line reports and the final composition.
 */
import {
  TrimMode,
  composeReadMore,
  cutByLength,
  cutByLines,
  lineBoxesFromLayout,
  offsetBefore,
  trimModeName,
  wrapLines,
  type TextLayout,
} from './read_more_cut';

/** A monospaced font: every UTF-16 code unit is 10 wide. */
const mono = (run: string) => run.length * 10;

/**
 * Builds the measurements a cut works from. The link's width is capped at the line width, as a
 * wrapped link is never wider than its line. With exact set to false the measure function is left
 * out, which forces cutByLines to estimate positions inside a line.
 */
function layoutOf(text: string, maxWidth: number, link: string, delimiter: string, exact = true): TextLayout {
  return {
    maxWidth,
    lines: wrapLines(text, maxWidth, mono),
    linkWidth: Math.min(mono(link), maxWidth),
    delimiterWidth: mono(delimiter),
    measure: exact ? mono : undefined,
  };
}

const lineTexts = (text: string, maxWidth: number) =>
  wrapLines(text, maxWidth, mono).map((l) => text.slice(l.start, l.end));

const words = (n: number) => Array.from({ length: n }, (_, i) => `word${String(i).padStart(2, '0')}`).join(' ');

test('the modes read as their names', () => {
  expect([TrimMode.Length, TrimMode.Line]).toEqual([0, 1]);
  expect(trimModeName(TrimMode.Line)).toBe('TrimMode.Line');
});

describe('length mode', () => {
  test.each([
    ['exactly at the limit', 240, false],
    ['one over the limit', 241, true],
    ['empty', 0, false],
  ])('a text %s', (_, length, trimmed) => {
    const cut = cutByLength('a'.repeat(length), 240);
    expect(cut.trimmed).toBe(trimmed);
    // The check narrows the type as well: a cut that is not trimmed has no offset.
    if (cut.trimmed) expect(cut.at).toBe(240);
  });

  test('never keeps half an emoji', () => {
    // The emoji takes units 239 and 240, so a cut at 240 would keep only its first half; the cut
    // moves back to 239.
    const text = 'a'.repeat(239) + '😀' + 'tail';
    const cut = cutByLength(text, 240);
    expect(cut).toEqual({ trimmed: true, at: 239, linkOnOwnLine: false });
    const kept = text.slice(0, cut.trimmed ? cut.at : undefined);
    expect(kept).toBe('a'.repeat(239));
  });

  test('keeps an emoji that ends exactly at the limit', () => {
    // Here the emoji takes units 238 and 239, so 240 is a clean boundary and nothing is given up.
    const text = 'a'.repeat(238) + '😀' + 'tail';
    expect(cutByLength(text, 240)).toEqual({ trimmed: true, at: 240, linkOnOwnLine: false });
  });
});

describe('line wrapping for the browser', () => {
  test('breaks at spaces, keeps line breaks, splits only words too long for a line', () => {
    // Seven units fit. "aaa bbb" fills them exactly, and the space after it hangs past the edge
    // instead of starting the next line.
    expect(lineTexts('aaa bbb ccc', 70)).toEqual(['aaa bbb ', 'ccc']);
    // A line break belongs to the line it ends, so the blank line is a lone break and no character
    // falls between two lines.
    expect(lineTexts('aa\n\nbb', 100)).toEqual(['aa\n', '\n', 'bb']);
    expect(lineTexts('abcdefghij', 40)).toEqual(['abcd', 'efgh', 'ij']);
    // A final line break does not open another, empty line, whereas an empty text still yields one
    // line.
    expect(lineTexts('a\n', 100)).toEqual(['a\n']);
    expect(lineTexts('', 100)).toEqual(['']);
  });

  test('a trailing space does not push a word that fits onto the next line', () => {
    expect(lineTexts('abc defg hi', 80)).toEqual(['abc defg ', 'hi']);
  });

  test('lines cover the whole text in order', () => {
    const text = words(40);
    const lines = wrapLines(text, 230, mono);
    // Cuts are offsets into the original text, so a gap or an overlap between lines would shift
    // them.
    expect(lines.map((l) => text.slice(l.start, l.end)).join('')).toBe(text);
    for (const l of lines) expect(l.width).toBeLessThanOrEqual(230);
  });
});

describe('line mode', () => {
  const text = words(40); // "word00 word01 ..." – 7 units a word with its space
  const M = 300; // 30 units a line: four words a line

  test('a text within the line limit is shown whole', () => {
    const short = words(20); // five lines
    expect(cutByLines(short, 6, layoutOf(short, M, 'Show more', '… '))).toEqual({ trimmed: false });
  });

  test('the delimiter and the link end the last kept line', () => {
    const layout = layoutOf(text, M, 'Show more', '… ');
    const cut = cutByLines(text, 6, layout);
    expect(cut.trimmed).toBe(true);
    if (!cut.trimmed) return;
    const sixth = layout.lines[5];
    // Strictly greater: some of the sixth line's own text is kept, not just the five lines before
    // it.
    expect(cut.at).toBeGreaterThan(sixth.start);
    const shown = composeReadMore(text, cut, true, {
      delimiter: '… ',
      collapsedLabel: 'Show more',
      expandedLabel: ' Show less',
    });
    const lastLine = shown.body.slice(sixth.start) + shown.delimiter + shown.link;
    expect(mono(lastLine)).toBeLessThanOrEqual(M);
    // As much of the sixth line as leaves room: no whole character more would fit.
    expect(mono(lastLine) + 10).toBeGreaterThan(M - 10);
    expect(wrapLines(shown.body + shown.delimiter + shown.link, M, mono)).toHaveLength(6);
  });

  test('a link as wide as a line starts a line of its own after five lines', () => {
    // Thirty units are 300 wide, exactly the line width, so there is no room left for the
    // delimiter or any text. The cut then falls at the start of the sixth line, after five lines
    // of 28 units, at offset 140.
    const link = 'x'.repeat(30);
    const layout = layoutOf(text, M, link, '… ');
    expect(cutByLines(text, 6, layout)).toEqual({ trimmed: true, at: layout.lines[5].start, linkOnOwnLine: true });
  });

  test('never keeps half an emoji at the cut', () => {
    // Emoji everywhere on the sixth line, so the cut must fall next to one.
    const emoji = '😀'.repeat(15);
    // Five lines of 30 units come first, then 15 emoji of two units each that fill the sixth line
    // exactly.
    const t = `${'a'.repeat(29)} `.repeat(5) + emoji + ' ' + 'b'.repeat(40);
    // With the two-unit delimiter these links leave from 23 down to 19 units, so both odd and even
    // amounts occur; an odd one would end in the middle of an emoji.
    for (const linkLength of [5, 6, 7, 8, 9]) {
      const layout = layoutOf(t, M, 'L'.repeat(linkLength), '… ');
      const cut = cutByLines(t, 6, layout);
      expect(cut.trimmed).toBe(true);
      // A kept text that ends in a high surrogate has lost the other half of its pair.
      if (cut.trimmed) expect(t.slice(0, cut.at)).not.toMatch(/[\uD800-\uDBFF]$/);
    }
  });

  test('without exact widths the line is shared evenly, and backing off steps further back', () => {
    const layout = layoutOf(text, M, 'Show more', '… ', false);
    const first = cutByLines(text, 6, layout);
    const backed = cutByLines(text, 6, layout, 3);
    expect(first.trimmed && backed.trimmed).toBe(true);
    // The text has no surrogate pairs, so a backoff of 3 moves the cut by exactly three units.
    if (first.trimmed && backed.trimmed) expect(backed.at).toBe(first.at - 3);
  });

  test('backing off never leaves the last kept line', () => {
    const layout = layoutOf(text, M, 'Show more', '… ');
    // A backoff far longer than the line stops at the line's start, offset 140. The link still
    // follows on that line, so linkOnOwnLine stays false, unlike for a link that is too wide.
    const cut = cutByLines(text, 6, layout, 1000);
    expect(cut).toEqual({ trimmed: true, at: layout.lines[5].start, linkOnOwnLine: false });
  });
});

// Offsets are the running sum of the reported text lengths: 8 for "one two ", then 5 more to 13. A
// text that is not a string adds nothing, and a width that is not a number becomes 0.
test('native line reports become offsets into the text, whatever else they hold', () => {
  const text = 'one two three';
  expect(
    lineBoxesFromLayout(text, [
      { text: 'one two ', width: 60 },
      { text: 'three', width: 'wide' },
      { text: 7, width: 1 },
    ]),
  ).toEqual([
    { start: 0, end: 8, width: 60 },
    { start: 8, end: 13, width: 0 },
    { start: 13, end: 13, width: 1 },
  ]);
});

test('expanded, the whole text is followed directly by the link back', () => {
  // The cut asks for a line break at offset 4. Collapsed, both are honoured; expanded, both are
  // ignored.
  const cut = { trimmed: true as const, at: 4, linkOnOwnLine: true };
  const labels = { delimiter: '… ', collapsedLabel: 'Show more', expandedLabel: ' Show less' };
  expect(composeReadMore('abcdefgh', cut, false, labels)).toEqual({
    body: 'abcdefgh',
    lineBreak: false,
    delimiter: '',
    link: ' Show less',
  });
  expect(composeReadMore('abcdefgh', cut, true, labels)).toEqual({
    body: 'abcd',
    lineBreak: true,
    delimiter: '… ',
    link: 'Show more',
  });
});

test('the caret before a surrogate pair skips both halves', () => {
  // Stepping back from 3 lands on unit 2, the emoji's second half, so it goes on to 1. At 0 there
  // is nothing before the caret and it stays put.
  expect(offsetBefore('a😀', 3)).toBe(1);
  expect(offsetBefore('ab', 2)).toBe(1);
  expect(offsetBefore('ab', 0)).toBe(0);
});
