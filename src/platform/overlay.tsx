import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusLayer, ReachableUnderLayers } from './focus_layer';
import { USE_NATIVE_DRIVER } from './native_driver';
import { SystemBack } from './system_back';

/**
 * The host of snack bars, dialogs and bottom sheets, drawn above the navigator. Each dialog
 * or sheet closes itself through its handle, never through a navigation "back" that could
 * pop the page beneath it.
 */

export type SnackbarOptions = {
  title: string;
  message: string;
  backgroundColor: string;
  /** Where it shows; the top of the screen unless said otherwise. */
  position?: 'top' | 'bottom';
  /** How long it stays, in milliseconds, between its entry and exit. */
  duration?: number;
  /** The plain look on dark grey: the message alone, below its title when one is given. */
  plain?: boolean;
};

export type LayerKind = 'dialog' | 'sheet';

export type LayerOptions = {
  kind: LayerKind;
  /** Whether a tap outside (or the system back) closes it. */
  dismissible?: boolean;
  /** A sheet that takes the whole height of the screen. */
  fullHeight?: boolean;
  /**
   * A full-height sheet's bar at its foot (above the safe area) holding the control it waits
   * for: a snack bar at the bottom stands above it. A lower sheet is kept clear as a whole.
   */
  keepClearBelow?: number;
  onClosed?: () => void;
};

export type LayerHandle = {
  close(): void;
  readonly isOpen: boolean;
};

type Layer = LayerOptions & {
  id: number;
  render: (handle: LayerHandle) => ReactNode;
  handle: LayerHandle;
};

type Snack = SnackbarOptions & { id: number };

const SNACK_SHOWN_MS = 3000;
const SNACK_MOVE_MS = 1000;
/**
 * A message (a server's own words among them) takes a few lines at most, cut with an
 * ellipsis, so that no length covers the screen. The text is shortened before it is laid out
 * too: more than the widest screen's lines hold would only be measured to be hidden.
 */
export const SNACK_MESSAGE_LINES = 4;
const SNACK_MESSAGE_CHARS = 1000;
const SNACK_TITLE_CHARS = 200;

function cutShort(text: string, chars: number): string {
  if (text.length <= chars) return text;
  // Never between the two halves of a character outside the basic plane.
  const end = /[\uD800-\uDBFF]/.test(text[chars - 1]) ? chars - 1 : chars;
  return text.slice(0, end) + '…';
}

