/*
 * Shows a list of stored images as a horizontal pager with a position title and zoom on each page.
 * Arguments come from props or from the pushed page and are checked once in `Gallery`, so wrong
 * types end in a default or a notice. Scroll events are the single source of the shown position:
 * arrow keys only ask the list to move, and the resulting scroll updates both the title and the
 * ref. That position also tells each page whether it is the shown one, while loading, failure and
 * zoom stay inside the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageLoadEventData, ImageProgressEventData } from 'expo-image';
import { Zoomable, type ZoomableRef } from '@likashefqet/react-native-image-zoom';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type KeyDownEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { asInt, asList, asText } from '../utils/json';
import { joinStorage } from '../config/storage_address';
import { Nav } from '../../platform/navigation';
import { usePageArgs } from '../../platform/route_context';
import { CircularProgress } from './circular_progress';
import { ImageErrorBox } from './image_error_box';
import { NetworkImage } from './network_image';
import { PageStatusBar } from './page_status_bar';
import { PAGER_FOCUS } from './pager_focus';
import { Pages } from '../navigation/route_names';
import type { FullScreenImageViewerArgs } from '../navigation/page_args';

/**
 * Used for the view as well as for the picture; `zoomLimits` compares only their proportions, so
 * the two need not share a unit.
 */
type Size = { width: number; height: number };

/**
 * Pinch and double-tap limits for an image shown whole ("contained") at scale 1: down to 80 %
 * of that, up to twice the scale at which it would cover the whole view.
 */
export function zoomLimits(view: Size, image: Size | null) {
  let cover = 1;
  // Before loading, or when a size is reported as zero, the ratio stays 1; this also keeps the
  // divisions below away from zero.
  if (image && image.width > 0 && image.height > 0 && view.width > 0 && view.height > 0) {
    const sx = view.width / image.width;
    const sy = view.height / image.height;
    // Containing uses the smaller scale and covering the larger, so their quotient is the covering
    // scale measured from the contained image. A 400 × 800 view with an 800 × 400 image gives 0.5
    // and 2, hence 4.
    cover = Math.max(sx, sy) / Math.min(sx, sy);
  }
  // `cover` is at least 1, so the double-tap scale never exceeds the maximum: at 1.03 the double
  // tap goes to 2 and the limit is 2.06.
  return {
    minScale: 0.8,
    maxScale: 2 * cover,
    // The first double tap goes to the covering scale; an image of the view's own shape has none.
    doubleTapScale: cover > 1.05 ? cover : 2,
  };
}

/**
 * The black full-screen gallery opened from an image carousel: swipe between the images,
 * pinch or double-tap to zoom. A pushed page reads its arguments from the page; tests and
 * embeddings may pass them directly.
 */
export function FullScreenImageViewer(props: Partial<FullScreenImageViewerArgs>) {
  // Only `undefined` falls through to the page's arguments; null or an empty list counts as given
  // and leads to the notice. Reading them in a component of its own keeps that hook from being
  // called when props are passed.
  if (props.imagePaths !== undefined) return <Gallery args={props} />;
  return <PageGallery />;
}

function PageGallery() {
  const args = usePageArgs(Pages.fullScreenImageViewer);
  return <Gallery args={args ?? {}} />;
}

