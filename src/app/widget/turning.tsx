/*
 * Spins its content by running one animated value from 0 to 1 in an endless loop, started on
 * mount, restarted when the duration changes and stopped on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../platform/native_driver';

export type TurningProps = {
  size: number;
  /** One full turn, in milliseconds. */
  durationMs: number;
  children: ReactNode;
};

/** A square of `size` turning its content round its centre, steadily and endlessly. */
export function Turning({ size, durationMs, children }: TurningProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, durationMs]);
  // A value of 0.25 gives 90deg; 0deg and 360deg look alike, so the jump back at each repeat is
  // unseen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>{children}</Animated.View>;
}
