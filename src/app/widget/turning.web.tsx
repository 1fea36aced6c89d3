import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurningProps } from './turning';

export type { TurningProps };

/**
 * A square of `size` turning its content round its centre, steadily and endlessly. In the
 * browser the turn is a CSS animation: a spinner then costs the main thread nothing per frame
 * while the page it stands on waits for its list and draws it.
 */
export function Turning({ size, durationMs, children }: TurningProps) {
  return (
    <View style={[styles.turning, { width: size, height: size, animationDuration: `${durationMs}ms` } as ViewStyle]}>
      {children}
    </View>
  );
}

const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
