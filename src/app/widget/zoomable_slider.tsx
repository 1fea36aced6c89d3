import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Easing } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselAnimation,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { Pages } from '../navigation/route_names';
import { asList, asText } from '../utils/json';
import { joinStorage } from '../config/storage_address';
import { Nav } from '../../platform/navigation';
import { CarouselPage } from './carousel_page';
import { loopPages, useCentredPage, type LoopPage } from './carousel_pages';
import { ImageErrorBox } from './image_error_box';
import { IMAGE_BUTTON_ROLE } from './image_button_role';
import { NetworkImage } from './network_image';
import { useIsCurrentRoute } from './use_is_current_route';

export type ZoomableCarouselSliderProps = {
  /** Paths relative to `baseUrl`, in display order. */
  imagePaths: string[];
  screenHeight: number;
  screenWidth: number;
  /** Prefix of every image address; the full-screen viewer gets the same one. */
  baseUrl: string;
};

const AUTOPLAY_EVERY_MS = 4000;
const VIEWPORT_FRACTION = 0.8;
const ENLARGE_FACTOR = 0.3;
const MOVE: CarouselAnimation = {
  type: 'timing',
  duration: 800,
  // Fast out, slow in.
  easing: Easing.bezier(0.4, 0, 0.2, 1),
};
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);

/** Size factor of a page `distance` pages away from the centre (fractional while sliding). */
export function centrePageScale(distance: number): number {
  'worklet';
  const linear = Math.min(1, Math.max(0, 1 - ENLARGE_FACTOR * Math.abs(distance)));
  return easeOut(linear);
}

/**
 * What holds the band's play: a finger on it, or the keyboard's focus on its centre picture (a
 * move would carry the focused picture off to the side, hidden). Kept apart from the band's
 * drawing: the carousel sets its gesture up anew whenever it is drawn, and a finger's gesture
 * would be lost under it.
 */
type Holds = {
  touch(on: boolean): void;
  focus(on: boolean): void;
  held(): boolean;
  subscribe(changed: () => void): () => void;
};

