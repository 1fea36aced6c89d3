/*
 * Renders the image band's slider on a fake clock and checks what it shows, when it moves on and
 * what a tap opens. Tests read the band through the addresses of its rendered images and through
 * the one picture button that accessibility queries can see, which stands for the centred page.
 * Autoplay and slide time pass by advancing the fake clock inside act, so a move can be checked to
 * the millisecond. Finger input goes straight to the carousel's pan handlers or through the
 * gesture library's test helper, and navigation is a spy, so no viewer is opened.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Nav } from '../../platform/navigation';
import { GestureRoot } from '../../testing/test_shell';
import { ZoomableCarouselSlider, centrePageScale } from './zoomable_slider';

const BASE = 'https://cdn.example.com/storage/';
const SEVEN = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', 'g.jpg'];

type Props = ComponentProps<typeof ZoomableCarouselSlider>;

/**
 * Props given by a test are spread last and so replace the defaults. The wrapper goes inside the
 * gesture root, directly around the slider.
 */
function renderSlider(props: Partial<Props> = {}, wrapper?: (c: ReactNode) => ReactNode) {
  const el = (
    <ZoomableCarouselSlider
      imagePaths={SEVEN.slice(0, 3)}
      screenHeight={800}
      screenWidth={400}
      baseUrl={BASE}
      {...props}
    />
  );
  return render(<GestureRoot>{wrapper ? wrapper(el) : el}</GestureRoot>);
}

function imageUris(): string[] {
  // Looped copies are counted too, in page order. A failed image drops out, because its fallback
  // is drawn in place of the image node.
  return screen.container
    .queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')
    .map((n) => n.props.source?.[0]?.uri);
}

/** The label of the page in the centre: the only one exposed to accessibility. */
function centreLabel(): string {
  // getByRole throws on no match and on several, so reading the label also asserts that exactly
  // one page is exposed.
  return screen.getByRole('imagebutton').props.accessibilityLabel;
}

let toNamed: jest.SpiedFunction<typeof Nav.toNamed>;
// The fake clock has to be in place before a test renders, or the autoplay interval would start on
// the real one. The log is silenced because the slider prints its paths in an effect.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows one image per path at the base address, the first in the centre', async () => {
  await renderSlider();
  expect(imageUris()).toEqual([`${BASE}a.jpg`, `${BASE}b.jpg`, `${BASE}c.jpg`]);
  expect(centreLabel()).toBe('Image 1 of 3');
});

test('a single image loops onto itself', async () => {
  await renderSlider({ imagePaths: ['only.png'] });
  const uris = imageUris();
  expect(uris.length).toBeGreaterThan(1);
  // The set folds the looped copies together, so the check does not depend on how many there are.
  expect(new Set(uris)).toEqual(new Set([`${BASE}only.png`]));
});

test.each([
  ['an empty list', []],
  ['no list at all', null],
  ['a text instead of a list', 'a.jpg'],
])('%s gives an empty band of a fifth of the screen height', async (_, paths) => {
  await renderSlider({ imagePaths: paths as unknown as string[] });
  expect(imageUris()).toEqual([]);
  expect(screen.queryByRole('imagebutton')).toBeNull();
  // The first child is the gesture root around the band.
  const band = (screen.container.children[0] as unknown as { children: unknown[] }).children[0] as { props: { style: unknown } };
  // The band's height is 0.2 of the 800 given as screen height, hence 160.
  expect(band.props.style).toEqual(expect.arrayContaining([{ height: 160 }]));
});

test('entries that are not text are left out, numbers read as their text', async () => {
  await renderSlider({ imagePaths: [7, null, { x: 1 }, 'b.jpg'] as unknown as string[] });
  // Null and the object are dropped, 7 becomes the text "7", and the two entries left appear twice
  // because so short a list is repeated for looping.
  expect(imageUris()).toEqual([`${BASE}7`, `${BASE}b.jpg`, `${BASE}7`, `${BASE}b.jpg`]);
});

test('a failed image shows the grey box, the others stay', async () => {
  await renderSlider();
  const second = screen.container.queryAll(
    (n) => n.type === 'ViewManagerAdapter_ExpoImage' && n.props.source?.[0]?.uri === `${BASE}b.jpg`,
  )[0];
  await fireEvent(second, 'error', { nativeEvent: { error: '404' } });
  // The failed picture is off centre and therefore hidden from accessibility, so the query has to
  // include hidden elements.
  expect(screen.getAllByText('Images are not available', { includeHiddenElements: true })).toHaveLength(1);
  expect(imageUris()).toEqual([`${BASE}a.jpg`, `${BASE}c.jpg`]);
});

