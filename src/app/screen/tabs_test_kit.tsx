/**
 * Test kit of the home content tabs: a stack with the main home route showing one tab (built
 * like the app's route table), the shop pages, stand-ins for the directory routes, the overlay
 * host, and the sample back-end's answers at the network boundary. Used by tests only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adsAnswer, catalogueAnswer } from '../../../fixtures/answers';
import { navigationRef, Nav, onNavigationStateChange, resetNavigationTracking } from '../../platform/navigation';
import { Overlay, OverlayHost } from '../../platform/overlay';
import { routeScreen, type RouteDefinition } from '../../platform/route_context';
import { registry } from '../../platform/registry';
import { Settings } from '../config/settings';
import { HomeController } from '../controller/home_controller';
import { fakeBackend, type FakeBackend, type FakeRequest, type FakeRoute } from '../controller/testing/fake_backend';
import { Pages, Routes } from '../routes/route_names';
import { MySharedPref } from '../utils/my_shared_pref';
import { ProductDetails, ShopProductScreen } from './shop_product_screen';

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const HOME_PATHS = ['appService', 'citie/mobile', 'get-app-setting', 'shops', 'social-links', 'gifs', 'discounts'];

/**
 * The sample back-end: the home data, the advertisements and the shop products. `routes`
 * replace single answers.
 */
export function tabsBackend(routes: Record<string, FakeRoute> = {}): FakeBackend {
  const ctx = (r: FakeRequest) => ({ cityHeader: r.headers['City-Id'] ?? null, storageBase: Settings.storageBaseUrl });
  const table: Record<string, FakeRoute> = {};
  const catalogue = (r: FakeRequest) => {
    const a = catalogueAnswer(r.path, ctx(r));
    return a ? { status: a.status, body: a.body } : { status: 404, body: { message: 'Not found.' } };
  };
  for (const path of HOME_PATHS) table[path] = catalogue;
  for (const id of ['1', '2', '3', '4', '5', '6', '99']) table[`shop-product/${id}`] = catalogue;
  table['ads-mobile'] = (r) => ({ body: adsAnswer(ctx(r).cityHeader, Settings.storageBaseUrl) });
  return fakeBackend({ ...table, ...routes });
}

const DIRECTORY_ROUTES = Object.values(Routes).filter((r) => r !== Routes.mainHome);

function standIn(name: string): ComponentType {
  function StandIn() {
    return <Text>{`page:${name}`}</Text>;
  }
  return StandIn;
}

const Stack = createNativeStackNavigator();

/** Renders "/main-home" showing `Tab`, with the pages the tabs open. */
export async function renderTab(Tab: ComponentType): Promise<HomeController> {
  const main: RouteDefinition = {
    name: Routes.mainHome,
    page: () => {
      registry.put(HomeController, new HomeController());
      return <Tab />;
    },
  };
  const MainScreen = routeScreen(main);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => onNavigationStateChange(navigationRef.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator initialRouteName={Routes.mainHome} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={Routes.mainHome} component={MainScreen} />
          <Stack.Screen name={Pages.shopProducts} component={ShopProductScreen} />
          <Stack.Screen
            name={Pages.productDetails}
            component={ProductDetails}
            options={{ presentation: 'transparentModal' }}
          />
          {DIRECTORY_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={standIn(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  await settle();
  return registry.find(HomeController);
}

/** Lets pending requests, timers and navigation finish. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/** The page on top of the stack. */
export function topPage(): string {
  const names = Nav.stackNames();
  return names[names.length - 1];
}

/** Every test starts signed in, with an empty registry, no overlay and fake timers. */
export async function resetTabsState(): Promise<void> {
  jest.useFakeTimers();
  registry.reset();
  Overlay.reset();
  resetNavigationTracking();
  await AsyncStorage.clear();
  await MySharedPref.clear();
  await MySharedPref.setToken('tok-1');
  await MySharedPref.setUserId('1');
}
