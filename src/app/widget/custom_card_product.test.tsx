/*
 * Checks the product card at a fixed window size, from its layout numbers to its behaviour on
 * taps, loading, errors and odd entries. Layout and image events are sent by hand, because neither
 * native layout nor a real download happens here. The height rule is also tested on its own at the
 * end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Settings } from '../config/settings';
import type { JsonMap } from '../utils/json';
import { CustomCardProduct, pictureHeight } from './custom_card_product';

/**
 * The card takes its sizes from the window, so this must run before rendering. At 400 by 800 its
 * scale factors are 1: text 400 * 18 / 400 = 18, top margin 800 * 5 / 800 = 5.
 */
function setScreen(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

function picture() {
  return screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')[0];
}

const style = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * The card logs its picture address; the spy keeps that out of the test output and lets the first
 * test check it.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  setScreen(400, 800);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const item: JsonMap = { id: 3, image: 'gifts/mug.png', name: 'Coffee mug' };

test('shows the picture from the storage address in a box a fifth of the screen high, the name under it', async () => {
  await render(<CustomCardProduct item={item} onTap={() => {}} />);
  expect(picture().props.source[0].uri).toBe(`${Settings.storageBaseUrl}gifts/mug.png`);
  expect(log).toHaveBeenCalledWith(`${Settings.storageBaseUrl}gifts/mug.png`);
  const box = screen.getByRole('imagebutton', { name: 'Coffee mug' });
  expect(style(box)).toMatchObject({ height: 160 });
  const name = screen.getByText('Coffee mug');
  expect(style(name)).toMatchObject({ fontSize: 18, fontWeight: '700', color: '#00897B', marginTop: 5 });
  // The box's parent is the card itself, whose bottom margin is 2 % of the height: 800 * 0.02 =
  // 16.
  expect(style(box.parent!)).toMatchObject({ marginBottom: 16 });
});

test('a tap on the picture hands back the same entry once; the name does nothing', async () => {
  const onTap = jest.fn();
  await render(<CustomCardProduct item={item} onTap={onTap} />);
  await fireEvent.press(screen.getByText('Coffee mug'));
  expect(onTap).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('imagebutton'));
  expect(onTap).toHaveBeenCalledTimes(1);
  // `toBe` demands the very object passed in, not an equal copy.
  expect(onTap.mock.calls[0][0]).toBe(item);
});

test('the picture fits the inner width at its own proportions once loaded', async () => {
  await render(<CustomCardProduct item={item} onTap={() => {}} />);
  expect(style(picture())).toMatchObject({ opacity: 0 });
  const inner = picture().parent!;
  // The card takes only the width from this event and works out the inner height itself. Without a
  // width, the picture would get the full inner height of 154 instead of 300 * 500 / 1000 = 150.
  await fireEvent(inner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 154 } } });
  await fireEvent(picture(), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: 'x', width: 1000, height: 500, mediaType: null } },
  });
  // A box 160 high leaves 154 inside its frame of 3.
  expect(style(picture())).toMatchObject({ height: 150, opacity: 1, width: '100%' });
});

test('a picture that cannot be loaded leaves the text in its place, and the box tappable', async () => {
  const onTap = jest.fn();
  await render(<CustomCardProduct item={item} onTap={onTap} />);
  await fireEvent(picture(), 'error', { nativeEvent: { error: '404' } });
  expect(screen.getByText('Image not available')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('imagebutton'));
  expect(onTap).toHaveBeenCalledWith(item);
});

// A name that is a map shows as empty text, and a null entry acts like an empty one. The box must
// still be there, since its label falls back to "Picture".
test.each([
  ['no image key', { name: 'Mug' }, 'Mug'],
  ['a name that is a number', { image: 'a.png', name: 12 }, '12'],
  ['a name that is a map', { image: 'a.png', name: { en: 'Mug' } }, ''],
  ['no entry at all', null, ''],
])('%s does not break the card', async (_, entry, shownName) => {
  await render(<CustomCardProduct item={entry as JsonMap} onTap={() => {}} />);
  expect(screen.getByRole('imagebutton')).toBeOnTheScreen();
  if (shownName) expect(screen.getByText(shownName)).toBeOnTheScreen();
  if (!entry || !('image' in entry)) expect(screen.getByText('Image not available')).toBeOnTheScreen();
});

// In order: 300 * 300 / 600 = 150; 300 * 500 / 500 = 300, cut to 154; 300 * 200 / 800 = 75; and a
// size of zero skips the division and fills the frame.
test.each([
  ['twice as wide as high', { width: 600, height: 300 }, 150],
  ['square, squeezed to the frame', { width: 500, height: 500 }, 154],
  ['four times as wide as high', { width: 800, height: 200 }, 75],
  ['of unknown size', { width: 0, height: 0 }, 154],
])('in a frame 300 by 154 inside, a picture %s', (_, size, height) => {
  expect(pictureHeight({ width: 300, height: 154 }, size)).toBeCloseTo(height, 6);
});
