import { StyleSheet, Text, View } from 'react-native';

export const RIBBON_COLOUR = '#AA1717';

const SIZE = 84;
const BAND = 22;

/**
 * A band across a box's top-left corner carrying a word ("Featured"). The box clips it to its
 * own rounded corner.
 */
export function CornerRibbon({ text, colour = RIBBON_COLOUR }: { text: string; colour?: string }) {
  return (
    <View pointerEvents="none" style={styles.corner}>
      <View style={[styles.band, { backgroundColor: colour }]}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE, overflow: 'hidden' },
  band: {
    position: 'absolute',
    width: SIZE * 1.5,
    height: BAND,
    top: SIZE / 2 - BAND / 2 - SIZE * 0.18,
    left: -SIZE * 0.43,
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0,
  },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
