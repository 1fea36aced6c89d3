import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../platform/navigation';
import { Customecolor } from '../config/CustomeColor';
import { PageStatusBar } from './page_status_bar';

/** The card pages' title size; other pages give their own. */
const TITLE_SIZE = 22;
/** The bar's height below the status strip. */
export const PAGE_BAR_HEIGHT = 56;

/**
 * The theme-coloured bar of a pushed page: white back arrow and a white bold title. A bar that
 * sits below the status strip (a sheet's) leaves the strip to the page beneath.
 */
export function ThemePageBar({
  title,
  titleSize = TITLE_SIZE,
  titleWeight = '700',
  belowStatusStrip = false,
  backIcon = 'arrow',
}: {
  title: string;
  titleSize?: number;
  titleWeight?: '500' | '600' | '700';
  belowStatusStrip?: boolean;
  /** The standard back arrow, or the iOS-style one (a chevron with a stem). */
  backIcon?: 'arrow' | 'ios';
}) {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: belowStatusStrip ? 0 : insets.top }]}>
      <PageStatusBar style="light" />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => Nav.back()} style={styles.back}>
          <MaterialIcons name={backIcon === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color="#fff" />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: titleSize, fontWeight: titleWeight }]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Customecolor.themeColor },
  row: { height: PAGE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: PAGE_BAR_HEIGHT, height: PAGE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#fff', fontWeight: '700' },
});
