/*
 * Checks where the app lands when it starts, with and without a stored token.
 */
import { expect, test } from '@playwright/test';

import { resetBackend } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a first start shows the splash for at least 3 s, then the sign-in choice', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('/choose-auth-step').or(page.getByText('Sign In'))).toBeVisible({
    timeout: 15_000,
  });
  // The clock started before the navigation, so loading time counts towards the 3000 ms.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
});

test('a start with a stored token lands on the main home', async ({ page }) => {
  await page.goto('/');
  // Storage belongs to an origin, so the app must be open before the token can be written; the
  // reload then starts it with one.
  await page.evaluate(() => {
    window.localStorage.setItem('@token', 'stored-token');
    window.localStorage.setItem('@userId', '1');
  });
  await page.reload();
  await expect(page.getByTestId('main-home').or(page.getByText('/main-home'))).toBeVisible({ timeout: 15_000 });
});
