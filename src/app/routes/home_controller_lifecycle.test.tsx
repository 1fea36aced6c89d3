/**
 * The home controller's life across sign-in and Logout, through the real application shell:
 * which instance each page works with, and that none survives Logout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_LOGIN } from '../../../fixtures/sample_data';
import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { sampleBackend, type FakeBackend } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { memberAnswers } from '../../testing/sample_answers';
import { settle } from '../../testing/settle';
import { renderApp } from '../../testing/test_shell';
import { AuthController } from '../controller/auth_controller';
import { HomeController } from '../controller/home_controller';
import { logout } from '../widget/custom_drawer';
import { Routes } from '../navigation/route_names';

let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = sampleBackend(memberAnswers());
});

function homeCount(path: string): number {
  return backend.requests.filter((r) => r.path === path).length;
}

test('signed out → login → city chooser → main home → Logout', async () => {
  await renderApp();
  // Splash, then the sign-in choice creates the first home controller (signed-out loads).
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3100);
  });
  await settle();
  expect(Nav.stackNames()).toEqual([Routes.chooseAuthStep]);
  const first = registry.find(HomeController);
  expect(homeCount('citie/mobile')).toBe(1);
  expect(homeCount('user')).toBe(0);

  await fireEvent.press(screen.getByText('Sign In'));
  await settle();
  const auth = registry.find(AuthController);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Phone Number'), DEMO_LOGIN.phone_number);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Your Password'), DEMO_LOGIN.password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();

  // The chooser works with the first home controller and its cities.
  expect(screen.getByText('Select Your City')).toBeTruthy();
  expect(registry.find(HomeController)).toBe(first);
  const city = first.cities.value[0] as { name: string };
  await fireEvent.press(screen.getByText(city.name));
  await fireEvent.press(screen.getByText('Confirm'));
  await settle();

  // "/main-home" registered a second one, which loads again as a signed-in user.
  expect(Nav.stackNames()).toEqual([Routes.mainHome]);
  const second = registry.find(HomeController);
  expect(second).not.toBe(first);
  expect(first.isClosed).toBe(true);
  expect(auth.isClosed).toBe(true);
  expect(homeCount('user')).toBeGreaterThanOrEqual(1);

  await act(async () => {
    await logout();
  });
  await settle();
  expect(Nav.stackNames()).toEqual([Routes.login]);
  expect(second.isClosed).toBe(true);
  expect(registry.isRegistered(HomeController)).toBe(false);
  // The login page registered a new authentication controller.
  expect(registry.find(AuthController)).not.toBe(auth);
});
