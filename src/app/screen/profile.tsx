/*
 * Shows the home controller's user record as a page with an avatar, name, phone number, gender and
 * age. The page loads nothing itself: it subscribes to the record the controller holds and redraws
 * when that is replaced. Values pass through text helpers before they are drawn, so numbers and
 * nulls in the record become plain texts. The two ways out are the back arrow, which pops the
 * page, and the Logout button, which hands over to the drawer's logout function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { Customecolor } from '../config/CustomeColor';
import { HomeController } from '../controller/home_controller';
import { asMap, asText, displayText } from '../utils/json';
import { logout } from '../widget/custom_drawer';
import { PageStatusBar } from '../widget/page_status_bar';

/** A read-only field: it shows its value and cannot be focused or edited. */
function ReadOnlyField({ value, testID }: { value: string; testID: string }) {
  // Built from a plain Text in a box, so there is no input to focus; the disabled state tells
  // screen readers the same. A long value is cut to one line because the box has a fixed height.
  return (
    <View style={styles.field} accessibilityState={{ disabled: true }}>
      <Text style={styles.fieldText} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** "My Profile": the signed-in member's record as last loaded, following every reload. */
export function ProfileScree() {
  const home = useController(HomeController);
  // The subscription sits on the whole record, so a change to a field inside the same object would
  // not redraw the page; the record has to be assigned anew.
  const user = asMap(useRx(home.userRecord));
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Width of the Gender and Age columns. On a window 400 wide each gets 400 / 2 - 20 = 180, and
  // the row's space-between leaves the remaining 40 as the gap in the middle.
  const half = width / 2 - 20;

  // The top inset pads the coloured bar, so its colour runs behind the status bar while the
  // 56-high row stays below it. Phone and gender fall back to an empty text when the helper gives
  // null, which keeps their boxes drawn but blank.
  return (
    <View style={styles.page}>
      <PageStatusBar style="light" />
      <View role="banner" style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => Nav.back()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            My Profile
          </Text>
        </View>
      </View>
      <ScrollView role="main" style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={{ height: height * 0.1 }} />
        <View style={styles.avatar}>
          <MaterialIcons name="account-circle" size={120} color={Customecolor.themeColor} />
        </View>
        <Text style={styles.name} testID="profile-name">
          {displayText(user.name)}
        </Text>
        <Text style={styles.label}>Phone Number</Text>
        <ReadOnlyField value={asText(user.phone_number) ?? ''} testID="profile-phone" />
        <View style={styles.halves}>
          <View style={{ width: half }}>
            <Text style={styles.label}>Gender</Text>
            <ReadOnlyField value={asText(user.gender) ?? ''} testID="profile-gender" />
          </View>
          <View style={{ width: half }}>
            <Text style={styles.label}>Age</Text>
            <ReadOnlyField value={displayText(user.age)} testID="profile-age" />
          </View>
        </View>
        <View style={styles.gap30} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void logout()}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Text style={styles.logoutLabel}>Logout</Text>
        </Pressable>
        <View style={{ height: 20 + insets.bottom }} />
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius of 60 is half its side of 120, which makes it a circle, so change them
 * together. In `bodyContent`, flexGrow lets short content be centred in the window and still lets
 * tall content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: Customecolor.themeColor },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  bodyContent: { flexGrow: 1, justifyContent: 'center' },
  avatar: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#EBEBEB',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { color: '#000000', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  label: { color: '#000000', fontSize: 15, fontWeight: '600' },
  field: { height: 50, backgroundColor: '#E1E1E1', justifyContent: 'center', paddingHorizontal: 12 },
  fieldText: { color: '#000000', fontSize: 15, fontWeight: '600' },
  halves: { flexDirection: 'row', justifyContent: 'space-between' },
  gap30: { height: 30 },
  logout: { height: 50, backgroundColor: '#00897B', alignItems: 'center', justifyContent: 'center' },
  logoutLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
