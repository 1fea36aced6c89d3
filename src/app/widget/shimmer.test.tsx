/*
 * Renders the shimmer under fake timers and reads its sweep from the animated style of the moving
 * band. The sweep tests first fire a layout event by hand, then step the clock by 100 ms and
 * sample the band's offset, so positions can be compared with the block's width and the sweep's
 * duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle as animatedStyleOf } from 'react-native-reanimated';

import { Shimmer } from './shimmer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The typings describe the browser build of this helper, which takes no element; jest runs the
// native one, which reads the given element's animated style.
const getAnimatedStyle = animatedStyleOf as unknown as (element: unknown) => unknown;

/**
 * Finds the band by its pointerEvents value, since it carries no test ID; the first match is
 * taken.
 */
function band() {
  return screen.container.queryAll((n) => n.type === 'View' && n.props.pointerEvents === 'none')[0];
}
const translateX = () =>
  (getAnimatedStyle(band()) as { transform?: { translateX: number }[] }).transform?.[0]?.translateX ?? 0;

test('takes the given shape on the base colour, the light in the highlight colour', async () => {
  await render(
    <Shimmer testID="s" baseColor="#E0E0E0" highlightColor="#F5F5F5" style={{ width: 120, height: 16, borderRadius: 4 }} />,
  );
  // The block is hidden from accessibility, so the query has to ask for hidden elements.
  const block = screen.getByTestId('s', { includeHiddenElements: true });
  expect(StyleSheet.flatten(block.props.style)).toMatchObject({
    width: 120,
    height: 16,
    borderRadius: 4,
    backgroundColor: '#E0E0E0',
    overflow: 'hidden',
  });
  const gradient = screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoLinearGradient')[0];
  // Colours arrive here as ARGB numbers: transparent is 0, and #F5F5F5 gains a full alpha byte in
  // front.
  expect(gradient.props.colors).toEqual([0, 0xfff5f5f5, 0]);
});

test('the light sweeps across the block and starts again', async () => {
  await render(<Shimmer testID="s" baseColor="#E0E0E0" highlightColor="#FFFFFF" durationMs={1000} />);
  // No real layout runs in the test; without this event the width stays 0 and so does every
  // offset.
  await fireEvent(screen.getByTestId('s', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } },
  });
  const seen: number[] = [];
  // 24 steps of 100 ms cover 2.4 sweeps, enough to see a restart.
  for (let t = 0; t < 24; t++) {
    await act(async () => jest.advanceTimersByTime(100));
    seen.push(translateX());
  }
  expect(Math.min(...seen)).toBeLessThan(-150);
  expect(Math.max(...seen)).toBeGreaterThan(150);
  // Back to the start edge after the end: a second sweep.
  const wraps = seen.filter((x, i) => i > 0 && x < seen[i - 1] - 100).length;
  expect(wraps).toBeGreaterThanOrEqual(1);
});

test('the light moves at one steady speed, without easing in or out', async () => {
  await render(<Shimmer testID="s" baseColor="#E0E0E0" highlightColor="#FFFFFF" durationMs={1000} />);
  await fireEvent(screen.getByTestId('s', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } },
  });
  const seen: number[] = [];
  for (let t = 0; t < 20; t++) {
    await act(async () => jest.advanceTimersByTime(100));
    seen.push(translateX());
  }
  // From 200 before the block to 200 past it in a second: 40 every 100 ms, a frame either way.
  const steps = seen.slice(1).map((x, i) => x - seen[i]).filter((d) => d > 0);
  // 20 samples give 19 differences; the filter drops the large negative jump at each restart, and
  // the bound leaves room for those.
  expect(steps.length).toBeGreaterThanOrEqual(15);
  for (const d of steps) expect(Math.abs(d - 40)).toBeLessThanOrEqual(8);
});
