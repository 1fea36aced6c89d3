/*
 * Checks that the wave layers draw exactly the outlines the path functions give for the measured
 * size. No native layout runs here, so each test sends the layout event itself before looking for
 * paths.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WavePainter, WavePainter2 } from './custom_background';
import { bottomWavePath, topWavePath } from './wave_paths';

/**
 * Finds the host elements react-native-svg renders for a Path, in drawing order: top band first.
 */
function paths() {
  return screen.container.queryAll((n) => n.type === 'RNSVGPath');
}

async function layOut(width: number, height: number) {
  const layer = screen.container.children[0] as Parameters<typeof fireEvent>[0];
  await fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

test.each([
  ['WavePainter', WavePainter, [topWavePath(390, 844), bottomWavePath(390, 844)]],
  ['WavePainter2', WavePainter2, [topWavePath(390, 844)]],
])('%s fills its bands in teal for the size it is given', async (_, Painter, expected) => {
  await render(<Painter />);
  // Before the first layout the size is 0 by 0, for which the outline is empty and no Svg is
  // rendered.
  expect(paths()).toHaveLength(0);
  await layOut(390, 844);
  const drawn = paths();
  expect(drawn.map((p) => p.props.d)).toEqual(expected);
  // Material teal 500, not the theme colour.
  for (const p of drawn) expect(p.props.fill).toMatchObject({ payload: 0xff009688 });
  expect(screen.toJSON()).toMatchObject({ props: { pointerEvents: 'none' } });
});

test('a new size redraws the bands for it', async () => {
  await render(<WavePainter />);
  await layOut(390, 844);
  await layOut(844, 390);
  expect(paths()[0].props.d).toBe(topWavePath(844, 390));
});

// Such a size must be treated like an unmeasured one.
test('an area without height draws nothing', async () => {
  await render(<WavePainter />);
  await layOut(390, 0);
  expect(paths()).toHaveLength(0);
});