let nextId = 1;
let layers: Layer[] = [];
let snackQueue: Snack[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

export const Overlay = {
  /** Queues a snack bar; one is shown at a time, never overlapping. */
  showSnackbar(options: SnackbarOptions): void {
    snackQueue = [...snackQueue, { ...options, id: nextId++ }];
    emit();
  },

  /** Opens a dialog or a sheet; the handle closes it. Does not wait. */
  open(render: (handle: LayerHandle) => ReactNode, options: LayerOptions): LayerHandle {
    const id = nextId++;
    let open = true;
    const handle: LayerHandle = {
      close() {
        if (!open) return;
        open = false;
        layers = layers.filter((l) => l.id !== id);
        emit();
        options.onClosed?.();
      },
      get isOpen() {
        return open;
      },
    };
    layers = [...layers, { ...options, id, render, handle }];
    emit();
    return handle;
  },

  /** Closes the topmost layer of the kind, when there is one; nothing else. */
  closeTop(kind?: LayerKind): void {
    const top = [...layers].reverse().find((l) => kind === undefined || l.kind === kind);
    top?.handle.close();
  },

  get openLayerCount(): number {
    return layers.length;
  },

  /** Closes everything and drops queued snack bars; for tests and Logout. */
  reset(): void {
    layers = [];
    snackQueue = [];
    emit();
  },
};

function onSnackDone(): void {
  snackQueue = snackQueue.slice(1);
  emit();
}

function useOverlayState(): { layers: Layer[]; snack: Snack | undefined } {
  const current = useSyncExternalStore(
    subscribe,
    () => layers,
    () => layers,
  );
  const snack = useSyncExternalStore(
    subscribe,
    () => snackQueue[0],
    () => snackQueue[0],
  );
  return { layers: current, snack };
}

/** The gap between a snack bar and the sheet it stands above. */
const SNACK_SHEET_GAP = 8;

/**
 * How far from the screen's foot a bottom snack bar stands: above the safe area, and above
 * what the top sheet waits for (its foot bar, or the whole of a sheet that is not full
 * height); never so high that it leaves the screen, though.
 */
export function snackBottom(
  insets: { top: number; bottom: number },
  screenHeight: number,
  snackHeight: number,
  sheetClearance: number,
): number {
  const wanted = sheetClearance > 0 ? sheetClearance + SNACK_SHEET_GAP : insets.bottom;
  const highest = screenHeight - insets.top - snackHeight;
  return Math.max(insets.bottom, Math.min(wanted, highest));
}

function SnackbarView({ snack, onDone, sheetClearance }: { snack: Snack; onDone: () => void; sheetClearance: number }) {
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [snackHeight, setSnackHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const bottom = snack.position === 'bottom';

  useEffect(() => {
    const easing = Easing.out(Easing.circle);
    const animation = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration: SNACK_MOVE_MS, easing, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.delay(snack.duration ?? SNACK_SHOWN_MS),
      Animated.timing(progress, { toValue: 0, duration: SNACK_MOVE_MS, easing, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    // A stop (the host unmounting, a reset) is not the end of this bar's time.
    animation.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => animation.stop();
  }, [progress, snack, onDone]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [bottom ? 120 : -120, 0],
  });
  return (
    <Animated.View
      pointerEvents="box-none"
      onLayout={(e) => setSnackHeight(e.nativeEvent.layout.height)}
      style={[
        styles.snackWrap,
        bottom ? { bottom: snackBottom(insets, screenHeight, snackHeight, sheetClearance) } : { top: insets.top },
        { opacity: progress, transform: [{ translateY }] },
      ]}
    >
      <View
        accessibilityRole="alert"
        style={[
          snack.plain ? styles.snackPlain : styles.snack,
          !snack.plain && { backgroundColor: snack.backgroundColor },
        ]}
      >
        {snack.plain && snack.title === '' ? null : (
          <Text style={styles.snackTitle} numberOfLines={1} ellipsizeMode="tail">
            {cutShort(snack.title, SNACK_TITLE_CHARS)}
          </Text>
        )}
        <Text
          style={snack.plain ? styles.snackPlainText : styles.snackMessage}
          numberOfLines={SNACK_MESSAGE_LINES}
          ellipsizeMode="tail"
        >
          {cutShort(snack.message, SNACK_MESSAGE_CHARS)}
        </Text>
      </View>
    </Animated.View>
  );
}

/** What screen readers are told of a view covered by a layer: nothing, until it is uncovered. */
function hiddenWhenCovered(covered: boolean) {
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

function LayerView({
  layer,
  covered,
  onSheetHeight,
}: {
  layer: Layer;
  covered: boolean;
  onSheetHeight: (id: number, height: number) => void;
}) {
  const { height } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(layer.kind === 'sheet' ? height : 0));
  useEffect(() => {
    if (layer.kind !== 'sheet') return;
    Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [layer.kind, slide]);

  const onBackdrop = () => {
    if (layer.dismissible) layer.handle.close();
  };

  const content =
    layer.kind === 'dialog' ? (
      <View pointerEvents="box-none" style={styles.dialogCentre}>
        {layer.render(layer.handle)}
      </View>
    ) : (
      <Animated.View
        onLayout={(e) => onSheetHeight(layer.id, e.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          layer.fullHeight ? { top: 0 } : { maxHeight: height * 0.9 },
          { transform: [{ translateY: slide }] },
        ]}
      >
        {layer.render(layer.handle)}
      </Animated.View>
    );
  return (
    <FocusLayer style={StyleSheet.absoluteFill} {...hiddenWhenCovered(covered)}>
      <Pressable
        // A label needs a role that takes one; a layer that stays until its own controls close
        // it says so. The keyboard leaves with Escape: the layer's focus starts at its content.
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        aria-disabled={!layer.dismissible}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onBackdrop}
      />
      {content}
    </FocusLayer>
  );
}

/** Mount once, above the navigator. */
export function OverlayHost() {
  const { layers: current, snack } = useOverlayState();
  const insets = useSafeAreaInsets();
  const [sheetHeights, setSheetHeights] = useState<Record<number, number>>({});
  const onSheetHeight = useCallback((id: number, height: number) => {
    setSheetHeights((known) => {
      if (known[id] === height) return known;
      // Only the sheets still open are kept: a closed one's height is of no more use.
      const next: Record<number, number> = {};
      for (const l of layers) if (known[l.id] !== undefined) next[l.id] = known[l.id];
      next[id] = height;
      return next;
    });
  }, []);
  const top = current[current.length - 1];
  let sheetClearance = 0;
  if (top?.kind === 'sheet') {
    sheetClearance = top.fullHeight
      ? top.keepClearBelow !== undefined
        ? insets.bottom + top.keepClearBelow
        : 0
      : (sheetHeights[top.id] ?? 0);
  }

  useEffect(() => {
    const sub = SystemBack.addEventListener(() => {
      const top = layers[layers.length - 1];
      if (!top) return false;
      if (top.dismissible) top.handle.close();
      return true;
    }, { stepsNow: () => layers.length, watch: subscribe });
    return () => sub.remove();
  }, []);


  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {current.map((layer, i) => (
        <LayerView key={layer.id} layer={layer} covered={i < current.length - 1} onSheetHeight={onSheetHeight} />
      ))}
      {/* A snack bar over a dialog is still announced. */}
      <ReachableUnderLayers pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {snack ? (
          <SnackbarView key={snack.id} snack={snack} onDone={onSnackDone} sheetClearance={sheetClearance} />
        ) : null}
      </ReachableUnderLayers>
    </View>
  );
}

/**
 * Holds what the host's dialogs and sheets are drawn over (the navigator): hidden from phones'
 * screen readers while one is open. Only this view is drawn again then, not what it holds.
 */
export function CoveredByOverlay({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(
    subscribe,
    () => layers.length > 0,
    () => layers.length > 0,
  );
  return (
    <View style={styles.fill} {...hiddenWhenCovered(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  snackWrap: { position: 'absolute', left: 10, right: 10 },
  snack: {
    padding: 16,
    borderRadius: 15,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 7,
    elevation: 4,
  },
  snackTitle: { color: '#fff', fontSize: 16, fontWeight: '800' },
  snackMessage: { color: '#fff', fontSize: 14, fontWeight: '300', marginTop: 2 },
  snackPlain: { backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 14, borderRadius: 4 },
  snackPlainText: { color: '#fff', fontSize: 14 },
});
