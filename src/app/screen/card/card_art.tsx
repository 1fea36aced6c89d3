import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

/**
 * The membership card's own artwork, drawn as vectors so it stays sharp at every size.
 * Both pictures share one design space of 340 × 214 (the shape of a bank card).
 */
export const CARD_ART_WIDTH = 340;
export const CARD_ART_HEIGHT = 214;
/**
 * Height per unit of width, about 0.629: a card 300 wide is about 189 high.
 */
export const CARD_ART_RATIO = CARD_ART_HEIGHT / CARD_ART_WIDTH;

/** The card face's margin at each side of the screen. */
export const CARD_FACE_MARGIN = 16;
/**
 * The widest the member's card face is drawn: a phone's width of card. Wider windows centre
 * it rather than blow it up past the fold; its texts keep their sizes either way.
 */
export const CARD_FACE_MAX_WIDTH = 420;

/** The card face's size on a screen: the width between the margins, up to its widest. */
export function cardFaceSize(screenWidth: number): { width: number; height: number } {
  const width = Math.max(0, Math.min(screenWidth - 2 * CARD_FACE_MARGIN, CARD_FACE_MAX_WIDTH));
  return { width, height: width * CARD_ART_RATIO };
}

/**
 * Defines the gradients as well as painting. With the id `offer` they are `offer-bg`, `offer-gold`
 * and `offer-wave`; the prefix keeps the two pictures' definitions apart.
 */
function Background({ id }: { id: string }) {
  // Later shapes paint over earlier ones, so the full-size Rect must stay first. The circles run
  // past the right edge (330 + 55 = 385 against 340) and are cut off there. Both waves close along
  // the bottom edge at 214.
  return (
    <>
      <Defs>
        <LinearGradient id={`${id}-bg`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#003D33" />
          <Stop offset="0.55" stopColor="#00796B" />
          <Stop offset="1" stopColor="#26A69A" />
        </LinearGradient>
        <LinearGradient id={`${id}-gold`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FCE8A4" />
          <Stop offset="0.5" stopColor="#E0B84E" />
          <Stop offset="1" stopColor="#B8892A" />
        </LinearGradient>
        <LinearGradient id={`${id}-wave`} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.02" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0.16" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={CARD_ART_WIDTH} height={CARD_ART_HEIGHT} fill={`url(#${id}-bg)`} />
      <Circle cx="300" cy="20" r="90" fill="#FFFFFF" fillOpacity="0.06" />
      <Circle cx="330" cy="60" r="55" fill="#FFFFFF" fillOpacity="0.06" />
      <Path d="M0 150 C 80 110, 170 200, 340 130 L 340 214 L 0 214 Z" fill={`url(#${id}-wave)`} />
      <Path d="M0 178 C 100 150, 200 214, 340 170 L 340 214 L 0 214 Z" fill="#FFFFFF" fillOpacity="0.05" />
    </>
  );
}

/**
 * Shapes inside use the chip's own coordinates, and x and y move them all together. The waves
 * reach to about 74, so the piece takes up far more width than the 42 of the chip body.
 */
function Chip({ id, x, y }: { id: string; x: number; y: number }) {
  return (
    <G x={x} y={y}>
      <Rect x="0" y="0" width="42" height="32" rx="6" fill={`url(#${id}-gold)`} />
      <Path
        d="M0 11 H14 M0 21 H14 M28 11 H42 M28 21 H42 M14 0 V32 M28 0 V32 M14 16 H28"
        stroke="#8C6A1F"
        strokeWidth="1.2"
        strokeOpacity="0.7"
        fill="none"
      />
      {/* Contactless waves beside the chip. */}
      <Path
        d="M54 8 Q62 16 54 24 M60 4 Q72 16 60 28 M66 0 Q82 16 66 32"
        stroke="#FFFFFF"
        strokeOpacity="0.75"
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
    </G>
  );
}

/**
 * Takes no position: it stays in the upper left corner, with the text starting at 50, clear of the
 * mark that ends at 42.
 */
function Brand({ id }: { id: string }) {
  return (
    <G>
      <Path d="M22 22 L32 40 L42 22" stroke={`url(#${id}-gold)`} strokeWidth="4" strokeLinejoin="round" fill="none" />
      <SvgText x="50" y="38" fill="#FFFFFF" fontSize="20" fontWeight="bold" letterSpacing="3">
        VORNIX
      </SvgText>
      <SvgText x="51" y="52" fill="#FFFFFF" fillOpacity="0.8" fontSize="8" letterSpacing="2.5">
        MEMBERSHIP
      </SvgText>
    </G>
  );
}

/**
 * Only CardInner uses `height`; CardImage works its own out from the width and ignores one passed
 * in.
 */
type ArtProps = { width: number; height?: number; style?: StyleProp<ViewStyle> };

/** The card as the card tab offers it: brand, chip, a sample number and the gold mark. */
export function CardImage({ width, style }: ArtProps) {
  const height = width * CARD_ART_RATIO;
  // The View clips the square-cornered drawing. Its radius is in layout units, so it stays 14 at
  // every width while the artwork scales.
  return (
    <View style={[{ width, height, borderRadius: 14, overflow: 'hidden' }, style]}>
      <Svg width={width} height={height} viewBox={`0 0 ${CARD_ART_WIDTH} ${CARD_ART_HEIGHT}`}>
        <Background id="offer" />
        <Brand id="offer" />
        <Rect x="262" y="20" width="58" height="20" rx="10" fill="url(#offer-gold)" />
        <SvgText x="291" y="34" fill="#3E2C05" fontSize="10" fontWeight="bold" textAnchor="middle" letterSpacing="1.5">
          GOLD
        </SvgText>
        <Chip id="offer" x={24} y={78} />
        <SvgText x="24" y="150" fill="#FFFFFF" fontSize="19" fontWeight="bold" letterSpacing="3">
          •••• •••• •••• ••••
        </SvgText>
        <SvgText x="24" y="180" fill="#FFFFFF" fillOpacity="0.85" fontSize="10" fontWeight="bold" letterSpacing="1.5">
          MEMBER NAME
        </SvgText>
        <SvgText x="316" y="180" fill="#FFFFFF" fillOpacity="0.85" fontSize="10" fontWeight="bold" textAnchor="end">
          1 YEAR
        </SvgText>
      </Svg>
    </View>
  );
}

/**
 * The card face behind the member's own details: brand and chip only, with the lower left
 * and the upper right left free for the number, holder, validity and status badge.
 */
export function CardInner({ width, height = width * CARD_ART_RATIO, style }: ArtProps) {
  return (
    // Decoration: the details drawn over it say what the card holds.
    <View style={[{ width, height }, style]} aria-hidden>
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${CARD_ART_WIDTH} ${CARD_ART_HEIGHT}`}
        preserveAspectRatio="xMidYMid slice"
      >
        <Background id="inner" />
        <Brand id="inner" />
        <Chip id="inner" x={28} y={70} />
      </Svg>
    </View>
  );
}
