/*
 * Shows a route name in the middle of a white page, with a back button over the top left corner
 * that hands the press to Nav. It holds no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../platform/navigation';
import { Customecolor } from '../config/CustomeColor';

/** Stands in for a page that is not built yet: shows the route it belongs to. */
export function RoutePlaceholder({ name }: { name: string }) {
  // The back button is positioned absolutely, so nothing else keeps it clear of the status bar: a
  // top inset of 44 puts it at 52.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => Nav.back()}
        style={[styles.back, { top: insets.top + 8 }]}
        hitSlop={8}
      >
        <MaterialIcons name="arrow-back" size={24} color={Customecolor.themeColor} />
      </Pressable>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  back: { position: 'absolute', left: 12, padding: 4 },
  name: { fontSize: 18, color: Customecolor.themeColor },
});
