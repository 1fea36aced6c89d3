/*
 * Drives the sign-in choice and the city chooser through rendered pages, then checks the
 * navigation stack, the stored values and the requests the fake backend received. Most chooser
 * tests take the same road: render the choice, whose home controller loads the cities, go to
 * login, store a token, open the sheet. Tests look the controller up in the registry when they
 * need it, because confirming a city leaves a different instance there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cities } from '../../../fixtures/sample_data';
import { Nav } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { deferred, sampleBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { renderAccount } from '../../testing/page_routes';
import { freshStateEachTest } from '../../testing/reset';
import { memberAnswers } from '../../testing/sample_answers';
import { settle } from '../../testing/settle';
import { CITY_NOT_SAVED_MESSAGE, HomeController } from '../controller/home_controller';
import { Routes } from '../navigation/route_names';
import { MySharedPref } from '../utils/my_shared_pref';
import { onShowCityList } from './choose_auth';

let backend: FakeBackend;

freshStateEachTest();
// Replies must be in place before a page renders, since the choice screen's controller starts its
// loads at once; a test changes single answers with backend.on.
beforeEach(() => {
  backend = sampleBackend(memberAnswers());
});

function confirmButton() {
  return screen.getByRole('button', { name: 'Confirm' });
}

function radio(name: string) {
  return screen.getByRole('radio', { name });
}

describe('sign-in choice', () => {
  test('brings the home controller to life from its lazy factory: signed-out loads, services first', async () => {
    const made: HomeController[] = [];
    // The screen passes a factory of its own, so one entry in the list, identical to the
    // registered instance, shows that this lazy registration was used instead.
    registry.lazyPut(HomeController, () => {
      const c = new HomeController();
      made.push(c);
      return c;
    });
    await renderAccount(Routes.chooseAuthStep);
    expect(made).toHaveLength(1);
    expect(registry.find(HomeController)).toBe(made[0]);
    const paths = backend.paths();
    expect(paths[0]).toBe('appService');
    expect(paths).toEqual(
      expect.arrayContaining(['citie/mobile', 'get-app-setting', 'ads-mobile', 'shops', 'social-links', 'gifs', 'discounts']),
    );
    // Signed out, the user request is absent and the token part of the header is empty.
    expect(paths).not.toContain('user');
    expect(backend.last('citie/mobile')?.headers.Authorization).toBe('Bearer ');
  });

  test.each([
    ['Sign In', Routes.login],
    ['Sign Up', Routes.register],
  ])('"%s" pushes %s above the choice', async (label, route) => {
    await renderAccount(Routes.chooseAuthStep);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(Nav.stackNames()).toEqual([Routes.chooseAuthStep, route]);
  });

  test('the terms line is plain text: a tap opens nothing', async () => {
    await renderAccount(Routes.chooseAuthStep);
    const terms = screen.getByText('Terms & Conditions');
    // A fired press climbs to a handler on a parent if the text has none, so the stack check below
    // also covers a parent that would react to the tap.
    expect(terms.props.onPress).toBeUndefined();
    await fireEvent.press(terms);
    await settle();
    expect(Nav.stackNames()).toEqual([Routes.chooseAuthStep]);
    expect(Overlay.openLayerCount).toBe(0);
  });
});

describe('city chooser after login', () => {
  /** Signed in on the login page above the choice, the chooser open: the road a user takes. */
  async function openChooserAfterLogin() {
    await renderAccount(Routes.chooseAuthStep);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle();
    // The token is stored before the sheet opens, so the controller the shell gets after Confirm
    // loads as signed in.
    await MySharedPref.setToken('tok-1');
    await act(async () => onShowCityList());
    await settle();
  }

  test('starts with no pick and Confirm disabled; a tap enables it, another tap moves the pick', async () => {
    await openChooserAfterLogin();
    expect(screen.getByText('Select Your City')).toBeTruthy();
    // Compares order as well as content: the radios follow the city list.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(cities.map((c) => c.name));
    expect(confirmButton()).toBeDisabled();

    await fireEvent.press(radio('Lakeside'));
    expect(radio('Lakeside')).toBeChecked();
    expect(confirmButton()).toBeEnabled();

    await fireEvent.press(radio('Hillcrest'));
    expect(radio('Hillcrest')).toBeChecked();
    expect(radio('Lakeside')).not.toBeChecked();
  });

  test('Confirm runs its steps in order and leaves the main home shell alone on the stack', async () => {
    await openChooserAfterLogin();
    const home = registry.find(HomeController);
    const steps: string[] = [];
    const record = <T extends object>(target: T, name: keyof T & string) => {
      // The original is bound before the spy replaces it; looking up target[name] inside the mock
      // would call the mock itself again.
      const original = (target[name] as (...a: unknown[]) => unknown).bind(target);
      jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        // A call without arguments is noted by its bare name; onSaveCitySkip called with '3'
        // becomes "onSaveCitySkip(3)".
        steps.push(args.length ? `${name}(${args.join(',')})` : name);
        return original(...args);
      }) as never);
    };
    record(MySharedPref, 'setIsSkip');
    // These spies sit on this one instance, so calls on the shell's own controller add nothing to
    // the steps.
    record(home, 'onSaveCitySkip');
    record(home, 'onSaveCity');
    record(Nav, 'offAll');
    record(home, 'appInit');

    await fireEvent.press(radio('Hillcrest'));
    await fireEvent.press(confirmButton());
    await settle();

    // A step is noted when its call starts, so this order says nothing of when asynchronous work
    // finishes.
    expect(steps).toEqual(['setIsSkip', 'onSaveCitySkip(3)', 'onSaveCity(3)', `offAll(${Routes.mainHome})`, 'appInit']);
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    expect(Overlay.openLayerCount).toBe(0);
    expect(screen.getByTestId('main-home')).toBeTruthy();
    expect(await MySharedPref.getIsSkip()).toBe(true);
    expect(await AsyncStorage.getItem('selected_city_id')).toBe('3');
    expect(JSON.parse((await AsyncStorage.getItem('selected_location')) ?? '{}')).toEqual({ id: 3, name: 'Hillcrest' });
    // The shell has its own home controller, which loads as signed in and shows the saved city.
    const shellHome = registry.find(HomeController);
    expect(shellHome).not.toBe(home);
    expect(shellHome.selectedLocationName.value).toBe('Hillcrest');
    expect(backend.paths()).toContain('user');
  });

  test.each([
    ['whose id arrives as digit text', { id: '5', name: 'Marshfield' }, true],
    ['without a whole-number id', { id: 'five', name: 'Marshfield' }, false],
  ])('Confirm on a city %s leads on to the shell, the city saved, or said in the red snack bar not to be', async (_label, city, saved) => {
    // Set before the choice renders, because its controller fetches the cities that the sheet
    // later shows.
    backend.on('citie/mobile', { body: { data: [...cities, city] } });
    await openChooserAfterLogin();
    await fireEvent.press(radio('Marshfield'));
    await fireEvent.press(confirmButton());
    await settle();

    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    // The digit text '5' is accepted and stored; 'five' saves nothing, so the key stays null, the
    // name keeps its default and the header carries the word 'null'.
    expect(await AsyncStorage.getItem('selected_city_id')).toBe(saved ? '5' : null);
    expect(registry.find(HomeController).selectedLocationName.value).toBe(saved ? 'Marshfield' : 'Select Location');
    expect(backend.last('ads-mobile')?.headers['City-Id']).toBe(saved ? '5' : 'null');
    expect(screen.queryByText(CITY_NOT_SAVED_MESSAGE) !== null).toBe(!saved);
  });

  test('with no home controller registered it registers one whose cities fill the open sheet', async () => {
    // Holding the answer back lets the test see the sheet while its list is still empty.
    const cityAnswer = deferred<FakeReply>();
    backend.on('citie/mobile', () => cityAnswer.promise);
    // Starts on login without the choice below it, since the choice would register a controller.
    await renderAccount(Routes.login);
    expect(registry.isRegistered(HomeController)).toBe(false);
    await act(async () => onShowCityList());
    await settle();
    expect(registry.isRegistered(HomeController)).toBe(true);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(confirmButton()).toBeDisabled();

    cityAnswer.resolve({ body: { data: cities } });
    await settle();
    expect(screen.getAllByRole('radio')).toHaveLength(cities.length);
  });

  test('opens with the city picked before, and keeps a pick while the controller notifies', async () => {
    await openChooserAfterLogin();
    await fireEvent.press(screen.getByLabelText('Back'));
    const home = registry.find(HomeController);
    // The sheet reads the selected city id once, when it mounts, so the id must be set before the
    // sheet opens again.
    await act(async () => home.onSaveCitySkip('2'));

    await act(async () => onShowCityList());
    await settle();
    expect(radio('Lakeside')).toBeChecked();
    expect(confirmButton()).toBeEnabled();

    await fireEvent.press(radio('Stonebridge'));
    // The pick lives in the sheet and is matched by the text of the id, so a refetched list still
    // finds it.
    await act(async () => {
      home.update();
      await home.fetchCities();
    });
    expect(radio('Stonebridge')).toBeChecked();
  });

  test('the back arrow closes it without saving: still signed in, no flag, no city', async () => {
    await openChooserAfterLogin();
    await fireEvent.press(radio('Riverton'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.queryByText('Select Your City')).toBeNull();
    expect(Nav.stackNames()).toEqual([Routes.chooseAuthStep, Routes.login]);
    // Of the sheet's controls only Confirm sets the flag, so closing leaves it unset rather than
    // false.
    expect(await MySharedPref.getIsSkip()).toBeNull();
    expect(await AsyncStorage.getItem('selected_city_id')).toBeNull();
    expect(await MySharedPref.getToken()).toBe('tok-1');
  });

  test('a pick that left the city list still replaces the stack, and the sheet goes with the pages', async () => {
    await openChooserAfterLogin();
    await fireEvent.press(radio('Riverton'));
    const home = registry.find(HomeController);
    // The pick stays in the sheet's state though its radio is gone, so Confirm is still enabled
    // while its id matches no city.
    await act(async () => {
      home.cities.value = [{ id: 8, name: 'Elsewhere' }];
    });
    await fireEvent.press(confirmButton());
    await settle();
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    expect(Overlay.openLayerCount).toBe(0);
    expect(await AsyncStorage.getItem('selected_city_id')).toBeNull();
    expect(screen.getByText(CITY_NOT_SAVED_MESSAGE)).toBeTruthy();
  });
});
