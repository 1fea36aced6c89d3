/*
 * Checks the two wave bands by geometry rather than by comparing path text. `parse` turns a path
 * back into its points, `onCurve` evaluates the curved edge, and the tests compare positions with
 * fractions of the area's size.
 */
import { bottomWavePath, topWavePath } from './wave_paths';

type Shape = { start: [number, number]; control: [number, number]; end: [number, number]; rest: [number, number][] };

/** Reads back "M x y Q cx cy x y L x y L x y Z", the only form the bands take. */
function parse(d: string): Shape {
  const m = d.match(
    /^M(\S+) (\S+) Q(\S+) (\S+) (\S+) (\S+) L(\S+) (\S+) L(\S+) (\S+) Z$/,
  );
  // Fails loudly on any other path form, the empty path included, so the empty results further
  // down are compared directly.
  if (!m) throw new Error(`unexpected path ${d}`);
  const v = m.slice(1).map(Number);
  return { start: [v[0], v[1]], control: [v[2], v[3]], end: [v[4], v[5]], rest: [[v[6], v[7]], [v[8], v[9]]] };
}

/** The point of the band's curved edge at parameter t. */
function onCurve(s: Shape, t: number): [number, number] {
  const u = 1 - t;
  // The quadratic Bézier formula, once for x and once for y. At t = 0.5 it weighs start, control
  // and end by 0.25, 0.5 and 0.25, so ends at 0.1 h and a middle at 0.15 h put the control point
  // at 0.2 h.
  return [0, 1].map((i) => u * u * s.start[i] + 2 * u * t * s.control[i] + t * t * s.end[i]) as [number, number];
}

const sizes: [number, number][] = [
  [390, 844],
  [844, 390],
  [1, 1],
];

describe.each(sizes)('on %p × %p', (w, h) => {
  test('the top band hangs from the top edge and sags to 0.15 h in the middle', () => {
    const s = parse(topWavePath(w, h));
    expect(onCurve(s, 0)).toEqual([0, 0.1 * h].map((x) => expect.closeTo(x, 3)));
    expect(onCurve(s, 0.5)).toEqual([0.5 * w, 0.15 * h].map((x) => expect.closeTo(x, 3)));
    expect(onCurve(s, 1)).toEqual([w, 0.1 * h].map((x) => expect.closeTo(x, 3)));
    // Closed over the top corners: the region above the curve.
    expect(s.rest).toEqual([[w, 0], [0, 0]].map((p) => p.map((x) => expect.closeTo(x, 3))));
  });

  test('the bottom band mirrors it about the middle line', () => {
    const top = parse(topWavePath(w, h));
    const bottom = parse(bottomWavePath(w, h));
    for (const t of [0, 0.25, 0.5, 0.75, 1]) {
      const [tx, ty] = onCurve(top, t);
      const [bx, by] = onCurve(bottom, t);
      expect(bx).toBeCloseTo(tx, 3);
      // With h = 844 the top curve's middle lies at 126.6, so the bottom one must lie at 717.4.
      expect(by).toBeCloseTo(h - ty, 3);
    }
    expect(bottom.rest).toEqual([[w, h], [0, h]].map((p) => p.map((x) => expect.closeTo(x, 3))));
  });

  test('the middle of the height stays clear', () => {
    const top = parse(topWavePath(w, h));
    const bottom = parse(bottomWavePath(w, h));
    for (let t = 0; t <= 1; t += 0.05) {
      expect(onCurve(top, t)[1]).toBeLessThanOrEqual(0.15 * h + 1e-3);
      expect(onCurve(bottom, t)[1]).toBeGreaterThanOrEqual(0.85 * h - 1e-3);
    }
  });
});

test.each([
  [0, 800],
  [400, 0],
  [-5, 800],
  [Number.NaN, 800],
  [400, Number.POSITIVE_INFINITY],
])('an area of %p × %p draws nothing', (w, h) => {
  expect(topWavePath(w, h)).toBe('');
  expect(bottomWavePath(w, h)).toBe('');
});
