/*
 * Checks how the app's page code is split into scripts and fetched: what the first load contains,
 * what happens when a page's script cannot be had, and whether pages fetched ahead open without a
 * connection. The tests watch script requests or abort those under the static script path, which
 * cuts off page code while the back-end stays reachable.
 */
import { expect, test } from '@playwright/test';

import { resetBackend, signInDirect } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the first script holds the first pages only; the main home comes with its own scripts', async ({ page }) => {
  const scripts: string[] = [];
  // The listener has to be in place before the page is opened, or the earliest scripts would be
  // missing from the list.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Sign In')).toBeVisible({ timeout: 15_000 });
  const first = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname),
  );
  // While the splash waited, the likely next pages were fetched: they are not in the first script.
  const later = scripts.filter((s) => !first.includes(s));
  // For example, a main_home script that was requested but has no script tag in the page ends up
  // in later, so this check passes and the next one confirms it is not in first.
  expect(later.some((s) => s.includes('main_home'))).toBe(true);
  expect(first.some((s) => s.includes('main_home'))).toBe(false);
});

test('a page whose code does not arrive says so, and Retry brings it once the connection is back', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  // The connection drops: no script can be fetched any more.
  await page.route('**/_expo/static/js/**', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('service-tile-1').click();
  await expect(page.getByText('This page could not be loaded.')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeHidden();

  // The pattern must be the same as the one given to route(), otherwise the block stays in place
  // and Retry fails again.
  await page.unroute('**/_expo/static/js/**');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('/pharmacy-screen').or(page.getByRole('heading', { name: 'Pharmacy' }))).toBeVisible();
  await expect(page.getByText('This page could not be loaded.')).toBeHidden();
});

test('once the home tab has settled, the directories it opens are fetched ahead and open offline', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.waitForRequest((r) => new URL(r.url()).pathname.includes('pharmacy_screen'), { timeout: 20_000 });
  // The request seen above has only started. Waiting for a quiet network lets the scripts arrive
  // before the connection is cut.
  await page.waitForLoadState('networkidle');

  await page.route('**/_expo/static/js/**', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('service-tile-1').click();
  await expect(page.getByText('/pharmacy-screen').or(page.getByRole('heading', { name: 'Pharmacy' }))).toBeVisible();
  await expect(page.getByTestId('page-loading')).toBeHidden();
  await expect(page.getByText('This page could not be loaded.')).toBeHidden();
});