test('a tap opens the viewer at that image with the same base address', async () => {
  const paths = [...SEVEN];
  await renderSlider({ imagePaths: paths });
  const third = screen.getAllByRole('imagebutton', { includeHiddenElements: true }).find(
    (b) => b.props.accessibilityLabel === 'Image 3 of 7',
  )!;
  await fireEvent.press(third);
  expect(toNamed).toHaveBeenCalledTimes(1);
  expect(toNamed).toHaveBeenCalledWith('FullScreenImageViewer', {
    imagePaths: paths,
    initialIndex: 2,
    baseUrl: BASE,
  });
});

/**
 * Must match the duration of the slider's move animation; a shorter wait would read the label in
 * mid-slide.
 */
const MOVE_MS = 800;
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test('moves on every 4 seconds and wraps after the last', async () => {
  await renderSlider();
  await wait(3999);
  expect(centreLabel()).toBe('Image 1 of 3');
  // The move starts at 4000 ms and is over at 4800. Intervals count from start to start, so the
  // next moves end at 8800 and 12800, which is why the loop below waits just 4000 each time.
  await wait(1 + MOVE_MS);
  expect(centreLabel()).toBe('Image 2 of 3');
  for (const expected of ['Image 3 of 3', 'Image 1 of 3']) {
    await wait(4000);
    expect(centreLabel()).toBe(expected);
  }
});

/** The carousel's own pan gesture, as a finger (or the mouse) drives it. */
function panGesture() {
  return getByGestureTestId('rnrc-gesture-handler') as unknown as {
    handlers: {
      onBegin?: (e: unknown) => void;
      onStart?: (e: unknown) => void;
      onFinalize?: (e: unknown, success: boolean) => void;
    };
  };
}
// The gesture hands its news to the JS thread as a microtask, which the fake clock holds.
const fingerDown = () =>
  act(async () => {
    panGesture().handlers.onBegin?.({});
    await jest.advanceTimersByTimeAsync(0);
  });
const fingerUp = (success: boolean) =>
  act(async () => {
    panGesture().handlers.onFinalize?.({}, success);
    await jest.advanceTimersByTimeAsync(0);
  });

test.each([
  ['lifts', true],
  ['is cut off by another gesture', false],
])('holds still while a finger is on the band and resumes when it %s', async (_, success) => {
  await renderSlider();
  await fingerDown();
  // Long enough for two moves if the hold did not work.
  await wait(10000);
  expect(centreLabel()).toBe('Image 1 of 3');
  await fingerUp(success);
  // The interval is set up anew when the hold ends, so a full 4 seconds must pass again, whatever
  // time had run before the touch.
  await wait(3999);
  expect(centreLabel()).toBe('Image 1 of 3');
  await wait(1 + MOVE_MS);
  expect(centreLabel()).toBe('Image 2 of 3');
});

test('a whole swipe does not leave the band paused', async () => {
  await renderSlider();
  await act(async () => {
    fireGestureHandler(getByGestureTestId('rnrc-gesture-handler'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -40 },
      { state: State.END, translationX: -40 },
    ]);
  });
  await wait(MOVE_MS);
  // Whether a 40-point drag changes the page is left open: the label is noted once the band has
  // settled, and the test asks just that autoplay later moves off it.
  const afterSwipe = centreLabel();
  await wait(4000 + MOVE_MS);
  expect(centreLabel()).not.toBe(afterSwipe);
});

test('the release that ends a swipe opens nothing; a tap after it does', async () => {
  await renderSlider();
  await fingerDown();
  // The finger has moved far enough: the gesture takes over as a swipe.
  await act(async () => {
    panGesture().handlers.onStart?.({});
    await jest.advanceTimersByTimeAsync(0);
  });
  // Release and click share one act with no clock advance between them. The slider clears its
  // swipe mark in a zero-delay timer, so the mark still stands when the press arrives; the wait
  // below lets that timer run.
  await act(async () => {
    panGesture().handlers.onFinalize?.({}, true);
    // The browser's click on the picture the drag started on comes with the release.
    fireEvent.press(screen.getByRole('imagebutton'));
  });
  expect(toNamed).not.toHaveBeenCalled();
  await wait(MOVE_MS);
  await fireEvent.press(screen.getByRole('imagebutton'));
  expect(toNamed).toHaveBeenCalledTimes(1);
});

