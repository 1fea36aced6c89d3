import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { choiceGroupKeys, choiceTabStop } from '../../platform/choice_keys';
import { focusableWhileDisabled } from '../../platform/focusable_disabled';
import { useControllerWithInit, useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { Overlay, type LayerHandle } from '../../platform/overlay';
import { Customecolor } from '../config/CustomeColor';
import { HomeController } from '../controller/home_controller';
import { Routes } from '../navigation/route_names';
import { asMapList, asText, textForm, type JsonMap } from '../utils/json';
import { MySharedPref } from '../utils/my_shared_pref';
import { BrandLogo } from '../widget/brand_logo';
import { DragDownToClose } from '../widget/drag_down_to_close';
import { WavePainter } from '../widget/custom_background';
import { RadioMark } from '../widget/radio_mark';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The bar at the chooser's foot holding "Confirm", its margins included. */
const CONFIRM_BAR_HEIGHT = 80;

/** One of the two wide buttons of the sign-in choice: icon at the left edge, label centred. */
function AuthChoiceButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.choiceButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color="#FFFFFF" style={styles.choiceIcon} />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sign-in choice. Binding to the home controller here starts its loads, so the cities are
 * ready by the time a sign-in opens the city chooser.
 */
export function ChooseAuthScreen() {
  useControllerWithInit(HomeController, () => new HomeController());
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="choose-auth-screen">
      <View style={[styles.waves, { width, height }]} pointerEvents="none">
        <WavePainter />
      </View>
      <View role="main" style={[styles.column, { height }]}>
        <View style={{ height: height * 0.04 }} />
        <View style={styles.logo}>
          <BrandLogo size={120} />
        </View>
        <View style={styles.flexGap} />
        <AuthChoiceButton icon="lock" label="Sign In" onPress={() => Nav.toNamed(Routes.login)} />
        <View style={styles.gap20} />
        <AuthChoiceButton icon="person" label="Sign Up" onPress={() => Nav.toNamed(Routes.register)} />
        <View style={styles.gap20} />
        <View style={styles.flexGap} />
        {/* Plain text on purpose: the terms are not opened from here. */}
        <Text style={styles.terms}>
          {'By continuing you are agree\n to our '}
          <Text style={styles.termsLink}>Terms &amp; Conditions</Text>
        </Text>
        <View style={styles.gap25} />
      </View>
    </View>
  );
}

function CityTile({
  city,
  selected,
  tabStop,
  onPick,
}: {
  city: JsonMap;
  selected: boolean;
  /** The radio group's one Tab stop. */
  tabStop: boolean;
  onPick: (value: string) => void;
}) {
  const value = textForm(city.id);
  const name = asText(city.name) ?? '';
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={name}
      {...choiceTabStop(tabStop)}
      onPress={() => onPick(value)}
      style={styles.tile}
    >
      <Text style={styles.tileTitle} numberOfLines={2}>
        {name}
      </Text>
      <RadioMark style={styles.radioGap} selected={selected} />
    </Pressable>
  );
}

/** The sheet's page: bound to the home controller, so cities that arrive late fill it in. */
function CityChooserSheet({ handle }: { handle: LayerHandle }) {
  const home = useControllerWithInit(HomeController, () => new HomeController());
  const cities = useRx(home.cities);
  const entries = useMemo(() => asMapList(cities), [cities]);
  const insets = useSafeAreaInsets();
  // The pick belongs to this sheet: later notifications of the controller leave it alone.
  const [pick, setPick] = useState<string | null>(() => home.selectedCityId ?? null);
  const pickShown = entries.some((c) => textForm(c.id) === pick);

  const onConfirm = () => {
    if (pick === null) return;
    // Each step starts without waiting for the one before; the shell does not wait either.
    void MySharedPref.setIsSkip();
    home.onSaveCitySkip(pick);
    home.onSaveCity(pick);
    Nav.offAll(Routes.mainHome);
    // Without a matching city the save above leaves the sheet open; it goes with the pages.
    handle.close();
    void home.appInit();
  };

  return (
    <DragDownToClose onClose={() => handle.close()} style={styles.sheetPage}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => handle.close()}
          hitSlop={8}
          style={styles.appBarBack}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.appBarTitle}>Select Your City</Text>
      </View>
      <View style={styles.sheetBody}>
        <View role="radiogroup" accessibilityLabel="Select Your City" style={styles.flexGap} {...choiceGroupKeys('radiogroup')}>
          <FlatList
            data={entries}
            keyExtractor={(item, index) => `${textForm(item.id)}#${index}`}
            renderItem={({ item, index }) => {
              const selected = textForm(item.id) === pick;
              return (
                <CityTile city={item} selected={selected} tabStop={pickShown ? selected : index === 0} onPick={setPick} />
              );
            }}
            ListHeaderComponent={<View style={styles.gap20} />}
            contentContainerStyle={styles.sheetListContent}
          />
        </View>
        <View style={[styles.confirmBar, { marginBottom: 16 + insets.bottom }]}>
          {/* Disabled without a pick, yet still a Tab stop, so that the keyboard finds it. */}
          <Pressable
            accessibilityRole="button"
            {...focusableWhileDisabled(pick === null)}
            onPress={onConfirm}
            style={({ pressed }) => [
              styles.confirmButton,
              pick === null && styles.confirmDisabled,
              pressed && pick !== null && styles.pressed,
            ]}
          >
            <Text style={styles.confirmLabel}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </DragDownToClose>
  );
}

/**
 * The city chooser that follows a successful login. Returns at once; the sheet stays until
 * "Confirm", its back arrow, the system back or a downward drag. It covers the whole screen,
 * so there is no outside to tap.
 */
export function onShowCityList(): void {
  Overlay.open((handle) => <CityChooserSheet handle={handle} />, {
    kind: 'sheet',
    fullHeight: true,
    dismissible: true,
    // A snack bar still up from a failed sign-in stands above "Confirm", not over it.
    keepClearBelow: CONFIRM_BAR_HEIGHT,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  waves: { position: 'absolute', top: 0, left: 0 },
  column: { alignItems: 'stretch' },
  flexGap: { flex: 1 },
  logo: { alignSelf: 'center' },
  gap20: { height: 20 },
  gap25: { height: 25 },
  pressed: { opacity: 0.8 },
  choiceButton: {
    marginHorizontal: 20,
    backgroundColor: Customecolor.themeColor,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceIcon: { position: 'absolute', left: 16 },
  choiceLabel: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  terms: { textAlign: 'center', color: '#000000', fontSize: 14, alignSelf: 'center' },
  termsLink: { color: '#FFFFFF', textDecorationLine: 'underline' },
  sheetPage: { flex: 1, backgroundColor: Customecolor.themeColor },
  appBar: { backgroundColor: Customecolor.themeColor },
  appBarBack: {
    position: 'absolute',
    left: 4,
    bottom: 0,
    width: 48,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appBarTitle: {
    height: 56,
    lineHeight: 56,
    marginLeft: 72,
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '600',
  },
  sheetBody: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  // The list runs on behind the confirm bar; its end stays reachable above it.
  sheetListContent: { paddingBottom: CONFIRM_BAR_HEIGHT },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  radioGap: { marginLeft: 12 },
  tileTitle: { flex: 1, color: '#000000', fontSize: 20, fontWeight: '600' },
  confirmBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: CONFIRM_BAR_HEIGHT - 32,
    justifyContent: 'center',
  },
  confirmButton: {
    backgroundColor: Customecolor.themeColor,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
  },
  confirmDisabled: { backgroundColor: '#BDBDBD' },
  confirmLabel: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
