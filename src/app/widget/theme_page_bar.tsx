import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../platform/navigation';
import { Customecolor } from '../config/CustomeColor';
import { PageStatusBar } from './page_status_bar';

/** The card pages' title size; other pages give their own. */
const TITLE_SIZE = 22;

/** The theme-coloured bar of a pushed page: white back arrow and a white bold title. */
export function ThemePageBar({ title, titleSize = TITLE_SIZE }: { title: string; titleSize?: number }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <PageStatusBar style="light" />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => Nav.back()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color="#fff" />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: titleSize }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Customecolor.themeColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#fff', fontWeight: '700' },
});
