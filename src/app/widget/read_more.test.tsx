/*
 * Exercises the expandable text as a reader sees it, in length mode and in line mode. The test
 * renderer performs no layout, so the helpers here play the native side: they wrap text in a font
 * with fixed widths and send the results as layout events. In line mode a test renders, calls
 * layOut to feed those measurements in, and then reads the visible text with shown. Without layOut
 * the component stays in its clipped, unmeasured state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { wrapLines } from './read_more_cut';
import { ReadMoreText, TrimMode } from './read_more';

type Node = { children: (Node | string)[]; parent: Node | null; type: string; props: Record<string, unknown> };

/**
 * Joins the strings of nested texts in drawing order, so body, delimiter and link read as one
 * string.
 */
function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** Everything the reader sees: the one text outside the unseen measuring layer. */
function shown(): string {
  const root = screen.container.children[0] as Node;
  const visible = root.children.filter((c): c is Node => typeof c !== 'string' && c.type === 'Text');
  // Fails if a second visible text appears beside the first, for example the clipped fallback
  // together with the cut text.
  expect(visible).toHaveLength(1);
  return textOf(visible[0]);
}

/**
 * Ten wide for each UTF-16 code unit, so an emoji made of a surrogate pair counts as 20.
 */
const mono = (run: string) => run.length * 10;
const nativeLines = (text: string, width: number) =>
  wrapLines(text, width, mono).map((l) => ({ text: text.slice(l.start, l.end), width: l.width, x: 0, y: 0, height: 20 }));

/**
 * A word is six units plus a space, so at a width of 300, or 30 units, four words (28 units) share
 * a line and a fifth does not fit. Forty words make ten lines.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${String(i).padStart(2, '0')}`).join(' ');
const WIDTH = 300;

/** Plays the native layout pass: the width given, then the unseen text, link, and delimiter with link. */
async function layOut(text: string, link = 'Show more', delimiter = '\u2026 ') {
  // The width must come first: the measuring layer is mounted only once the width is above zero,
  // and the queries below would find nothing before that.
  await fireEvent(screen.container.children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 100 } },
  });
  // The measuring layer is hidden from accessibility, and the queries skip hidden elements unless
  // told otherwise.
  const hidden = { includeHiddenElements: true };
  const lines = (t: string) => ({ nativeEvent: { lines: nativeLines(t, WIDTH) } });
  await fireEvent(screen.getByTestId('read-more-measure-text', hidden), 'textLayout', lines(text));
  await fireEvent(screen.getByTestId('read-more-measure-link', hidden), 'textLayout', lines(link));
  await fireEvent(screen.getByTestId('read-more-measure-delimiter', hidden), 'textLayout', lines(delimiter + link));
}

type Props = ComponentProps<typeof ReadMoreText>;
const renderText = (props: Props) => render(<ReadMoreText {...props} />);

