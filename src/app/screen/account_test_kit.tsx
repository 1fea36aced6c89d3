/**
 * Test kit of the account pages: a shell with their routes (built like the app's route table)
 * and the overlay host, and the sample back-end's answers at the network boundary. Used by tests
 * only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adsAnswer, catalogueAnswer } from '../../../fixtures/answers';
import {
  DEMO_LOGIN,
  subDepartmentsByDepartment,
  transactionsByUser,
  villagesByCity,
} from '../../../fixtures/sample_data';
import { navigationRef, onNavigationStateChange, resetNavigationTracking } from '../../platform/navigation';
import { Overlay, OverlayHost } from '../../platform/overlay';
import { routeScreen, type RouteDefinition } from '../../platform/route_context';
import { registry } from '../../platform/registry';
import { Settings } from '../config/settings';
import { HomeController } from '../controller/home_controller';
import {
  fakeBackend,
  type FakeBackend,
  type FakeRequest,
  type FakeRoute,
} from '../controller/testing/fake_backend';
import { Routes } from '../routes/route_names';
import { MySharedPref } from '../utils/my_shared_pref';
import { ChooseAuthScreen } from './choose_auth';
import { LoginScree } from './login_scree';
import { RegisterScreen } from './register_screen';

/**
 * The sizes are fixed up front because SafeAreaProvider draws no children until it knows its
 * insets, and in a test no native measurement arrives to tell it.
 */
export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Takes the place of the real home page; a test finds `main-home` to see that navigation has
 * arrived there.
 */
function MainHomeStandIn() {
  return (
    <View testID="main-home">
      <Text>main home</Text>
    </View>
  );
}

const defs: RouteDefinition[] = [
  { name: Routes.chooseAuthStep, page: () => <ChooseAuthScreen /> },
  { name: Routes.login, page: () => <LoginScree /> },
  { name: Routes.register, page: () => <RegisterScreen /> },
  {
    name: Routes.mainHome,
    page: () => {
      registry.put(HomeController, new HomeController());
      return <MainHomeStandIn />;
    },
  },
];
const Stack = createNativeStackNavigator();
/**
 * Built once at module load, so each route keeps the same component between renders. A component
 * made during render would be a new type each time, and React would remount the page and lose its
 * state.
 */
const screens = defs.map((d) => ({ name: d.name, component: routeScreen(d) }));

/** Renders the account routes with `initial` as the first page. */
export async function renderAccount(initial: string): Promise<void> {
  // onReady hands over the first root state because onStateChange reports only later changes.
  // OverlayHost sits beside the navigator, so overlays belong to no page and stay mounted when the
  // route changes.
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => onNavigationStateChange(navigationRef.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  await settle();
}

/** Lets pending requests, timers and navigation finish. */
export async function settle(rounds = 4): Promise<void> {
  // Each round moves the fake clock 20 ms, so the default covers 80 ms; a timer set for later
  // needs more rounds. Separate rounds let work started by one re-render finish in the next.
  // Jest's fake timers must be on.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/** Starts every test signed out, with an empty registry and no overlay. */
export async function resetAccountState(): Promise<void> {
  // These are shared by all tests of a file, so whatever one test leaves behind would be met by
  // the next.
  registry.reset();
  Overlay.reset();
  resetNavigationTracking();
  await MySharedPref.clear();
  await AsyncStorage.clear();
}

/**
 * The last two entries add one path per city and per department in the sample data: a city id of 7
 * would give `citie/mobile/7`.
 */
const CATALOGUE = [
  'appService',
  'citie/mobile',
  'department/mobile',
  'get-app-setting',
  'shops',
  'social-links',
  'gifs',
  'discounts',
  ...Object.keys(villagesByCity).map((id) => `citie/mobile/${id}`),
  ...Object.keys(subDepartmentsByDepartment).map((id) => `department/mobile/${id}`),
];

/**
 * The sample back-end's answers at the network boundary: its catalogue data, "login" for the
 * demo member, "users" registering anyone (201) and a small "user" record.
 */
export function accountBackend(): FakeBackend {
  // Read per request, so an answer can follow the city the app has chosen. The header name must
  // match in case; without it the city is null.
  const ctx = (r: FakeRequest) => ({ cityHeader: r.headers['City-Id'] ?? null, storageBase: Settings.storageBaseUrl });
  const routes: Record<string, FakeRoute> = {};
  for (const path of CATALOGUE) {
    // The answer is looked up when the request comes, not when the table is built. `path` is new
    // in each turn of the loop, so each handler keeps its own.
    routes[path] = (r) => {
      const a = catalogueAnswer(path, ctx(r));
      return a ? { status: a.status, body: a.body } : { status: 404, body: { message: 'Not found.' } };
    };
  }
  routes['ads-mobile'] = (r) => ({ body: adsAnswer(ctx(r).cityHeader, Settings.storageBaseUrl) });
  // The body is read as a form. Both fields must equal the demo login exactly; a missing body
  // reads as an empty form and ends in the 401.
  routes['POST login'] = (r) => {
    const f = new URLSearchParams(r.body ?? '');
    return f.get('phone_number') === DEMO_LOGIN.phone_number && f.get('password') === DEMO_LOGIN.password
      ? { body: { message: 'Login successful', token: 'tok-1', userId: 1 } }
      : { status: 401, body: { message: 'Invalid phone number or password' } };
  };
  // Nothing is stored: after registering, `user` still answers with the demo member, and only the
  // demo login is accepted.
  routes['POST users'] = { status: 201, body: { message: 'User registered successfully' } };
  routes.user = { body: { id: 1, name: 'Demo Member', phone_number: DEMO_LOGIN.phone_number } };
  for (const [id, list] of Object.entries(transactionsByUser)) {
    routes[`user/transaction/${id}`] = { body: { transactions: list } };
  }
  return fakeBackend(routes);
}

/** The query fields of a request, decoded. */
export function queryFields(r: FakeRequest | undefined): Record<string, string> {
  // A missing request or query gives an empty object. Of a repeated field the last value wins:
  // `a=1&a=2` gives `{ a: '2' }`.
  return Object.fromEntries(new URLSearchParams(r?.query ?? ''));
}
