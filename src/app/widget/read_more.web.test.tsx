/*
 * Runs the expandable text with its browser measurer swapped in for the native one. The globals
 * that measurer needs are faked before the test and put back afterwards: resolved styles, a canvas
 * with fixed character widths and a font set that is already loaded. The test sends only the
 * container's width; the line measurements then come from the canvas and not from text layout
 * events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wrapLines } from './read_more_cut';
import { ReadMoreText } from './read_more';

// The browser build: its measurer in place of the native one.
jest.mock('./read_more_measure', () => jest.requireActual('./read_more_measure.web'));

/** A browser stand-in: resolved fonts and a canvas on which every code unit is 10 wide. */
const fonts: string[] = [];
const g = globalThis as Record<string, unknown>;
const saved = { Element: g.Element, window: g.window, document: g.document };
beforeAll(() => {
  g.Element = class {
    /**
     * Makes every instanceof check against Element succeed, so the test renderer's nodes pass for
     * DOM elements.
     */
    static [Symbol.hasInstance]() {
      return true;
    }
  };
  g.window = {
    getComputedStyle: () => ({ fontStyle: 'normal', fontWeight: '400', fontSize: '14px', fontFamily: 'system-ui' }),
  };
  const ctx = {
    font: '',
    measureText(run: string) {
      // Records the font in force at the moment of measuring, so the test can check that it was
      // set on the context beforehand.
      fonts.push(this.font);
      return { width: run.length * 10 };
    },
  };
  g.document = { createElement: () => ({ getContext: () => ctx }), fonts: { ready: Promise.resolve() } };
});
afterAll(() => Object.assign(g, saved));

const mono = (run: string) => run.length * 10;
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${String(i).padStart(2, '0')}`).join(' ');

function shown(): string {
  const root = screen.container.children[0] as unknown as { children: unknown[] };
  const text = root.children.find(
    (c): c is { type: string } => typeof c === 'object' && c !== null && (c as { type: string }).type === 'Text',
  ) as unknown as { children: unknown[] };
  const flat = (n: unknown): string =>
    typeof n === 'string' ? n : ((n as { children: unknown[] }).children ?? []).map(flat).join('');
  return flat(text);
}

test('in the browser the cut is measured on a canvas in the fonts the page resolved', async () => {
  const long = words(40);
  await render(<ReadMoreText fullText={long} lineLimit={6} style={{ fontSize: 14 }} />);
  await fireEvent(screen.container.children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
  });
  // Lets the resolved fonts promise and the state update that follows it run before the text is
  // read.
  await act(async () => {});
  const collapsed = shown();
  expect(collapsed.endsWith('\u2026 Show more')).toBe(true);
  const kept = collapsed.slice(0, -'\u2026 Show more'.length);
  expect(long.startsWith(kept)).toBe(true);
  // The link takes 90 of the 300; the kept text fills the sixth line up to it.
  expect(wrapLines(collapsed, 300, mono)).toHaveLength(6);
  // The sixth line must fill more than 280 of its 300, that is at least 29 of its 30 units, so the
  // cut is not needlessly early.
  expect(mono(collapsed.slice(wrapLines(long, 300, mono)[5].start))).toBeGreaterThan(280);
  expect(fonts).toContain('normal 400 14px system-ui');

  await fireEvent.press(screen.getByText('Show more'));
  expect(shown()).toBe(`${long} Show less`);
});
