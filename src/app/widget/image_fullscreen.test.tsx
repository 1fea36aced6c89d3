/*
 * Drives the full-screen image viewer through layout, scroll, key and image events and checks the
 * title, the scroll requests and what is drawn. The test renderer does no layout or scrolling of
 * its own, so `renderViewer` reports a width and `swipeTo` reports the offset a swipe would end
 * at. Page positions are therefore plain multiples of `WIDTH`. The last table calls `zoomLimits`
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { Nav } from '../../platform/navigation';
import { GestureRoot } from '../../testing/test_shell';
import { FullScreenImageViewer, zoomLimits } from './image_fullscreen';

const renderInRoot = (el: ReactElement) => render(el, { wrapper: GestureRoot });

const BASE = 'https://cdn.example.com/storage/';
const SEVEN = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', 'g.jpg'];
/**
 * Reported as the body's width and used again for every offset. Both must agree, since the viewer
 * finds its page by dividing the offset by the width.
 */
const WIDTH = 390;

/**
 * Finds pictures by the name of the native view that Expo's image component renders, as they carry
 * no text or role to search for here.
 */
function images() {
  return screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage');
}
/**
 * Throws with the address when the picture is not there, so a failing test names it.
 */
function imageOf(uri: string) {
  const found = images().find((n) => n.props.source?.[0]?.uri === uri);
  if (!found) throw new Error(`no image ${uri}`);
  return found;
}

/**
 * Undefined when the viewer has no images, because it then draws a notice instead of the list.
 */
function scrollView() {
  return screen.container.queryAll((n) => n.type === 'RCTScrollView')[0];
}

/** Renders the viewer and gives its body a phone's width, as the first layout would. */
async function renderViewer(props: Parameters<typeof FullScreenImageViewer>[0]) {
  await renderInRoot(<FullScreenImageViewer {...props} />);
  const body = scrollView()?.parent;
  if (body) {
    await fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } } });
  }
}

/**
 * `page` is zero-based and may be a fraction, which stands for a drag beyond or between pages.
 */
async function swipeTo(page: number) {
  const list = scrollView();
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 7, height: 700 },
      layoutMeasurement: { width: WIDTH, height: 700 },
    },
  });
}


// Puts back the spied `scrollToOffset` and `Nav.back`, which are shared objects and would
// otherwise stay replaced for later tests.
afterEach(() => jest.restoreAllMocks());

// Page 3 lies at offset 3 × 390 = 1170, which the title shows one-based as 4/7.
test('opens on the tapped image with its position in the title, and follows swipes', async () => {
  await renderViewer({ imagePaths: SEVEN, initialIndex: 2, baseUrl: BASE });
  expect(screen.getByText('3/7')).toBeOnTheScreen();
  expect(imageOf(`${BASE}c.jpg`)).toBeTruthy();
  await swipeTo(3);
  expect(screen.getByText('4/7')).toBeOnTheScreen();
});

// The last column is the zero-based page expected from page 2, or null when the viewer must leave
// the key alone.
test.each([
  ['ArrowRight turns to the next image', 'ArrowRight', {}, 3],
  ['ArrowLeft turns to the one before', 'ArrowLeft', {}, 1],
  ['Shift+ArrowRight is left to the browser', 'ArrowRight', { shiftKey: true }, null],
  ['Enter turns no page', 'Enter', {}, null],
])('%s', async (_what, key, modifiers, page) => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await renderViewer({ imagePaths: SEVEN, initialIndex: 2, baseUrl: BASE });
  // The viewer also scrolls by itself when it mounts and when its width changes; clearing those
  // calls leaves only the ones the key causes.
  scrollTo.mockClear();
  const preventDefault = jest.fn();
  await fireEvent(scrollView(), 'keyDown', { nativeEvent: { key, ...modifiers }, preventDefault });
  if (page === null) {
    expect(scrollTo).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  } else {
    expect(scrollTo).toHaveBeenCalledWith({ offset: page * WIDTH, animated: true });
    expect(preventDefault).toHaveBeenCalled();
  }
});

// On page 6 the next page is capped at 6, so the list is asked for the offset it already has. The
// key handler counts from the last reported scroll position, so the swipe to page 0 is needed
// before the left arrow can be tried there.
test('the arrow keys stop at the first and the last image', async () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await renderViewer({ imagePaths: SEVEN, initialIndex: 6, baseUrl: BASE });
  scrollTo.mockClear();
  await fireEvent(scrollView(), 'keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault: jest.fn() });
  expect(scrollTo).toHaveBeenLastCalledWith({ offset: 6 * WIDTH, animated: true });
  await swipeTo(0);
  await fireEvent(scrollView(), 'keyDown', { nativeEvent: { key: 'ArrowLeft' }, preventDefault: jest.fn() });
  expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
});

