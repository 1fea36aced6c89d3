import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Circle, G, Path, Svg } from './shapes';

import { USE_NATIVE_DRIVER } from '../../platform/native_driver';

/**
 * The brand mark: a price tag with a cut-out percent sign inside a seal ring, two sparkles
 * beside it. The shapes never overlap, so a single tint still reads as the same mark.
 */

const RING = '#00695C';
/** The seal's white face, drawn only in the mark's own colours so it stands out on teal. */
const FACE = '#FFFFFF';
const TAG = '#FFB300';
const SPARK = '#FF7043';

/** Circle as a sub-path, so it can be cut out of the tag with the even-odd rule. */
function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
}

const TAG_PATH = [
  'M38 40 L86 40 Q92 40 92 46 L92 74 Q92 80 86 80 L38 80 L24 60 Z',
  circlePath(34, 60, 4),
  circlePath(56, 50, 5),
  circlePath(76, 70, 5),
  'M72 45 L77 45 L60 75 L55 75 Z',
].join(' ');

const SPARKLE = 'M0 -8 Q1.5 -1.5 8 0 Q1.5 1.5 0 8 Q-1.5 1.5 -8 0 Q-1.5 -1.5 0 -8 Z';

type LogoProps = {
  size: number;
  /** Draws the whole mark in this one colour instead of its own colours. */
  tint?: string;
};

function Ring({ size, color, dashed, face }: { size: number; color: string; dashed?: boolean; face?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      {face ? <Circle cx={60} cy={60} r={56} fill={face} /> : null}
      <Circle
        cx={60}
        cy={60}
        r={54}
        stroke={color}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={dashed ? '60 25' : undefined}
      />
    </Svg>
  );
}

function Tag({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <G transform="rotate(-30 60 60)">
        <Path d={TAG_PATH} fill={color} fillRule="evenodd" />
      </G>
    </Svg>
  );
}

function Sparkles({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <G transform="translate(34 34)">
        <Path d={SPARKLE} fill={color} />
      </G>
      <G transform="translate(88 88) scale(0.7)">
        <Path d={SPARKLE} fill={color} />
      </G>
    </Svg>
  );
}

/** The still logo, in its own colours or tinted. */
export function BrandLogo({ size, tint }: LogoProps) {
  return (
    <View style={{ width: size, height: size }} accessible accessibilityRole="image" accessibilityLabel="Logo">
      {/* Its three layers are one picture, named above: none is an image of its own. */}
      <View style={StyleSheet.absoluteFill} aria-hidden>
        <Ring size={size} color={tint ?? RING} face={tint ? undefined : FACE} />
      </View>
      <View style={StyleSheet.absoluteFill} aria-hidden>
        <Tag size={size} color={tint ?? TAG} />
      </View>
      <View style={StyleSheet.absoluteFill} aria-hidden>
        <Sparkles size={size} color={tint ?? SPARK} />
      </View>
    </View>
  );
}

/** The splash picture's own size; smaller screens get it scaled down to fit. */
export const SPLASH_ART_SIZE = 220;

/**
 * The animated splash picture, white on the page colour: the ring turns, the tag swings in and
 * breathes, the sparkles twinkle. Loops until it is unmounted.
 */
export function AnimatedSplashArt() {
  const { width, height } = useWindowDimensions();
  const size = Math.min(SPLASH_ART_SIZE, width, height);
  const [turn] = useState(() => new Animated.Value(0));
  const [pop] = useState(() => new Animated.Value(0));
  const [twinkle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 2400, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    const breathe = Animated.sequence([
      Animated.spring(pop, { toValue: 1, friction: 4, tension: 60, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.loop(
        Animated.sequence([
          Animated.timing(pop, { toValue: 1.08, duration: 600, easing: Easing.inOut(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }),
          Animated.timing(pop, { toValue: 1, duration: 600, easing: Easing.inOut(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }),
        ]),
      ),
    ]);
    const sparkle = Animated.loop(
      Animated.sequence([
        Animated.timing(twinkle, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(twinkle, { toValue: 0.2, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    spin.start();
    breathe.start();
    sparkle.start();
    return () => {
      spin.stop();
      breathe.stop();
      sparkle.stop();
    };
  }, [turn, pop, twinkle]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const swing = pop.interpolate({ inputRange: [0, 1, 1.08], outputRange: ['-40deg', '0deg', '0deg'] });

  return (
    <View style={{ width: size, height: size }} testID="splash-art">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Ring size={size} color="#FFFFFF" dashed />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: pop }, { rotate: swing }] }]}>
        <Tag size={size} color="#FFFFFF" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: twinkle }]}>
        <Sparkles size={size} color="#FFE082" />
      </Animated.View>
    </View>
  );
}
