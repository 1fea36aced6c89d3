/*
 * Draws the round avatar of a merchant from its `type` key and gives it a name for screen readers.
 * The key is looked up in a table of small SVG drawings, and an unknown key falls back to a shop
 * front. One check, `hasMerchantPicture`, decides both the drawing and the name, so the two agree.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * The round picture at the start of a transaction tile, one per kind of partner that takes
 * card payments. A kind without its own picture gets a neutral shop front.
 */
const INK = '#00695C';
const ACCENT = '#E0B84E';

/**
 * The drawings share the 40 by 40 coordinates of the viewBox in `MerchantAvatar`, whose centre is
 * 20,20. A key added here needs an entry in `KIND_NAMES` as well, since the spoken name is looked
 * up under the same key.
 */
const GLYPHS: Record<string, () => ReactElement> = {
  // The capsule is laid out level and then turned 35 degrees anticlockwise about the centre. Its
  // outline comes after the two filled halves, because later shapes paint over earlier ones.
  pharmacy: () => (
    <G transform="rotate(-35 20 20)">
      <Path d="M14 15 H20 V25 H14 A5 5 0 0 1 14 15 Z" fill="#FFFFFF" />
      <Path d="M20 15 H26 A5 5 0 0 1 26 25 H20 Z" fill={ACCENT} />
      <Rect x="9" y="15" width="22" height="10" rx="5" fill="none" stroke={INK} strokeWidth="2" />
      <Path d="M20 15 V25" stroke={INK} strokeWidth="2" />
    </G>
  ),
  hospital: () => (
    <G>
      <Rect x="9" y="11" width="22" height="20" rx="3" fill="#FFFFFF" stroke={INK} strokeWidth="2" />
      <Path d="M20 15 V27 M14 21 H26" stroke="#D3463C" strokeWidth="3.2" strokeLinecap="round" />
    </G>
  ),
  // The coloured liquid has to follow the flask, whose white fill would otherwise cover it.
  laboratory: () => (
    <G>
      <Path d="M16 9 H24 M17.5 9 V17 L11 29 Q10 31 12.5 31 H27.5 Q30 31 29 29 L22.5 17 V9" fill="#FFFFFF" stroke={INK} strokeWidth="2" strokeLinejoin="round" />
      <Path d="M13.5 25 H26.5 L28.5 29.5 Q29 30 27.5 30 H12.5 Q11 30 11.5 29.5 Z" fill={ACCENT} />
      <Circle cx="19" cy="22" r="1.3" fill={INK} />
    </G>
  ),
  food: () => (
    <G>
      <Path d="M9 21 H31 Q31 30 20 30 Q9 30 9 21 Z" fill={ACCENT} stroke={INK} strokeWidth="2" strokeLinejoin="round" />
      <Path d="M15 17 Q13 14 15 11 M20 17 Q18 14 20 11 M25 17 Q23 14 25 11" stroke={INK} strokeWidth="1.8" strokeLinecap="round" fill="none" />
    </G>
  ),
  fitness: () => (
    <G>
      <Path d="M14 20 H26" stroke={INK} strokeWidth="3" strokeLinecap="round" />
      <Rect x="9" y="13" width="5" height="14" rx="1.5" fill={ACCENT} stroke={INK} strokeWidth="1.8" />
      <Rect x="26" y="13" width="5" height="14" rx="1.5" fill={ACCENT} stroke={INK} strokeWidth="1.8" />
      <Path d="M7 17 V23 M33 17 V23" stroke={INK} strokeWidth="2.5" strokeLinecap="round" />
    </G>
  ),
  fashion: () => (
    <G>
      <Path d="M20 14 V12.5 A2.5 2.5 0 1 0 17.5 10" stroke={INK} strokeWidth="1.8" strokeLinecap="round" fill="none" />
      <Path d="M20 14 L31 23 Q32 25 30 25 H10 Q8 25 9 23 Z" fill="#FFFFFF" stroke={INK} strokeWidth="2" strokeLinejoin="round" />
      <Path d="M13 25 L15 31 H25 L27 25" fill={ACCENT} stroke={INK} strokeWidth="1.8" strokeLinejoin="round" />
    </G>
  ),
};

function ShopFront() {
  return (
    <G>
      <Path d="M10 17 L12 11 H28 L30 17 Z" fill={ACCENT} stroke={INK} strokeWidth="2" strokeLinejoin="round" />
      <Rect x="11" y="17" width="18" height="13" fill="#FFFFFF" stroke={INK} strokeWidth="2" />
      <Rect x="17" y="22" width="6" height="8" fill={INK} />
    </G>
  );
}

export function hasMerchantPicture(type: string): boolean {
  // Checks own keys only: a plain lookup of "constructor" or "toString" would find a function
  // inherited from Object.prototype. The match is case-sensitive, so "food" has a picture and
  // "Food" does not.
  return Object.prototype.hasOwnProperty.call(GLYPHS, type);
}

/** What each picture shows, in words, for screen readers: the back-end's keys are no words. */
const KIND_NAMES: Record<keyof typeof GLYPHS, string> = {
  pharmacy: 'Pharmacy',
  hospital: 'Hospital',
  laboratory: 'Laboratory',
  food: 'Food',
  fitness: 'Fitness',
  fashion: 'Fashion',
};

/** The avatar's name: the kind of partner it shows, "Shop" for the neutral shop front. */
export function merchantKindName(type: string): string {
  return hasMerchantPicture(type) ? KIND_NAMES[type] : 'Shop';
}

/**
 * `size` is the diameter. At the default of 40 the corner radius is 20 and the drawing is 32 wide,
 * which leaves a margin of 4 on each side.
 */
export function MerchantAvatar({ type, size = 40 }: { type: string; size?: number }) {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // variable holding a component.
  const Glyph = hasMerchantPicture(type) ? GLYPHS[type] : ShopFront;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={merchantKindName(type)}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {/* The drawing itself is the named image above, not one more. */}
      <View aria-hidden>
        <Svg width={size * 0.8} height={size * 0.8} viewBox="0 0 40 40">
          <Glyph />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
