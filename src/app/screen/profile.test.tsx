import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { fakeBackend } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes, standIn } from '../../testing/test_shell';
import { HomeController } from '../controller/home_controller';
import { Pages, Routes } from '../navigation/route_names';
import type { JsonMap } from '../utils/json';
import { MySharedPref } from '../utils/my_shared_pref';
import { ProfileScree } from './profile';

/**
 * Rebuilt before each test, so a record set by one case does not reach the next.
 */
let home: HomeController;

freshStateEachTest();
beforeEach(() => {
  // The profile reads what is loaded already; the home controller's own loads find nothing here.
  fakeBackend();
  // Registered before the page is drawn, so the page and the test share this one instance and
  // writes made here reach the screen.
  home = registry.put(HomeController, new HomeController());
});

/** The profile pushed from the main home shell, the way the drawer opens it. */
async function openProfile(user: JsonMap) {
  // The record is in place before the push, so the page's first drawing already has it.
  home.userRecord.value = user;
  await renderRoutes([
    { name: Routes.mainHome, component: standIn('below') },
    { name: Routes.login, component: standIn('login page') },
    { name: Pages.profile, component: ProfileScree },
  ]);
  await act(async () => Nav.toNamed(Pages.profile));
  await settle();
}

/**
 * Returns the raw child of the text element, so a number 30 and the text '30' would compare as
 * different.
 */
function shown(testID: string) {
  return screen.getByTestId(testID).props.children;
}

// Each row gives a record and the four texts expected from it. An age of 30 and an age of '30'
// both end as '30', while null and absent keys end as an empty text.
test.each([
  ['age as a number', { name: 'Asha', phone_number: '03001234567', gender: 'Female', age: 30 }, ['Asha', '03001234567', 'Female', '30']],
  ['age as a text', { name: 'Asha', phone_number: '03001234567', gender: 'Female', age: '30' }, ['Asha', '03001234567', 'Female', '30']],
  ['absent keys', {}, ['', '', '', '']],
  ['values of other types', { name: 7, phone_number: 3001234567, gender: null, age: null }, ['7', '3001234567', '', '']],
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
  // The whole record is replaced, not edited in place; the assignment is what notifies the page.
  await act(async () => {
    home.userRecord.value = { name: 'Asha Rao', age: 31, gender: 'Female' };
  });
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(shown('profile-age')).toBe('31');
  expect(shown('profile-gender')).toBe('Female');
});

test('Logout signs out: the store is cleared and the login page is the only page', async () => {
  // The store is filled first, so the null checks at the end can only pass if logout removed the
  // values.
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
