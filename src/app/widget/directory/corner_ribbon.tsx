import { StyleSheet, Text, View } from 'react-native';

export const RIBBON_COLOUR = '#AA1717';

const SIZE = 84;
const BAND = 22;
const TEXT_SIZE = 12;

/**
 * How far the band reaches into its box: a point whose distance from the box's top edge and
 * its distance from the ribbon's side edge add up to at least this lies clear of it (the band
 * runs at 45 degrees, its middle line 0.64 of the corner from the corner).
 */
export const RIBBON_REACH = 0.64 * SIZE + BAND / Math.SQRT2;

/**
 * A band across a box's top-left (or top-right) corner carrying a word ("Featured"). The box
 * clips it to its own rounded corner.
 */
export function CornerRibbon({
  text,
  colour = RIBBON_COLOUR,
  corner = 'topLeft',
  textSize = TEXT_SIZE,
}: {
  text: string;
  colour?: string;
  corner?: 'topLeft' | 'topRight';
  textSize?: number;
}) {
  const right = corner === 'topRight';
  return (
    <View pointerEvents="none" style={[styles.corner, right ? styles.cornerRight : styles.cornerLeft]}>
      <View
        style={[
          styles.band,
          colour === RIBBON_COLOUR ? styles.bandColour : { backgroundColor: colour },
          right ? styles.bandRight : styles.bandLeft,
        ]}
      >
        <Text style={[styles.text, textSize === TEXT_SIZE ? null : { fontSize: textSize }]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, width: SIZE, height: SIZE, overflow: 'hidden' },
  cornerLeft: { left: 0 },
  cornerRight: { right: 0 },
  band: {
    position: 'absolute',
    width: SIZE * 1.5,
    height: BAND,
    top: SIZE / 2 - BAND / 2 - SIZE * 0.18,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0,
  },
  // The usual colour and size precompiled: only a ribbon of another kind pays for its own.
  bandColour: { backgroundColor: RIBBON_COLOUR },
  bandLeft: { left: -SIZE * 0.43, transform: [{ rotate: '-45deg' }] },
  bandRight: { right: -SIZE * 0.43, transform: [{ rotate: '45deg' }] },
  text: { color: '#FFFFFF', fontSize: TEXT_SIZE, fontWeight: '600' },
});
