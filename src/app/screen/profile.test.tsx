import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav, navigationRef, onNavigationStateChange } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { HomeController } from '../controller/home_controller';
import { fakeBackend, type FakeBackend } from '../controller/testing/fake_backend';
import { Pages, Routes } from '../routes/route_names';
import type { JsonMap } from '../utils/json';
import { MySharedPref } from '../utils/my_shared_pref';
import { metrics, resetAccountState, settle } from './account_test_kit';
import { ProfileScree } from './profile';

const Stack = createNativeStackNavigator();

function Below() {
  return <Text>below</Text>;
}

function LoginStandIn() {
  return <Text>login page</Text>;
}

let backend: FakeBackend;
let home: HomeController;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetAccountState();
  // The profile reads what is loaded already; the home controller's own loads find nothing here.
  backend = fakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  home = registry.put(HomeController, new HomeController());
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The profile pushed from the main home shell, the way the drawer opens it. */
async function openProfile(user: JsonMap) {
  home.userRecord.value = user;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => onNavigationStateChange(navigationRef.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator initialRouteName={Routes.mainHome} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={Routes.mainHome} component={Below} />
          <Stack.Screen name={Routes.login} component={LoginStandIn} />
          <Stack.Screen name={Pages.profile} component={ProfileScree} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => Nav.toNamed(Pages.profile));
  await settle();
}

function shown(testID: string) {
  return screen.getByTestId(testID).props.children;
}

test.each([
  ['age as a number', { name: 'Asha', phone_number: '03001234567', gender: 'Female', age: 30 }, ['Asha', '03001234567', 'Female', '30']],
  ['age as a text', { name: 'Asha', phone_number: '03001234567', gender: 'Female', age: '30' }, ['Asha', '03001234567', 'Female', '30']],
  ['absent keys', {}, ['null', '', '', 'null']],
  ['values of other types', { name: 7, phone_number: 3001234567, gender: null, age: null }, ['7', '3001234567', '', 'null']],
])('%s', async (_label, user, [name, phone, gender, age]) => {
  await openProfile(user as JsonMap);
  expect(screen.getByText('My Profile')).toBeTruthy();
  expect(shown('profile-name')).toBe(name);
  expect(shown('profile-phone')).toBe(phone);
  expect(shown('profile-gender')).toBe(gender);
  expect(shown('profile-age')).toBe(age);
});

test('follows a reload of the user record while it is open', async () => {
  await openProfile({ name: 'Asha', age: 30 });
  await act(async () => {
    home.userRecord.value = { name: 'Asha Rao', age: 31, gender: 'Female' };
  });
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(shown('profile-age')).toBe('31');
  expect(shown('profile-gender')).toBe('Female');
});

test('Logout signs out: the store is cleared and the login page is the only page', async () => {
  await MySharedPref.setToken('tok-1');
  await MySharedPref.setUserId('1');
  await MySharedPref.setIsSkip();
  await AsyncStorage.setItem('selected_city_id', '2');
  await openProfile({ name: 'Asha' });
  await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await settle();
  expect(await MySharedPref.getToken()).toBeNull();
  expect(await MySharedPref.getIsSkip()).toBeNull();
  expect(await AsyncStorage.getItem('selected_city_id')).toBeNull();
  expect(Nav.stackNames()).toEqual([Routes.login]);
});

test('the back arrow returns to the page below', async () => {
  await openProfile({ name: 'Asha' });
  await fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(Nav.stackNames()).toEqual([Routes.mainHome]);
});
