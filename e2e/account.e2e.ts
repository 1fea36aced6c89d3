/*
 * Walks a member's account through a real browser: registering, signing in, choosing a city,
 * staying signed in over a reload and logging out, then a sign-in that the server refuses. The
 * first test is one long chain: the phone number and password typed at registration are used again
 * to sign in, after which the number is expected in the profile and the password nowhere in the
 * console. Both tests begin with a reset back-end. No assertion depends on the optional
 * screenshots.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend } from './helpers';

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Does nothing when E2E_SHOTS_DIR is unset or empty, so the calls can stay in place for ordinary
 * runs. The `account-` prefix turns 'splash' into account-splash.png and keeps these pictures
 * apart from other suites sharing the folder.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/account-${name}.png` });
}

/** Every console line of the page, to prove that a password never reaches one. */
function collectConsole(page: Page): string[] {
  // The array is returned while the listeners still add to it, so a caller attaches it before
  // navigating and reads it at the end.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // Uncaught errors in the page arrive as their own event, not as console messages.
  page.on('pageerror', (e) => lines.push(String(e)));
  return lines;
}

async function toSignInChoice(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Opens a field's sheet by the field's text, picks one tile and returns only once the sheet is
 * gone, so that it cannot cover the next field. Exact matching matters: 'Department List' is also
 * part of 'Sub Department List'.
 */
async function pickInSheet(page: Page, box: string, sheetTitle: string, tile: string): Promise<void> {
  await page.getByText(box, { exact: true }).click();
  await expect(page.getByText(sheetTitle, { exact: true })).toBeVisible();
  // An element counts as visible even while it is still moving, so this pause gives the sheet time
  // to settle before the picture.
  await page.waitForTimeout(300);
  await shot(page, `sheet-${sheetTitle.replace(/ /g, '-')}`);
  await page.getByText(tile, { exact: true }).click();
  await expect(page.getByText(sheetTitle, { exact: true })).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a new member signs up, signs in, picks a city and stays signed in after a reload', async ({ page }) => {
  const consoleLines = collectConsole(page);
  const phone = '03121234567';
  const password = 'n3w-Member-pass';

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'splash');
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Terms & Conditions')).toBeVisible();
  await shot(page, 'choose-auth');

  // The terms line is plain text: a tap changes nothing.
  await page.getByText('Terms & Conditions').click();
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();

  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Create Account')).toBeVisible();
  await shot(page, 'register-empty');

  // Typed as a person does: a tap into the field, then keys (the page's tap-outside must not steal focus).
  await page.getByPlaceholder('Full Name').click();
  // These keys go to whatever holds the focus, whereas fill targets its field directly, so a
  // stolen focus shows in the value check that follows.
  await page.keyboard.type('Nadia Verma');
  await expect(page.getByPlaceholder('Full Name')).toHaveValue('Nadia Verma');
  await page.getByPlaceholder('03000000000').fill(phone);
  await pickInSheet(page, 'Select Department', 'Department List', 'Farmer');
  // The farm fields show only for the department named "Farmer".
  await expect(page.getByPlaceholder('Animal')).toBeVisible();
  await expect(page.getByPlaceholder('Land')).toBeVisible();
  await page.getByPlaceholder('Animal').fill('4 goats');
  await page.getByPlaceholder('Land').fill('2 acres');
  await pickInSheet(page, 'Select Sub Department', 'Sub Department List', 'Crops');
  await pickInSheet(page, 'Select City', 'Cities List', 'Riverton');
  await pickInSheet(page, 'Select Village', 'Village List', '12. Oakfield');
  await page.getByPlaceholder('Address').fill('7 Mill Lane');

  // The button's name carries the current value, so finding it also checks the default of 18.
  await page.getByRole('button', { name: 'Age: 18' }).click();
  await shot(page, 'age-menu');
  await page.getByRole('menuitemradio', { name: '30' }).click();
  await expect(page.getByRole('button', { name: 'Age: 30' })).toBeVisible();
  await page.getByRole('button', { name: 'Gender: Male' }).click();
  await page.getByRole('menuitemradio', { name: 'Female' }).click();

  await page.getByPlaceholder('Password').fill(password);
  await expect(page.getByPlaceholder('Password')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(page.getByPlaceholder('Password')).not.toHaveAttribute('type', 'password');
  await shot(page, 'register-filled');

  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('User Register Success')).toBeVisible();
  await expect(page.getByText('Quick sign in with')).toBeVisible();
  await shot(page, 'login-after-register');

  await page.getByPlaceholder('Enter Phone Number').fill(phone);
  await page.getByPlaceholder('Enter Your Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  await expect(page.getByText('Select Your City')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeDisabled();
  await shot(page, 'chooser-empty');
  await page.getByRole('radio', { name: 'Lakeside' }).click();
  await expect(page.getByRole('radio', { name: 'Lakeside' })).toBeChecked();
  await expect(confirm).toBeEnabled();
  await shot(page, 'chooser-picked');
  await confirm.click();

  // Either marker counts as having arrived; first() is needed because an expectation on a single
  // element fails if both match.
  const mainHome = page.getByTestId('main-home').or(page.getByText('/main-home'));
  await expect(mainHome.first()).toBeVisible();
  await expect(page.getByText('Select Your City')).toBeHidden();
  await shot(page, 'main-home');

  const stored = await page.evaluate(() => ({
    skip: window.localStorage.getItem('@isSkip'),
    city: window.localStorage.getItem('selected_city_id'),
  }));
  // Local storage holds strings, hence 'true' and '2' instead of a boolean and a number; 2 is the
  // id kept for the city picked above.
  expect(stored.skip).toBe('true');
  expect(stored.city).toBe('2');

  await page.reload();
  await expect(mainHome.first()).toBeVisible({ timeout: 15_000 });
  // A count of zero would also hold on a page still loading, so this comes after the home page is
  // visible.
  await expect(page.getByRole('button', { name: 'Sign Up' })).toHaveCount(0);

  // The profile shows the new member's record; its Logout signs out like the drawer's.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Personal Info').click();
  await expect(page.getByText('My Profile')).toBeVisible();
  await expect(page.getByText('Nadia Verma')).toBeVisible();
  await expect(page.getByText(phone)).toBeVisible();
  await expect(page.getByText('Female')).toBeVisible();
  await expect(page.getByText('30', { exact: true })).toBeVisible();
  await shot(page, 'profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Quick sign in with')).toBeVisible();
  // Storage is read once, without retrying, so the login page is awaited first. getItem gives null
  // for a missing key.
  expect(await page.evaluate(() => window.localStorage.getItem('@token'))).toBeNull();

  expect(consoleLines.filter((l) => l.includes(password))).toEqual([]);
});