test('a swipe past the last image stays on it', async () => {
  await renderViewer({ imagePaths: SEVEN, initialIndex: 6, baseUrl: BASE });
  expect(screen.getByText('7/7')).toBeOnTheScreen();
  // 7.3 rounds to page 7, which is capped at 6, the last of seven.
  await swipeTo(7.3);
  expect(screen.getByText('7/7')).toBeOnTheScreen();
});

// The cast lets wrong types through to the running code. Of three images the last index is 2, so
// 99 reads as 2 and the title says 3/3; whatever is no whole number starts at 0.
test.each([
  ['a text of digits', '1', '2/3'],
  ['a position past the end', 99, '3/3'],
  ['a negative position', -4, '1/3'],
  ['no position', undefined, '1/3'],
  ['something else', { page: 2 }, '1/3'],
])('%s as the starting position reads as a valid one', async (_, initialIndex, title) => {
  await renderInRoot(
    <FullScreenImageViewer
      imagePaths={['a.jpg', 'b.jpg', 'c.jpg']}
      initialIndex={initialIndex as number}
      baseUrl={BASE}
    />,
  );
  expect(screen.getByText(title)).toBeOnTheScreen();
});

// `Nav.back` is replaced by an empty function, so the press is counted without navigating.
test.each(['Close', 'Back'])('%s leaves the page', async (label) => {
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  await renderInRoot(<FullScreenImageViewer imagePaths={SEVEN} initialIndex={0} baseUrl={BASE} />);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(back).toHaveBeenCalledTimes(1);
});

test('shows a progress ring while an image loads, then the image alone', async () => {
  await renderInRoot(<FullScreenImageViewer imagePaths={['a.jpg']} initialIndex={0} baseUrl={BASE} />);
  expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(0);
  // 30 of 120 bytes is a quarter, which the ring announces as 25.
  await fireEvent(imageOf(`${BASE}a.jpg`), 'progress', { nativeEvent: { loaded: 30, total: 120 } });
  expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(25);
  await fireEvent(imageOf(`${BASE}a.jpg`), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: `${BASE}a.jpg`, width: 800, height: 400, mediaType: null } },
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
});

// Loading state belongs to each page, so the failure of the first image removes its ring but
// leaves the second page reachable.
test('a failed image shows its own error box and swiping goes on', async () => {
  await renderViewer({ imagePaths: ['a.jpg', 'b.jpg'], initialIndex: 0, baseUrl: BASE });
  await fireEvent(imageOf(`${BASE}a.jpg`), 'error', { nativeEvent: { error: '404' } });
  expect(screen.getByText('Image could not be loaded')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
  await swipeTo(1);
  expect(screen.getByText('2/2')).toBeOnTheScreen();
});

// Each inner array is an argument list, so the values tried are an empty list, null and a bare
// text. Null still counts as passed directly, because the viewer reads the page's arguments only
// for `undefined`.
test.each([[[]], [null], ['a.jpg']])('%p as the list says that no images are available', async (paths) => {
  await renderInRoot(<FullScreenImageViewer imagePaths={paths as string[]} initialIndex={0} baseUrl={BASE} />);
  expect(screen.getByText('Images are not available')).toBeOnTheScreen();
  expect(images()).toHaveLength(0);
});

// For the wide image the scales are 400/800 = 0.5 and 800/400 = 2, so covering takes 2 / 0.5 = 4
// times the contained size and the limit is 8. Without usable sizes the ratio is taken as 1, which
// gives 2.
test.each([
  ['a wide image in a tall view', { width: 400, height: 800 }, { width: 800, height: 400 }, 8],
  ['an image of the view\'s own shape', { width: 400, height: 800 }, { width: 200, height: 400 }, 2],
  ['an image not loaded yet', { width: 400, height: 800 }, null, 2],
  ['an image reporting no size', { width: 400, height: 800 }, { width: 0, height: 0 }, 2],
])('%s zooms from 0.8 to twice its covering scale', (_, view, image, max) => {
  const limits = zoomLimits(view, image);
  expect(limits.minScale).toBe(0.8);
  expect(limits.maxScale).toBeCloseTo(max, 6);
  expect(limits.doubleTapScale).toBeLessThanOrEqual(limits.maxScale);
});
