/*
 * Draws the frame around the six tabs and decides what each press in it leads to. The selected
 * index lives in the shared `HomeController`, so a tap here and a change made by another screen
 * take the same path: both the bar and the body follow that value and redraw. "Card" and "Scan me"
 * first read the member's record, and then select a tab, push a page or open an overlay. Whether
 * the drawer is open is local state, handed down through a context so that content inside the
 * frame can open or close it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState, type ComponentProps, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRegisteredController, useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { Customecolor } from '../config/CustomeColor';
import { HomeController } from '../controller/home_controller';
import { Pages } from '../navigation/route_names';
import { asMap } from '../utils/json';
import { isCardBlocked, openCardQrSheet, showCardBlockedMessage } from '../widget/card_qr_sheet';
import { CustomAppBar } from '../widget/custom_app_bar';
import { CustomDrawer, DrawerContext, DrawerFrame, type DrawerControl } from '../widget/custom_drawer';
import { PageStatusBar } from '../widget/page_status_bar';
import { NAV_BAR_BOTTOM, NAV_CIRCLE, NAV_LABEL_GAP, bottomBarSizes, scanMeFrame } from '../widget/shell_bar_sizes';
import { CardScreen } from './card_screen';
import { CategoryScreen } from './category_screen';
import { DiscountScreen } from './discount_screen';
import { GiftScreen } from './gift_screen';
import { HelpScreen } from './help_screen';
import { HomeScreen } from './home_screen';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Must stay the position of "Card" in `TABS`: it picks the item with the special press and is also
 * the index selected as the fallback.
 */
const CARD_TAB = 2;

/** The six tabs in index order: bar label, bar icon, tab page. */
const TABS: { label: string; icon: IconName; page: ComponentType }[] = [
  { label: 'Home', icon: 'home', page: HomeScreen },
  { label: 'Category', icon: 'category', page: CategoryScreen },
  { label: 'Card', icon: 'credit-card', page: CardScreen },
  { label: 'Discount', icon: 'discount', page: DiscountScreen },
  { label: 'Gift', icon: 'card-giftcard', page: GiftScreen },
  { label: 'Contact', icon: 'phone', page: HelpScreen },
];

/**
 * Index first, then `update()`, so that whatever reacts to the update already finds the new tab.
 * The index is not checked here; `TabBody` handles one outside the list.
 */
function selectTab(home: HomeController, index: number): void {
  home.selectedIndex.value = index;
  home.update();
}

/** "Card": members whose card was applied for or approved go to their card dashboard. */
function onCardItem(home: HomeController): void {
  // The comparison is exact, so `Approved` or a missing status selects the card tab. A block is
  // not looked at: a blocked approved card still opens its dashboard.
  const status = asMap(home.userRecord.value).card_status;
  if (status === 'applied' || status === 'approved') {
    Nav.toNamed(Pages.dashboardCard);
  } else {
    selectTab(home, CARD_TAB);
  }
}

/** "Scan me": the QR code of an approved, unblocked card; otherwise the way to get one. */
function onScanMe(home: HomeController): void {
  const record = asMap(home.userRecord.value);
  const cardNumber = home.cardNumber.value;
  // The status is tested before the block, so a pending card marked as blocked never shows the
  // blocked message. It goes to the dashboard if it has a number and to the card tab if not.
  if (record.card_status !== 'approved') {
    if (cardNumber === '') selectTab(home, CARD_TAB);
    else Nav.toNamed(Pages.dashboardCard);
    return;
  }
  if (isCardBlocked(record.card_blocked)) {
    showCardBlockedMessage();
    return;
  }
  // The number may be empty here, since an approved card is not required to have one. The sheet
  // then opens without a code but still offers the transaction history.
  openCardQrSheet(cardNumber);
}

/** One item of the bottom bar; the whole item is the tap target. */
function _buildNavItemBottom(label: string, icon: IconName, index: number, currentIndex: number) {
  return <NavItem key={index} label={label} icon={icon} index={index} currentIndex={currentIndex} />;
}

