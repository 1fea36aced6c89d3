/*
 * Runs the whole app shell against a fake backend and drives the city chooser through the bar, the
 * way a user would. Each test signs in, starts the app and opens the chooser by the city label the
 * bar shows at that moment. The outcome is then read from four places: the screen, AsyncStorage,
 * the registered HomeController and the requests the backend recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registry } from '../../platform/registry';
import { header, sampleBackend, type FakeBackend } from '../../testing/fake_backend';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { memberAnswers } from '../../testing/sample_answers';
import { settle } from '../../testing/settle';
import { recordSystemBack } from '../../testing/system_back';
import { startApp } from '../../testing/test_shell';
import { HomeController } from '../controller/home_controller';
import { MySharedPref } from '../utils/my_shared_pref';

jest.mock('expo-secure-store', () => {
  const mockStore = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => mockStore.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void mockStore.set(k, v),
    deleteItemAsync: async (k: string) => void mockStore.delete(k),
  };
});

let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = sampleBackend(memberAnswers({ user: { id: 1, name: 'Alex Morgan' }, transactions: 'none' }));
});

function rows() {
  return screen.getAllByRole('radio');
}

/**
 * Reads the highlight from the flattened style, because it is decided separately from the checked
 * state: a row has a background colour only when its name equals the one the bar showed on
 * opening.
 */
function highlighted(): string[] {
  return rows()
    .filter((r) => StyleSheet.flatten(r.props.style).backgroundColor !== undefined)
    .map((r) => r.props.accessibilityLabel ?? '');
}

/**
 * `shown` has to be the name in the bar right now, since the lookup throws when no label matches
 * it.
 */
async function openChooser(shown: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText(`City: ${shown}`));
  await settle(2);
  expect(screen.getByText('Choose City')).toBeTruthy();
}

test('choosing a city saves it, shows it in the bar and reloads the data for it', async () => {
  await signIn();
  await startApp();
  expect(screen.getByTestId('main-home')).toBeTruthy();
  await openChooser('Select Location');
  // Nothing saved yet: no row is marked.
  expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  // "Select Location" is no city's name, so no row matches for the highlight either.
  expect(highlighted()).toEqual([]);

  // Starting the app has already sent requests; slicing from this count leaves just those that
  // follow the choice.
  const before = backend.requests.length;
  await fireEvent.press(screen.getByText('Lakeside'));
  await settle(6);

  expect(screen.queryByText('Choose City')).toBeNull();
  expect(screen.getByLabelText('City: Lakeside')).toBeTruthy();
  expect(await AsyncStorage.getItem('selected_city_id')).toBe('2');
  // The id is kept as the text "2" under its own key but as the number 2 in this entry. The 'null'
  // fallback turns a missing entry into a failed comparison instead of a parse error.
  expect(JSON.parse((await AsyncStorage.getItem('selected_location')) ?? 'null')).toEqual({ id: 2, name: 'Lakeside' });
  expect(registry.find(HomeController).selectedCityId).toBe('2');

  const reload = backend.requests.slice(before);
  expect(reload[0].path).toBe('appService');
  const ads = reload.filter((r) => r.path === 'ads-mobile');
  expect(ads).toHaveLength(1);
  expect(header(ads[0], 'City-Id')).toBe('2');
  // The shell stays where it was: the chooser closed itself, not the page.
  expect(screen.getByTestId('main-home')).toBeTruthy();
});

test('the chooser comes up with the city in the bar marked and highlighted', async () => {
  await signIn();
  // Both entries are in storage before MySharedPref.init and the app start, so the bar comes up
  // with Hillcrest instead of the placeholder.
  await AsyncStorage.setItem('selected_location', JSON.stringify({ id: 3, name: 'Hillcrest' }));
  await AsyncStorage.setItem('selected_city_id', '3');
  await MySharedPref.init();
  await startApp();
  await openChooser('Hillcrest');
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  expect(screen.getByRole('radio', { checked: true, name: 'Hillcrest' })).toBeTruthy();
  expect(highlighted()).toEqual(['Hillcrest']);
});

test('choosing the city already marked saves it again and reloads', async () => {
  await signIn();
  await startApp();
  await openChooser('Select Location');
  await fireEvent.press(screen.getByText('Riverton'));
  await settle(6);
  await openChooser('Riverton');
  const before = backend.requests.length;
  await fireEvent.press(screen.getByRole('radio', { name: 'Riverton', checked: true }));
  await settle(6);
  expect(screen.queryByText('Choose City')).toBeNull();
  const ads = backend.requests.slice(before).filter((r) => r.path === 'ads-mobile');
  // Comparing the mapped list checks two things at once: exactly one ads request went out, and it
  // carried city 1.
  expect(ads.map((r) => header(r, 'City-Id'))).toEqual(['1']);
});

test('a tap outside does not close the chooser; the system back does, without a change', async () => {
  const systemBack = recordSystemBack();
  await signIn();
  await startApp();
  await openChooser('Select Location');
  // The sheet is opened with `dismissible: false`, so this press must leave it standing.
  await fireEvent.press(screen.getByLabelText('Dismiss'));
  await settle(2);
  expect(screen.getByText('Choose City')).toBeTruthy();

  // Here the chooser's own back listener closes the sheet; the checks below prove that the page
  // stayed and no city id was written.
  await systemBack.press();
  await settle(2);
  expect(screen.queryByText('Choose City')).toBeNull();
  expect(screen.getByTestId('main-home')).toBeTruthy();
  expect(screen.getByLabelText('City: Select Location')).toBeTruthy();
  expect(await AsyncStorage.getItem('selected_city_id')).toBeNull();
});