test('plays only while its page is on top', async () => {
  const listeners: Record<string, (() => void)[]> = {};
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (name: string, fn: () => void) => {
      (listeners[name] ??= []).push(fn);
      return () => undefined;
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const emit = async (name: 'focus' | 'blur') => {
    // The flag changes before the listeners run, so a listener that asks isFocused gets the new
    // state.
    focused = name === 'focus';
    await act(async () => listeners[name]?.forEach((fn) => fn()));
  };
  await renderSlider({}, (c) => (
    <NavigationContext.Provider value={navigation}>{c}</NavigationContext.Provider>
  ));
  await emit('blur');
  await wait(12000);
  expect(centreLabel()).toBe('Image 1 of 3');
  await emit('focus');
  await wait(4000 + MOVE_MS);
  expect(centreLabel()).toBe('Image 2 of 3');
});

test('the centre page is full size and its neighbours shrink, eased, the same on both sides', () => {
  expect(centrePageScale(0)).toBeCloseTo(1, 6);
  expect(centrePageScale(4)).toBeCloseTo(0, 6);
  // Stops at 3, where the linear value is still 1 − 0.9 = 0.1. From about 3.33 on it is clamped to
  // 0, and neighbouring steps would no longer be strictly smaller.
  const steps = [0, 0.25, 0.5, 1, 2, 3];
  const scales = steps.map(centrePageScale);
  for (let i = 1; i < steps.length; i++) {
    expect(scales[i]).toBeLessThan(scales[i - 1]);
    expect(centrePageScale(-steps[i])).toBeCloseTo(scales[i], 6);
    // Ease-out keeps more than the straight 1 − 0.3 d.
    expect(scales[i]).toBeGreaterThan(1 - 0.3 * steps[i]);
  }
});

type Host = { props: Record<string, unknown>; parent: Host | null };
/** Where the carousel draws the page holding `button`: its live transform. */
function pageTransform(button: Host): Record<string, number> {
  let frame: Host | null = button;
  // Climbs from the button to the carousel's own item frame, which carries the animated style.
  // Without such a frame the next line throws and the test fails.
  while (frame && !String(frame.props.testID ?? '').startsWith('__CAROUSEL_ITEM_')) frame = frame.parent;
  const style = (frame?.props.jestAnimatedStyle as { value: { transform: Record<string, number>[] } }).value;
  // Merges the list of one-key transforms into one object, so [{ translateX: 40 }, { scale: 1 }]
  // reads as { translateX: 40, scale: 1 }.
  return Object.assign({}, ...style.transform);
}

test('two images loop through copies: after every move the centred one alone is exposed and a keyboard stop', async () => {
  await renderSlider({ imagePaths: ['a.jpg', 'b.jpg'] });
  for (const expected of ['Image 1 of 2', 'Image 2 of 2', 'Image 1 of 2', 'Image 2 of 2', 'Image 1 of 2']) {
    const shown = screen.getByRole('imagebutton');
    expect(shown.props.accessibilityLabel).toBe(expected);
    // Band 400 wide, pages 320: the centred page stands 40 from its left, at full size.
    expect(pageTransform(shown as unknown as Host)).toMatchObject({ translateX: 40, scale: 1 });
    // Copies of a picture carry the same label, so focusable tells the centred page from its twin;
    // hidden pages are included to prove that none of them is a stop.
    const stops = screen.getAllByRole('imagebutton', { includeHiddenElements: true }).filter((b) => b.props.focusable);
    expect(stops).toEqual([shown]);
    await wait(4000 + MOVE_MS);
  }
});

test('holds still while the keyboard is on the centre picture, and moves on once it leaves', async () => {
  await renderSlider();
  await fireEvent(screen.getByRole('imagebutton'), 'focus');
  // Three intervals pass without a move, since focus holds the band just as a finger does.
  await wait(12000);
  expect(centreLabel()).toBe('Image 1 of 3');
  await fireEvent(screen.getByRole('imagebutton'), 'blur');
  await wait(4000 + MOVE_MS);
  expect(centreLabel()).toBe('Image 2 of 3');
});
