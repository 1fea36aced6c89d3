import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Customecolor } from '../config/CustomeColor';

/** The round mark of a radio list row: a theme-coloured ring, filled when chosen. */
export function RadioMark({ selected, style }: { selected: boolean; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.ring, style]}>{selected ? <View style={styles.dot} /> : null}</View>;
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Customecolor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Customecolor.themeColor },
});