test('a wrong password shows the server message and keeps both fields', async ({ page }) => {
  await toSignInChoice(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Quick sign in with')).toBeVisible();
  await shot(page, 'login-empty');

  // The answer is held back a little, so the dimming layer can be seen taking the taps.
  let loginRequests = 0;
  await page.route('**/api/login', async (route) => {
    loginRequests++;
    // The hold must outlast the loading check, the picture and the 400 ms click attempt; 1500 ms
    // leaves about 1100 ms for the first two.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.getByPlaceholder('Enter Phone Number').fill('03001234567');
  await page.getByPlaceholder('Enter Your Password').fill('not-the-password');
  const signIn = page.getByRole('button', { name: 'Sign In' });
  await signIn.click();
  await expect(page.getByTestId('login-loading')).toBeVisible();
  await shot(page, 'login-loading');
  // Playwright waits until the button itself would receive the click; the layer on top prevents
  // that until the 400 ms run out, and the attempt rejects.
  await expect(signIn.click({ timeout: 400 })).rejects.toThrow(/intercepts pointer events|Timeout/);

  await expect(
    page.getByText('Exception: POST request error: Exception: API Error: Invalid phone number or password'),
  ).toBeVisible();
  await expect(page.getByTestId('login-loading')).toHaveCount(0);
  await expect(page.getByPlaceholder('Enter Phone Number')).toHaveValue('03001234567');
  await expect(page.getByPlaceholder('Enter Your Password')).toHaveValue('not-the-password');
  await expect(page.getByText('Select Your City')).toHaveCount(0);
  // One request means the blocked second tap sent nothing.
  expect(loginRequests).toBe(1);
  await shot(page, 'login-error');
});
