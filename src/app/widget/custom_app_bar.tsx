/*
 * Draws the top bar of the shell and the sheet for choosing a city that opens from it. The bar
 * reads the saved city's name from the registered home controller and hands that controller, the
 * name and the overlay's handle to the sheet. A choice goes back through the same controller,
 * which is asked to save it and load the data again. The sheet keeps its own record of the picked
 * id, so its mark does not depend on the bar's name once something is picked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Line } from 'react-native-svg';

import { choiceGroupKeys, choiceTabStop } from '../../platform/choice_keys';
import { useControllerUpdates, useRegisteredController, useRx } from '../../platform/hooks';
import { Overlay, type LayerHandle } from '../../platform/overlay';
import { SystemBack } from '../../platform/system_back';
import { Customecolor } from '../config/CustomeColor';
import { HomeController } from '../controller/home_controller';
import { asMapList, displayText, textForm, type JsonMap } from '../utils/json';
import { BrandLogo } from './brand_logo';
import { useDrawer } from './custom_drawer';
import { DragDownToClose } from './drag_down_to_close';
import { RadioMark } from './radio_mark';

/**
 * Height of the bar's content row alone. The top safe-area inset is added above it as padding, so
 * with an inset of 24 the whole bar is 100 high.
 */
export const APP_BAR_HEIGHT = 76;

/**
 * The strokes are drawn in a box of 30 by 30 units and scale with `size`; the middle one ends at
 * 19 instead of 26, which makes it the short one.
 */
function MenuIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Line x1={4} y1={8} x2={26} y2={8} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Line x1={4} y1={15} x2={19} y2={15} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Line x1={4} y1={22} x2={26} y2={22} stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

type ChooserProps = { home: HomeController; currentName: string; handle: LayerHandle };

/** The app bar's city chooser: a choice applies at once, saves the city and reloads the data. */
function CityChooser({ home, currentName, handle }: ChooserProps) {
  useControllerUpdates(home);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cities = asMapList(useRx(home.cities));
  // The initializer runs once, when the sheet is mounted: the controller's saved id is the
  // starting mark, and after that only a choice in this sheet changes it. Null means that no id
  // was saved.
  const [picked, setPicked] = useState<string | null>(() => home.selectedCityId ?? null);

  // Until something is picked, the city shown in the bar comes up marked.
  const selectedId = useMemo(() => {
    // A picked id wins over the name. Without one, the mark is found by name and stays null while
    // no city matches, for instance while the list is still empty; it is worked out again when the
    // list changes.
    if (picked !== null) return picked;
    const shown = cities.find((c) => c.name === currentName);
    return shown ? textForm(shown.id) : null;
  }, [picked, cities, currentName]);

  useEffect(() => {
    // The system back leaves the chooser without a change (a tap outside does not). It is the
    // one step back its sheet already counts for.
    const sub = SystemBack.addEventListener(
      () => {
        handle.close();
        return true;
      },
      { stepsNow: () => 0 },
    );
    // The listener lives as long as the sheet. Left in place, it would go on answering the system
    // back with the handle of a closed layer.
    return () => sub.remove();
  }, [handle]);

  // Both saves are called before the reload starts, so the city is handed over first. The reload
  // is not awaited: the mark moves to the new row at once, however long the data takes.
  const onChoose = (id: string) => {
    home.onSaveCitySkip(id);
    home.onSaveCity(id);
    void home.appInit();
    setPicked(id);
  };

  // The keyboard needs one row to enter the group by. That is the marked row when the list holds
  // it; with no mark, or a saved id that is not among the cities, the first row takes its place.
  const markedShown = cities.some((c) => textForm(c.id) === selectedId);
  const renderRow = ({ item, index }: { item: JsonMap; index: number }) => {
    // Converted the same way as the fallback id above, because the strict comparison with
    // `selectedId` would fail between a number and a text.
    const id = textForm(item.id);
    const name = displayText(item.name);
    const marked = id === selectedId;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={name}
        aria-checked={marked}
        {...choiceTabStop(markedShown ? marked : index === 0)}
        onPress={() => onChoose(id)}
        style={[styles.row, item.name === currentName && styles.rowHighlighted]}
      >
        <RadioMark selected={marked} />
        <Text style={styles.rowTitle} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    );
  };

  // The panel takes a third of the window and the list scrolls inside it. `extraData` is what
  // makes the list redraw its rows after a choice, since `data` itself has not changed. The index
  // in each key keeps two cities with the same id apart, and the bottom padding lets the last row
  // scroll clear of the safe area.
  return (
    <DragDownToClose onClose={handle.close} style={[styles.panel, { height: height / 3 }]}>
      <Text style={styles.chooserTitle}>Choose City</Text>
      {/* A choice applies and closes the chooser: the arrows move the focus, Space or Enter chooses. */}
      <View
        role="radiogroup"
        accessibilityLabel="Choose City"
        style={styles.rows}
        {...choiceGroupKeys('radiogroup', { chooseOnMove: false })}
      >
        <FlatList
          data={cities}
          keyExtractor={(item, index) => `${textForm(item.id)}-${index}`}
          renderItem={renderRow}
          extraData={selectedId}
          style={styles.rows}
          contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
        />
      </View>
    </DragDownToClose>
  );
}

/** The bar at the top of the shell: menu, logo, and the saved city that opens the chooser. */
export function CustomAppBar() {
  const home = useRegisteredController(HomeController);
  const drawer = useDrawer();
  const locationName = useRx(home.selectedLocationName);
  const insets = useSafeAreaInsets();

  // The name is fixed when the sheet opens. The tinted row therefore stays with the city shown at
  // that moment, while the radio mark follows the choice.
  const onShowCityList = (currentName: string) => {
    Overlay.open((handle) => <CityChooser home={home} currentName={currentName} handle={handle} />, {
      kind: 'sheet',
      dismissible: false,
    });
  };

  // The two sides share the free width equally, which keeps the middle group centred. The 20 wide
  // gap after the logo belongs to that group, so the logo itself sits 10 left of the centre. A
  // long city name is cut with an ellipsis.
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.content}>
        <View style={styles.side}>
          <Pressable accessibilityRole="button" accessibilityLabel="Open menu" hitSlop={8} onPress={drawer.open}>
            {/* The button's label says it all: its drawing is no image of its own. */}
            <View aria-hidden>
              <MenuIcon size={30} color="#fff" />
            </View>
          </Pressable>
        </View>
        <View style={styles.logo}>
          <BrandLogo size={42} tint="#fff" />
          <View style={styles.logoGap} />
        </View>
        <View style={[styles.side, styles.sideEnd]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`City: ${locationName}`}
            onPress={() => onShowCityList(locationName)}
            style={styles.city}
          >
            <Text style={styles.cityName} numberOfLines={1} ellipsizeMode="tail">
              {locationName}
            </Text>
            <View style={styles.cityGap} />
            <MaterialIcons name="location-on" size={22} color="#fff" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `rows` is used on both the radio group and the list inside it: each must fill its parent, or the
 * list would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Customecolor.themeColor },
  content: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideEnd: { justifyContent: 'flex-end' },
  logo: { flexDirection: 'row', alignItems: 'center' },
  logoGap: { width: 20 },
  city: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  cityName: { color: '#fff', fontSize: 13, flexShrink: 1 },
  cityGap: { width: 1 },
  panel: { backgroundColor: '#fff', paddingTop: 16 },
  chooserTitle: {
    color: '#000',
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 8,
  },
  rows: { flex: 1 },
  row: { height: 35, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  rowHighlighted: { backgroundColor: 'rgba(0,137,123,0.10)' },
  rowTitle: { color: '#000', fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
