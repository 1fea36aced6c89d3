/*
 * Drives the sign-in page the way a user does, from the sign-in choice through typing and
 * pressing, against a backend that answers with sample data. The tests reach the page through
 * openLogin, and those that submit the form use signIn. They then read the outcome from the
 * screen, the recorded requests and the stored preferences. The backend is rebuilt before each
 * test, so request counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, StyleSheet } from 'react-native';

import { DEMO_LOGIN } from '../../../fixtures/sample_data';
import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { deferred, sampleBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { renderAccount } from '../../testing/page_routes';
import { freshStateEachTest } from '../../testing/reset';
import { memberAnswers } from '../../testing/sample_answers';
import { settle } from '../../testing/settle';
import { AuthController } from '../controller/auth_controller';
import { Routes } from '../navigation/route_names';
import { MySharedPref } from '../utils/my_shared_pref';

let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = sampleBackend(memberAnswers());
});

/** The login page pushed from the sign-in choice, as a user reaches it. */
async function openLogin() {
  // Starting on the choice page leaves it in the stack beneath the login page, which later checks
  // depend on.
  await renderAccount(Routes.chooseAuthStep);
  await fireEvent.press(screen.getByText('Sign In'));
  await settle();
}

function phoneField() {
  return screen.getByPlaceholderText('Enter Phone Number');
}
// While a sign-in runs the form is hidden from accessibility and the plain query finds nothing;
// this one still reaches the field, so its props can be read.
phoneField.hidden = () => screen.getByPlaceholderText('Enter Phone Number', { includeHiddenElements: true });

function passwordField() {
  return screen.getByPlaceholderText('Enter Your Password');
}

/**
 * Does not settle after the press; the caller does, before checking the outcome. The button is
 * found by role because the page's title reads "Sign In" too.
 */
async function signIn(phone: string, password: string) {
  await fireEvent.changeText(phoneField(), phone);
  await fireEvent.changeText(passwordField(), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

function loginRequests() {
  return backend.requests.filter((r) => r.path === 'login');
}

test('builds its page on the one authentication controller of the sign-in pages', async () => {
  await openLogin();
  expect(Nav.stackNames()).toEqual([Routes.chooseAuthStep, Routes.login]);
  expect(screen.getByText('Quick sign in with')).toBeTruthy();
  const auth = registry.find(AuthController);
  await fireEvent.press(screen.getByText('Create Now'));
  await settle();
  expect(Nav.stackNames()).toEqual([Routes.chooseAuthStep, Routes.login, Routes.register]);
  // toBe compares identity: opening the register page must reuse the same controller, not make an
  // equal one.
  expect(registry.find(AuthController)).toBe(auth);
});

test.each([
  ['both fields empty', '', '', 'Please Enter Phone Number & Password'],
  ['no phone', '', 'secret', 'Please Enter Phone Number'],
  ['no password', '03001234567', '', 'Please Enter  Password'],
])('%s: "%s"/"%s" shows its message and sends nothing', async (_label, phone, password, message) => {
  await openLogin();
  await signIn(phone, password);
  await settle();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  // No request at all shows that the blank fields are caught before anything is sent.
  expect(loginRequests()).toHaveLength(0);
});

test('a wrong password shows the whole error text; the fields keep their text and nothing is stored', async () => {
  await openLogin();
  // The phone number is a valid one, so only the password can cause the refusal.
  await signIn(DEMO_LOGIN.phone_number, 'wrong-one');
  await settle();
  expect(
    screen.getByText('Exception: POST request error: Exception: API Error: Invalid phone number or password'),
  ).toBeTruthy();
  expect(screen.queryByTestId('login-loading')).toBeNull();
  expect(phoneField().props.value).toBe(DEMO_LOGIN.phone_number);
  expect(passwordField().props.value).toBe('wrong-one');
  expect(await MySharedPref.getToken()).toBeNull();
  expect(screen.queryByText('Select Your City')).toBeNull();
});

test('while the sign-in runs the dimming layer covers the page; then the city chooser opens', async () => {
  const answer = deferred<FakeReply>();
  // Holds the login answer open, so the page can be examined in the middle of a sign-in.
  backend.on('POST login', () => answer.promise);
  await openLogin();
  // The spy must be in place before signIn, as the keyboard is dismissed as soon as loading
  // starts.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await signIn(DEMO_LOGIN.phone_number, DEMO_LOGIN.password);
  await settle();

  const layer = screen.getByTestId('login-loading');
  // Zero on all four edges with absolute position makes the layer span the whole page.
  expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  expect(loginRequests()).toHaveLength(1);
  // The keyboard goes down and the form under the layer is out of reach, for screen readers too.
  expect(dismiss).toHaveBeenCalled();
  expect(screen.queryByPlaceholderText('Enter Phone Number')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
  expect(phoneField.hidden().props.editable).toBe(false);
  // The choice page below has its own "Sign In" and hidden elements are included here, so the
  // search is kept within the login page.
  const hiddenButton = within(screen.getByTestId('login-screen')).getByRole('button', {
    name: 'Sign In',
    includeHiddenElements: true,
  });
  // The button is disabled during loading, so a second press leaves the count at one request.
  await fireEvent.press(hiddenButton);
  await settle();
  expect(loginRequests()).toHaveLength(1);
  // The form sends the fields as typed.
  expect(Object.fromEntries(new URLSearchParams(loginRequests()[0].body ?? ''))).toEqual(DEMO_LOGIN);

  answer.resolve({ body: { token: 'tok-9', userId: 9 } });
  await settle();
  expect(screen.queryByTestId('login-loading')).toBeNull();
  // The plain query finds the field again, which shows that the form is no longer hidden.
  expect(phoneField().props.editable).toBe(true);
  expect(await MySharedPref.getToken()).toBe('tok-9');
  // The reply carries the number 9, but the stored id reads back as text.
  expect(await MySharedPref.getUserId()).toBe('9');
  expect(screen.getByText('Select Your City')).toBeTruthy();
});

test('the eye shows and hides the password', async () => {
  await openLogin();
  await fireEvent.changeText(passwordField(), 'abc');
  expect(passwordField().props.secureTextEntry).toBe(true);
  // The label names what a press will do, so it changes with each press along with
  // secureTextEntry.
  await fireEvent.press(screen.getByLabelText('Show password'));
  expect(passwordField().props.secureTextEntry).toBe(false);
  await fireEvent.press(screen.getByLabelText('Hide password'));
  expect(passwordField().props.secureTextEntry).toBe(true);
  expect(passwordField().props.value).toBe('abc');
});

test('the bottom disc gives way to the on-screen keyboard', async () => {
  await openLogin();
  expect(screen.getByTestId('login-bottom-disc')).toBeTruthy();
  // Emits the event the page's keyboard listener waits for, as no real keyboard opens in a test.
  // act lets the resulting state change render before the check.
  await act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
  });
  expect(screen.queryByTestId('login-bottom-disc')).toBeNull();
  await act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  expect(screen.getByTestId('login-bottom-disc')).toBeTruthy();
});
