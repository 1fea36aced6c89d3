import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useRx } from '../../platform/hooks';
import { Nav } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { Customecolor } from '../config/CustomeColor';
import { Settings } from '../config/settings';
import { joinStorage } from '../config/storage_address';
import { CardOrderFlight } from '../controller/card_order_flight';
import { HomeController } from '../controller/home_controller';
import { Pages, Routes } from '../navigation/route_names';
import { asMap, asMapList, textForm } from '../utils/json';
import { MySharedPref } from '../utils/my_shared_pref';
import { BrandLogo } from './brand_logo';
import { isCardBlocked, showCardBlockedMessage } from './card_qr_sheet';
import { FocusLayer } from '../../platform/focus_layer';
import { USE_NATIVE_DRIVER } from '../../platform/native_driver';
import { SystemBack } from '../../platform/system_back';
import { useIsCurrentRouteNow } from './use_is_current_route';

/** Opens and closes the side drawer of the page that holds it (the main home shell). */
export type DrawerControl = { open(): void; close(): void };

export const DrawerContext = createContext<DrawerControl>({ open() {}, close() {} });

export function useDrawer(): DrawerControl {
  return useContext(DrawerContext);
}

let loggingOut = false;

/**
 * Signs out: the sign-in store is cleared first (awaited, so the next start cannot find the old
 * token), then the login page replaces every page, and with them every controller they held.
 * When either store refuses, the user stays signed in with every key as it was (the clear
 * puts back what it took) and is told so.
 */
export async function logout(): Promise<void> {
  if (loggingOut) return;
  loggingOut = true;
  try {
    await MySharedPref.clear();
  } catch (e) {
    console.log('Logout error: ' + String(e));
    Overlay.showSnackbar({
      title: 'Error',
      message: 'Could not sign out, please try again.',
      backgroundColor: '#F44336',
      position: 'bottom',
    });
    return;
  } finally {
    loggingOut = false;
  }
  // Nothing of the signed-out member's card order goes on: no outcome, no deadline left running.
  CardOrderFlight.signOut();
  Overlay.reset();
  Nav.offAll(Routes.login);
}

const PRIVACY_TITLE = 'Privacy policy';
const TERMS_TITLE = 'Terms & Condition';

/** Opens the legal page whose settings entry has exactly this title; nothing when there is none. */
function openAppPage(appPages: unknown, entryTitle: string, pageTitle: string): void {
  const entry = asMapList(appPages).find((p) => p.title === entryTitle);
  if (!entry) return;
  Nav.toNamed(Pages.webview, {
    pageTitle,
    pageUrl: joinStorage(Settings.storageBaseUrl, textForm(entry.content)),
  });
}

const HELP_TAB = 5;

function showHelpTab(home: HomeController): void {
  home.selectedIndex.value = HELP_TAB;
  home.update();
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function DrawerEntry({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its title alone: the icon is a character of an icon font, no word.
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <MaterialIcons name={icon} size={30} color="#000" />
      <Text style={styles.entryTitle}>{title}</Text>
    </Pressable>
  );
}

/** The shell's side menu: card, profile, helpline, the two legal pages and Logout. */
export function CustomDrawer() {
  const home = useController(HomeController);
  const drawer = useDrawer();
  const userRecord = asMap(useRx(home.userRecord));
  const appPages = useRx(home.appPages);
  const insets = useSafeAreaInsets();

  const onMyCard = () => {
    if (isCardBlocked(asMap(home.userRecord.value).card_blocked)) {
      showCardBlockedMessage();
      return;
    }
    drawer.close();
    Nav.toNamed(Pages.dashboardCard);
  };

  const onHelpLine = () => {
    drawer.close();
    showHelpTab(home);
  };

  const onLegal = (entryTitle: string, pageTitle: string) => {
    drawer.close();
    openAppPage(appPages, entryTitle, pageTitle);
  };

  return (
    <ScrollView style={styles.drawer} contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}>
      <View style={[styles.header, { paddingTop: insets.top, height: 150 + insets.top }]}>
        <BrandLogo size={80} tint="#fff" />
      </View>
      <DrawerEntry icon="credit-card" title="My Card" onPress={onMyCard} />
      {Object.keys(userRecord).length > 0 ? (
        <DrawerEntry icon="person-outline" title="Personal Info" onPress={() => Nav.toNamed(Pages.profile)} />
      ) : null}
      <DrawerEntry icon="phone" title="Help Line" onPress={onHelpLine} />
      <DrawerEntry icon="policy" title="Privacy Policy" onPress={() => onLegal(PRIVACY_TITLE, 'Privacy Policy')} />
      <DrawerEntry
        icon="content-copy"
        title="Terms & Condition"
        onPress={() => onLegal(TERMS_TITLE, 'Terms & Condition')}
      />
      <DrawerEntry icon="logout" title="Logout" onPress={() => void logout()} />
    </ScrollView>
  );
}

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

/**
 * Lays the drawer over the page from the left, with a dimmed backdrop that closes it. The
 * drawer is mounted only while it is open or sliding, so a closed drawer is not on screen.
 */
export function DrawerFrame({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_WIDTH, width - 56);
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(open);

  if (open && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, mounted, progress]);

  // The drawer stays open under the profile page pushed from it: the back action belongs to
  // that page then, and closes the drawer only once its own page is on top again. It stays
  // registered meanwhile, as a step back still to come.
  const isCurrent = useIsCurrentRouteNow();
  useEffect(() => {
    if (!open) return undefined;
    const sub = SystemBack.addEventListener(() => {
      if (!isCurrent()) return false;
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, isCurrent, onClose]);

  if (!mounted) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  // While open it holds the focus and screen readers, away from the page it covers; the
  // keyboard closes it with Escape, so its focus starts at its first entry, not on the backdrop.
  return (
    <FocusLayer
      open={open}
      accessibilityViewIsModal={open}
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width: drawerWidth, transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </FocusLayer>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#fff' },
  header: {
    backgroundColor: Customecolor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  entryPressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  entryTitle: { color: '#000', fontSize: 16 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 16,
  },
});
