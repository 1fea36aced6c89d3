import type { CSSProperties } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShimmerProps } from './shimmer';

export type { ShimmerProps };

/**
 * A placeholder block with a band of light sweeping across it, over and over. In the browser
 * the sweep is a CSS animation over a CSS gradient: a page of placeholders then costs the main
 * thread nothing per frame while its lists load (the animation library would move each band
 * from script, and the gradient component measures itself before it draws).
 */
export function Shimmer({ baseColor, highlightColor, style, durationMs = 1500, testID }: ShimmerProps) {
  const duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 1500;
  return (
    <View
      style={[styles.block, style, { backgroundColor: baseColor }]}
      testID={testID}
      // Decoration only: the page that shows placeholders says that it is loading.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[StyleSheet.absoluteFill, styles.sweep, { animationDuration: `${duration}ms` } as unknown as ViewStyle]}
        pointerEvents="none"
      >
        <div style={{ ...BAND, backgroundImage: `linear-gradient(to right, transparent, ${highlightColor}, transparent)` }} />
      </View>
    </View>
  );
}

const BAND: CSSProperties = { width: '100%', height: '100%' };

// The band is as wide as the block and travels at one speed from fully before it to fully past it.
const sweep = {
  animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  sweep,
});
