/*
 * Checks that the splash picture keeps its own size where it fits and otherwise shrinks to the
 * window's shorter side.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SPLASH_ART_SIZE } from '../widget/brand_logo';
import { SplashScreen } from './splash_screen';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The object is read on each call, so every row can set its own size.
 */
const mockWindow = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockWindow, scale: 1, fontScale: 1 }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a phone screen keeps the picture at its own size', 390, 844, SPLASH_ART_SIZE],
  ['a narrower screen scales it down to fit', 180, 400, 180],
  ['a low landscape screen too', 700, 150, 150],
])('%s', async (_label, width, height, size) => {
  mockWindow.width = width;
  mockWindow.height = height;
  await render(<SplashScreen />);
  expect(StyleSheet.flatten(screen.getByTestId('splash-art').props.style)).toMatchObject({ width: size, height: size });
  expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style).backgroundColor).toBe('#00897B');
});
