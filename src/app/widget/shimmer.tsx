import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export type ShimmerProps = {
  /** The placeholder's own colour. */
  baseColor: string;
  /** The colour of the light that sweeps across it. */
  highlightColor: string;
  /** Size and shape of the placeholder (width, height, border radius, margins). */
  style?: StyleProp<ViewStyle>;
  /** One sweep, start edge to end edge, in milliseconds. */
  durationMs?: number;
  testID?: string;
};

/** A placeholder block with a band of light sweeping across it, over and over. */
export function Shimmer({ baseColor, highlightColor, style, durationMs = 1500, testID }: ShimmerProps) {
  const width = useSharedValue(0);
  const progress = useSharedValue(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width), [width]);

  useEffect(() => {
    const duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 1500;
    progress.set(0);
    // A steady sweep: the light crosses at one speed, without easing in or out.
    progress.set(withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [durationMs, progress]);

  // The band is as wide as the block and travels from fully before it to fully past it.
  const sweep = useAnimatedStyle(() => ({
    width: width.get(),
    transform: [{ translateX: (progress.get() * 2 - 1) * width.get() }],
  }));

  return (
    <View
      style={[styles.block, style, { backgroundColor: baseColor }]}
      onLayout={onLayout}
      testID={testID}
      // Decoration only: the page that shows placeholders says that it is loading.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[StyleSheet.absoluteFill, sweep]} pointerEvents="none">
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={['transparent', highlightColor, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
});