describe('length mode', () => {
  test('a text one over the limit shows the limit, the delimiter and the link, and toggles', async () => {
    const text = 'x'.repeat(240) + 'Y';
    await renderText({ fullText: text, mode: TrimMode.Length, lengthLimit: 240 });
    expect(shown()).toBe('x'.repeat(240) + '\u2026 Show more');
    await fireEvent.press(screen.getByText('Show more'));
    // The expanded form has no delimiter, so the gap before the link comes from the space that
    // begins its label.
    expect(shown()).toBe(text + ' Show less');
    await fireEvent.press(screen.getByText(' Show less'));
    expect(shown()).toBe('x'.repeat(240) + '\u2026 Show more');
  });

  test('a tap on the delimiter expands as well', async () => {
    await renderText({ fullText: 'abcdef', mode: TrimMode.Length, lengthLimit: 3 });
    await fireEvent.press(screen.getByText('\u2026 '));
    expect(shown()).toBe('abcdef Show less');
  });

  test('a text at the limit shows whole, with nothing to tap', async () => {
    await renderText({ fullText: 'x'.repeat(240), mode: TrimMode.Length, lengthLimit: 240 });
    expect(shown()).toBe('x'.repeat(240));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('an emoji at the cut stays whole', async () => {
    await renderText({ fullText: 'ab😀cd', mode: TrimMode.Length, lengthLimit: 3 });
    // The emoji takes units 2 and 3, so a cut at 3 would fall between its halves; it moves back to
    // 2 and keeps only "ab".
    expect(shown()).toBe('ab\u2026 Show more');
  });

  test('a new, longer text while expanded stays expanded', async () => {
    const { rerender } = await renderText({ fullText: 'abcdef', mode: TrimMode.Length, lengthLimit: 3 });
    await fireEvent.press(screen.getByText('Show more'));
    // Whether the text is expanded is state of its own, not tied to the text, so new props do not
    // collapse it.
    await rerender(<ReadMoreText fullText="abcdefghij" mode={TrimMode.Length} lengthLimit={3} />);
    expect(shown()).toBe('abcdefghij Show less');
  });
});

describe('line mode', () => {
  const long = words(40); // ten lines at this width

  test('until measured, the first lines show clipped', async () => {
    await renderText({ fullText: long, lineLimit: 6 });
    const only = screen.getByText(long);
    expect(only.props.numberOfLines).toBe(6);
  });

  test('a long text ends its sixth line with the delimiter and the link, and toggles', async () => {
    await renderText({ fullText: long, lineLimit: 6 });
    await layOut(long);
    const collapsed = shown();
    expect(collapsed.endsWith('\u2026 Show more')).toBe(true);
    expect(long.startsWith(collapsed.slice(0, -'\u2026 Show more'.length))).toBe(true);
    // Wrapping the kept text again together with its delimiter and link must still give six lines,
    // which shows that the link did not spill over.
    expect(wrapLines(collapsed, WIDTH, mono)).toHaveLength(6);

    await fireEvent.press(screen.getByText('Show more'));
    expect(shown()).toBe(long + ' Show less');
    await fireEvent.press(screen.getByText(' Show less'));
    expect(shown()).toBe(collapsed);
  });

  test('a text of five lines shows whole, without a link', async () => {
    const five = words(20);
    await renderText({ fullText: five, lineLimit: 6 });
    await layOut(five);
    expect(shown()).toBe(five);
    expect(screen.queryByText('Show more')).toBeNull();
  });

  test('a link too wide for a line starts a line of its own after five lines', async () => {
    // At 35 units the link is 350 wide on a line of 300, so it cannot share the sixth line with
    // any text.
    const link = 'L'.repeat(35);
    await renderText({ fullText: long, lineLimit: 6, collapsedLabel: link });
    await layOut(long, link);
    const fiveLines = wrapLines(long, WIDTH, mono)[5].start;
    expect(shown()).toBe(`${long.slice(0, fiveLines)}\n\u2026 ${link}`);
  });

  test('a drawn text that still spills onto a seventh line is cut further back until it fits', async () => {
    await renderText({ fullText: long, lineLimit: 6 });
    await layOut(long);
    const first = shown();
    const visible = screen.getByText('Show more').parent!;
    const seven = Array.from({ length: 7 }, () => ({ text: 'x', width: 1, x: 0, y: 0, height: 20 }));
    // Seven reported lines against a limit of six make the component step its cut back. The
    // backoff goes from 0 to 1 here and doubles to 2 at the next report; the final report of six
    // lines leaves it there.
    await fireEvent(visible, 'textLayout', { nativeEvent: { lines: seven } });
    const second = shown();
    expect(second.length).toBeLessThan(first.length);
    await fireEvent(screen.getByText('Show more').parent!, 'textLayout', { nativeEvent: { lines: seven } });
    expect(shown().length).toBeLessThan(second.length);
    await fireEvent(screen.getByText('Show more').parent!, 'textLayout', {
      nativeEvent: { lines: seven.slice(1) },
    });
    expect(shown().endsWith('\u2026 Show more')).toBe(true);
  });
});

// The first two rows stay in line mode and are never measured, so they check the clipped fallback.
// In the last row 'ten' is no number, so the limit falls back to 240 and the six characters show
// whole.
test.each([
  ['a number as the text', { fullText: 12345 }, '12345'],
  ['no text', { fullText: null }, ''],
  ['limits of the wrong type', { fullText: 'abcdef', lengthLimit: 'ten', mode: TrimMode.Length }, 'abcdef'],
])('%s does not break the view', async (_, props, expected) => {
  await renderText(props as unknown as Props);
  expect(shown()).toBe(expected);
});