function createHolds(): Holds {
  const on = { touch: false, focus: false };
  const listeners = new Set<() => void>();
  const set = (what: keyof typeof on, value: boolean) => {
    if (on[what] === value) return;
    on[what] = value;
    listeners.forEach((changed) => changed());
  };
  return {
    touch: (value) => set('touch', value),
    focus: (value) => set('focus', value),
    held: () => on.touch || on.focus,
    subscribe(changed) {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
  };
}

/**
 * Our own timer rather than the library's: a move starts every 4 s however long it takes, only
 * while the page is on top and nothing holds the band, and 4 s after the hold ends.
 */
function Autoplay({ carousel, holds, playing }: { carousel: RefObject<CarouselRef | null>; holds: Holds; playing: boolean }) {
  const held = useSyncExternalStore(holds.subscribe, holds.held, holds.held);
  useEffect(() => {
    if (!playing || held) return undefined;
    const timer = setInterval(() => carousel.current?.next(), AUTOPLAY_EVERY_MS);
    return () => clearInterval(timer);
  }, [carousel, playing, held]);
  return null;
}

function positive(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

/**
 * A band of images that slides on by itself, neighbours peeking at the sides and the centre
 * one enlarged; a tap opens the images full screen at the tapped one.
 */
export function ZoomableCarouselSlider({
  imagePaths,
  screenHeight,
  screenWidth,
  baseUrl,
}: ZoomableCarouselSliderProps) {
  const window = useWindowDimensions();
  const sh = positive(screenHeight) ?? window.height;
  const sw = positive(screenWidth) ?? window.width;
  const base = asText(baseUrl) ?? '';
  const paths = useMemo(
    () => asList(imagePaths).map(asText).filter((p): p is string => p !== null),
    [imagePaths],
  );
  const pages = useMemo(() => loopPages(paths), [paths]);
  const centred = useCentredPage(pages.length);
  const height = sh * 0.2;

  // The band is as wide as its parent; the screen width stands in until it is measured. The
  // carousel is built anew for each width, at the page it had reached: in the browser it keeps
  // stepping by the page width it was built with, so every move would land the centre picture
  // further to one side.
  const [bandWidth, setBandWidth] = useState(sw);
  const itemWidth = bandWidth * VIEWPORT_FRACTION;
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setBandWidth(w);
  }, []);

  useEffect(() => {
    console.log(paths);
  }, [paths]);

  const carousel = useRef<CarouselRef>(null);
  const isCurrent = useIsCurrentRoute();
  const [holds] = useState(createHolds);

  // A drag that became a swipe is no tap: in the browser the mouse's release after it still
  // clicks the picture it started on. The click comes with the release itself, before any timer.
  const swiped = useRef(false);
  const [swipe] = useState(() => ({
    started: () => {
      swiped.current = true;
    },
    ended: () => {
      setTimeout(() => {
        swiped.current = false;
      }, 0);
    },
  }));

  // The carousel's own pan gesture tells when a finger (or the mouse) goes down and when it
  // lets go, whether it swiped, tapped or was cancelled; plain touch events are cut off by
  // the gesture once a swipe starts. Stable, so the carousel keeps its gesture.
  const onConfigurePanGesture = useCallback(
    (gesture: CarouselPanGesture) => {
      gesture
        .onBegin(() => {
          'worklet';
          scheduleOnRN(holds.touch, true);
        })
        .onStart(() => {
          'worklet';
          scheduleOnRN(swipe.started);
        })
        .onFinalize(() => {
          'worklet';
          scheduleOnRN(holds.touch, false);
          scheduleOnRN(swipe.ended);
        });
    },
    [holds, swipe],
  );

  const itemAnimation = useCallback(
    (distance: number) => {
      'worklet';
      const s = centrePageScale(distance);
      return {
        height: s * height,
        transform: [
          { translateX: distance * itemWidth + (bandWidth - itemWidth) / 2 },
          { translateY: ((1 - s) * height) / 2 },
          { scale: s },
        ],
      };
    },
    [bandWidth, itemWidth, height],
  );

  const open = useCallback(
    (index: number) => {
      if (swiped.current) return;
      Nav.toNamed(Pages.fullScreenImageViewer, { imagePaths: paths, initialIndex: index, baseUrl: base });
    },
    [paths, base],
  );

  const margin = sw * 0.02;
  const renderPage = useCallback(
    ({ item, index }: { item: LoopPage<string>; index: number }) => (
      <CarouselPage centred={centred} index={index} style={styles.fill}>
        {(isCentred) => (
          <Pressable
            style={styles.fill}
            onPress={() => open(item.index)}
            // Only the centre picture is a keyboard stop: the others are off to the sides.
            focusable={isCentred}
            tabIndex={isCentred ? 0 : -1}
            onFocus={() => holds.focus(true)}
            onBlur={() => holds.focus(false)}
            accessibilityRole={IMAGE_BUTTON_ROLE}
            accessibilityLabel={`Image ${item.index + 1} of ${paths.length}`}
          >
            <View style={[styles.frame, { margin }]}>
              <NetworkImage
                uri={joinStorage(base, item.item)}
                contentFit="fill"
                style={styles.fill}
                fallback={
                  <ImageErrorBox
                    message="Images are not available"
                    backgroundColor="#E0E0E0"
                    color="#757575"
                    iconSize={sw * 0.1}
                    gap={sh * 0.01}
                    fontSize={sw * 0.04}
                  />
                }
              />
            </View>
          </Pressable>
        )}
      </CarouselPage>
    ),
    [centred, holds, open, paths.length, margin, base, sw, sh],
  );
  return (
    <View
      style={[styles.band, { height }]}
      onLayout={onLayout}
      testID="image-band"
    >
      {pages.length > 0 && <Autoplay carousel={carousel} holds={holds} playing={isCurrent} />}
      {pages.length > 0 && (
        <Carousel
          key={bandWidth}
          ref={carousel}
          style={{ width: bandWidth, height }}
          itemSize={itemWidth}
          data={pages}
          defaultIndex={centred.current()}
          onProgressChange={centred.onProgress}
          loop
          snapMode="page"
          animation={MOVE}
          itemAnimation={itemAnimation}
          onConfigurePanGesture={onConfigurePanGesture}
          renderItem={renderPage}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  frame: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