/**
 * Stands in when no safe-area provider lies above the viewer, as its context is then null.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function Gallery({ args }: { args: Partial<FullScreenImageViewerArgs> }) {
  // Entries that give no text are dropped here, and every later index and count refers to the
  // shortened list.
  const paths = useMemo(
    () => asList(args.imagePaths).map(asText).filter((p): p is string => p !== null),
    [args.imagePaths],
  );
  const base = asText(args.baseUrl) ?? '';
  // Computed once, so later changes of the argument do not move the gallery. With three images 99
  // becomes 2 and -4 becomes 0; with none, the inner `Math.max` keeps the upper bound at 0 instead
  // of -1.
  const [start] = useState(() => Math.min(Math.max(asInt(args.initialIndex) ?? 0, 0), Math.max(paths.length - 1, 0)));
  const [current, setCurrent] = useState(start);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  const window = useWindowDimensions();
  // The window's size serves for the first drawing, so the pages have a width before the body has
  // been measured.
  const [page, setPage] = useState<Size>({ width: window.width, height: window.height });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An empty layout is ignored: a width of 0 would collapse the pages and make the offset
    // division meaningless.
    if (width > 0 && height > 0) setPage({ width, height });
  }, []);

  // A new page width (rotation) keeps the shown image in place.
  const list = useRef<FlatList<string>>(null);
  // Holds the same index as `current`, but lets the effect and the key handler read the newest
  // value without depending on it. If the effect depended on the state, it would jump the list at
  // every page change during a swipe.
  const currentRef = useRef(start);
  useEffect(() => {
    // Offsets are in pixels, so the same page lies elsewhere after a resize: page 2 moves from 780
    // at width 390 to 1600 at width 800.
    list.current?.scrollToOffset({ offset: currentRef.current * page.width, animated: false });
  }, [page.width]);

  // The arrow keys turn the pages one by one, as a swipe does (the keys reach the list once Tab
  // has put the focus on it).
  const onKeyDown = useCallback(
    (e: KeyDownEvent) => {
      const { key, altKey, ctrlKey, metaKey, shiftKey } = e.nativeEvent;
      const by = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
      // With a modifier held, the arrows stay free for the browser's own shortcuts.
      if (by === 0 || altKey || ctrlKey || metaKey || shiftKey) return;
      // Called only once the key is known to be ours; otherwise the browser could scroll the list
      // in addition to the animated move.
      e.preventDefault();
      // `currentRef` is not changed here. It follows from the scroll events, so a second press
      // counts from the page reached by then.
      const next = Math.min(Math.max(currentRef.current + by, 0), paths.length - 1);
      list.current?.scrollToOffset({ offset: next * page.width, animated: true });
    },
    [page.width, paths.length],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      // Rounding switches the position halfway between two pages: at width 390 an offset of 600 is
      // 1.54, page 2. The limits absorb the bounce past either end.
      const index = Math.min(Math.max(Math.round(x / page.width), 0), paths.length - 1);
      // NaN passes through `Math.min` and `Math.max` unchanged, so it has to be stopped here
      // before it reaches the title and the next offset.
      if (!Number.isFinite(index)) return;
      currentRef.current = index;
      setCurrent(index);
    },
    [page.width, paths.length],
  );

  // `getItemLayout` must match the width given to each page, since it lets the list open at
  // `start` without measuring the pages before it. `extraData` tells the list that its rows depend
  // on `current` as well as on the paths.
  return (
    <View style={styles.page}>
      <PageStatusBar style="light" />
      <View role="banner" style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable style={styles.icon} onPress={() => Nav.back()} accessibilityRole="button" accessibilityLabel="Back">
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title}>{paths.length > 0 ? `${current + 1}/${paths.length}` : ''}</Text>
        <Pressable style={styles.icon} onPress={() => Nav.back()} accessibilityRole="button" accessibilityLabel="Close">
          <MaterialIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View role="main" style={styles.body} onLayout={onLayout}>
        {paths.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.white}>Images are not available</Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            data={paths}
            horizontal
            pagingEnabled
            bounces
            showsHorizontalScrollIndicator={false}
            keyExtractor={(_, i) => String(i)}
            getItemLayout={(_, index) => ({ length: page.width, offset: page.width * index, index })}
            initialScrollIndex={start}
            initialNumToRender={1}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onKeyDown={onKeyDown}
            {...PAGER_FOCUS}
            extraData={current}
            renderItem={({ item, index }) => (
              <ZoomablePage uri={joinStorage(base, item)} size={page} current={index === current} />
            )}
          />
        )}
      </View>
    </View>
  );
}

function ZoomablePage({ uri, size, current }: { uri: string; size: Size; current: boolean }) {
  const [natural, setNatural] = useState<Size | null>(null);
  // A neighbour stays mounted beside the shown page: once swiped away it goes back to its
  // opening scale, so it comes back whole.
  const zoom = useRef<ZoomableRef>(null);
  // Remembers the previous value, so the zoom is reset only on the step from shown to not shown,
  // and not for neighbours that were never in view.
  const wasCurrent = useRef(current);
  useEffect(() => {
    if (wasCurrent.current && !current) zoom.current?.reset();
    wasCurrent.current = current;
  }, [current]);
  const [progress, setProgress] = useState(0);
  // The ring belongs to 'loading' alone, so a failure removes it just as a finished load does.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  const onLoad = useCallback((e: ImageLoadEventData) => {
    // A missing size becomes 0, which `zoomLimits` treats like an image of the view's own shape.
    setNatural({ width: e.source?.width ?? 0, height: e.source?.height ?? 0 });
    setState('loaded');
  }, []);
  const onProgress = useCallback((e: ImageProgressEventData) => {
    // `|| 0` catches a missing or unreadable count, which `Number` would turn into NaN.
    const loaded = Number(e.loaded) || 0;
    const total = Number(e.total) || 0;
    setProgress(total > 0 ? loaded / total : loaded);
  }, []);

  const limits = zoomLimits(size, natural);
  // Gestures wait for the picture, so neither the ring nor the error box can be zoomed.
  const zoomable = state === 'loaded';
  return (
    <View style={[styles.slot, size]}>
      <Zoomable
        ref={zoom}
        style={styles.fill}
        minScale={limits.minScale}
        maxScale={limits.maxScale}
        doubleTapScale={limits.doubleTapScale}
        isDoubleTapEnabled={zoomable}
        isPinchEnabled={zoomable}
      >
        <NetworkImage
          uri={uri}
          style={styles.fill}
          contentFit="contain"
          onLoad={onLoad}
          onProgress={onProgress}
          onError={() => setState('failed')}
          fallback={
            <ImageErrorBox
              message="Image could not be loaded"
              backgroundColor="#000000"
              color="#FFFFFF"
              iconSize={50}
              gap={16}
            />
          }
        />
      </Zoomable>
      {state === 'loading' && (
        <View style={styles.overlay} pointerEvents="none">
          <CircularProgress value={progress} size={30} color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

/**
 * `slot` clips its content, so an enlarged image does not spill over the neighbouring page, and
 * `overlay` lies over the image without taking part in its layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000', minHeight: 56 },
  icon: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '500', marginLeft: 8 },
  body: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  slot: { overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