function NavItem({
  label,
  icon,
  index,
  currentIndex,
}: {
  label: string;
  icon: IconName;
  index: number;
  currentIndex: number;
}) {
  const home = useRegisteredController(HomeController);
  // Read from the window on each render, so the label is sized anew when the device turns or the
  // window is resized.
  const { width, height } = useWindowDimensions();
  const { labelSize, labelLine } = bottomBarSizes(width, height);
  // Follows the controller's index, not the last press. When "Card" pushes the dashboard the index
  // does not change, and the earlier tab stays marked.
  const selected = index === currentIndex;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => (index === CARD_TAB ? onCardItem(home) : selectTab(home, index))}
      style={styles.item}
    >
      <View style={styles.itemCircle}>
        <MaterialIcons name={icon} size={20} color={Customecolor.themeColor} />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.itemLabel, { fontSize: labelSize, lineHeight: labelLine, fontWeight: selected ? '600' : '400' }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The body: only the selected tab is mounted; its data lives in the controllers. Drawn again
 * only when the tab changes: the tab page follows the controller itself.
 */
const TabBody = memo(function TabBody({ home }: { home: HomeController }) {
  const index = useRx(home.selectedIndex);
  // An index outside the list falls back to the first tab, so a wrong value set by another screen
  // shows "Home" instead of failing on an undefined entry.
  const Page = (TABS[index] ?? TABS[0]).page;
  // A new index mounts a new page and unmounts the old one, so state held inside a tab page is
  // lost on a switch.
  return <Page key={index} />;
});

/** The frame after sign-in: app bar, drawer, six tabs, bottom bar and the docked "Scan me". */
export function MainHome() {
  const home = useRegisteredController(HomeController);
  const currentIndex = useRx(home.selectedIndex);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Keeps one object for the life of the shell. A new one on each render, for example at a tab
  // change, would redraw every reader of the context.
  const drawer = useMemo<DrawerControl>(() => ({ open: openDrawer, close: closeDrawer }), [openDrawer, closeDrawer]);

  const { barHeight } = bottomBarSizes(width, height);
  // Takes the bottom inset because the button is placed from the page's bottom edge, whereas
  // `barHeight` leaves the inset out and the bar adds it as height and padding. On 390 x 844 with
  // an inset of 34 the bar is 67.52 + 34 = 101.52 high, and the button is centred on that edge.
  const scan = scanMeFrame(width, height, insets.bottom);

  return (
    <DrawerContext.Provider value={drawer}>
      <View testID="main-home" style={styles.page}>
        <PageStatusBar style="light" />
        <CustomAppBar />
        <View role="main" style={styles.body}>
          <TabBody home={home} />
        </View>
        {/* The bar is the shell's navigation; "Scan me" stays outside it, docked over its edge. */}
        <View role="navigation">
          <View
            accessibilityRole="tablist"
            style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
          >
            <View style={styles.group}>
              {TABS.slice(0, 3).map((t, i) => _buildNavItemBottom(t.label, t.icon, i, currentIndex))}
            </View>
            <View style={styles.centreGap} />
            <View style={styles.group}>
              {TABS.slice(3).map((t, i) => _buildNavItemBottom(t.label, t.icon, i + 3, currentIndex))}
            </View>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scan me"
          onPress={() => onScanMe(home)}
          hitSlop={scan.hitSlop}
          style={[
            styles.scan,
            {
              width: scan.diameter,
              height: scan.diameter,
              borderRadius: scan.diameter / 2,
              left: scan.left,
              bottom: scan.bottom,
            },
          ]}
        >
          <MaterialIcons name="qr-code-scanner" size={25} color="#fff" />
          <Text style={styles.scanLabel}>Scan me</Text>
        </Pressable>
        <DrawerFrame open={drawerOpen} onClose={closeDrawer}>
          <CustomDrawer />
        </DrawerFrame>
      </View>
    </DrawerContext.Provider>
  );
}

/**
 * The `NAV_` values come from the module that also works out the bar height, so change them there:
 * a number typed in here could make the items taller than the bar allows for. `scan` is positioned
 * absolutely against the page and comes after the bar in the tree, which lets it lie over the
 * bar's edge, while the drawer comes later still and covers both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  bar: {
    backgroundColor: Customecolor.themeColor,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  group: { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: NAV_BAR_BOTTOM },
  centreGap: { width: 20 },
  item: { alignItems: 'center', minWidth: 44, paddingHorizontal: 4 },
  itemCircle: {
    width: NAV_CIRCLE,
    height: NAV_CIRCLE,
    borderRadius: NAV_CIRCLE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemLabel: { color: '#fff', marginTop: NAV_LABEL_GAP },
  scan: {
    position: 'absolute',
    backgroundColor: Customecolor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  scanLabel: { color: '#fff', fontSize: 9, fontWeight: '900' },
});
