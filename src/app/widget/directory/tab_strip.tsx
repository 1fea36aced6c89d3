import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PRIMARY } from './look';

export type TabStripProps = {
  /** The tabs' labels, in order; they share the width. */
  labels: readonly string[];
  /** Index of the highlighted tab. */
  selected: number;
  onSelect: (index: number) => void;
  /** The overlay of a pressed (or, in the browser, hovered) tab, where a page gives one. */
  pressedColour?: string;
};

/**
 * The two-tab pages' strip under the app bar: a white band 10 below the bar's colour, each tab
 * a rounded box (half the width less 10, 42 high); the highlighted one filled with the primary
 * colour and its label white and bold, the other clear with a black label.
 */
export const TabStrip = memo(function TabStrip({ labels, selected, onSelect, pressedColour }: TabStripProps) {
  const { width: W } = useWindowDimensions();
  const boxWidth = W / labels.length - 10;
  return (
    <View style={styles.area} accessibilityRole="tablist">
      <View style={styles.band}>
        {labels.map((label, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={label}
              onPress={() => onSelect(index)}
              android_ripple={pressedColour ? { color: pressedColour } : undefined}
              // The browser also reports a pointer resting over the tab, which shows the overlay too.
              style={(state) => [
                styles.cell,
                pressedColour && (state.pressed || (state as { hovered?: boolean }).hovered)
                  ? { backgroundColor: pressedColour }
                  : null,
              ]}
            >
              <View style={[styles.box, { width: boxWidth }, on && styles.boxOn]}>
                <Text style={[styles.label, on ? styles.labelOn : styles.labelOff]}>{label}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { height: 60, backgroundColor: PRIMARY },
  band: { flex: 1, marginTop: 10, backgroundColor: '#FFFFFF', flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: PRIMARY },
  label: { fontSize: 16 },
  labelOn: { color: '#FFFFFF', fontWeight: '700' },
  labelOff: { color: '#000000', fontWeight: '400' },
});
