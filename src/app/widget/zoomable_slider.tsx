import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
  const height = sh * 0.2;

  // The band is as wide as its parent; the screen width stands in until it is measured.
  const [bandWidth, setBandWidth] = useState(sw);
  const itemWidth = bandWidth * VIEWPORT_FRACTION;
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setBandWidth(w);
  }, []);

  useEffect(() => {
    console.log(paths);
  }, [paths]);

  // Our own timer rather than the library's: a move starts every 4 s however long it takes,
  // and only while this page is on top and no finger is on the band.
  const carousel = useRef<CarouselRef>(null);
  const isCurrent = useIsCurrentRoute();
  const [touching, setTouching] = useState(false);
  useEffect(() => {
    if (!isCurrent || touching || paths.length === 0) return undefined;
    const timer = setInterval(() => carousel.current?.next(), AUTOPLAY_EVERY_MS);
    return () => clearInterval(timer);
  }, [isCurrent, touching, paths.length]);

  // The carousel's own pan gesture tells when a finger (or the mouse) goes down and when it
  // lets go, whether it swiped, tapped or was cancelled; plain touch events are cut off by
  // the gesture once a swipe starts. Stable, so the carousel keeps its gesture.
  const onConfigurePanGesture = useCallback((gesture: CarouselPanGesture) => {
    gesture
      .onBegin(() => {
        'worklet';
        scheduleOnRN(setTouching, true);
      })
      .onFinalize(() => {
        'worklet';
        scheduleOnRN(setTouching, false);
      });
  }, []);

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
    (index: number) =>
      Nav.toNamed(Pages.fullScreenImageViewer, { imagePaths: paths, initialIndex: index, baseUrl: base }),
    [paths, base],
  );

  const margin = sw * 0.02;
  return (
    <View
      style={[styles.band, { height }]}
      onLayout={onLayout}
    >
      {paths.length > 0 && (
        <Carousel
          ref={carousel}
          style={{ width: bandWidth, height }}
          itemSize={itemWidth}
          data={paths}
          loop
          snapMode="page"
          animation={MOVE}
          itemAnimation={itemAnimation}
          onConfigurePanGesture={onConfigurePanGesture}
          renderItem={({ item, index }) => (
            <Pressable
              style={styles.fill}
              onPress={() => open(index)}
              accessibilityRole={IMAGE_BUTTON_ROLE}
              accessibilityLabel={`Image ${index + 1} of ${paths.length}`}
            >
              <View style={[styles.frame, { margin }]}>
                <NetworkImage
                  uri={joinStorage(base, item)}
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
