/*
 * Checks which scripts the browser fetches and when, and what a page does if its code cannot be
 * fetched. Requests for scripts are recorded from before the app opens, and their paths are
 * searched for the names of pages. Blocking the script folder then plays the part of a lost
 * connection: a page not fetched ahead must offer Retry, and a page fetched ahead must open all
 * the same.
 */
import { expect, test } from '@playwright/test';

import { openBranchSheetOf, resetBackend, signInDirect, signInToService } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the first script holds the first pages only; the main home comes with its own scripts', async ({ page }) => {
  const scripts: string[] = [];
  // The listener is set before `goto`, as requests made earlier would be missed. Keeping just the
  // path lets these entries be compared with the `src` paths read from the document.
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
  expect(later.some((s) => s.includes('main_home'))).toBe(true);
  expect(first.some((s) => s.includes('main_home'))).toBe(false);
});

test('a page whose code does not arrive says so, and Retry brings it once the connection is back', async ({ page, request }) => {
  await signInToService(page, request, 'Pharmacy');
  // A profile's code is not fetched ahead: it comes with the first profile opened.
  const { rows } = await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);

  // The connection drops: no script can be fetched any more.
  await page.route('**/_expo/static/js/**', (route) => route.abort('internetdisconnected'));
  await rows.nth(2).click();
  await expect(page.getByText('This page could not be loaded.')).toBeVisible();

  // The pattern must be the same as the one given to `route` for the block to be lifted, and this
  // has to happen before Retry asks again.
  await page.unroute('**/_expo/static/js/**');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();
  await expect(page.getByText('This page could not be loaded.')).toBeHidden();
});

test('the pages the home tab opens in one tap are fetched while the splash waits, and open offline', async ({ page, request }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  for (const name of ['pharmacy_screen', 'food_screen', 'fashion_screen', 'shop_product_screen', 'dashboard_card_screen']) {
    expect(scripts.some((s) => s.includes(name)), name).toBe(true);
  }
  // The `request` event fires when a fetch starts, so the names found above do not prove that the
  // code has arrived. Waiting for a quiet network lets the downloads finish before the scripts are
  // blocked.
  await page.waitForLoadState('networkidle');

  await page.route('**/_expo/static/js/**', (route) => route.abort('internetdisconnected'));
  for (const [tile, heading] of [
    ['service-tile-1', 'Pharmacy'],
    ['service-tile-5', 'Foods'],
  ]) {
    await page.getByTestId(tile).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByTestId('page-loading')).toBeHidden();
    await expect(page.getByText('This page could not be loaded.')).toBeHidden();
    // More than one Back button may be in the document, and `last()` takes the one latest in its
    // order. The home tab must then be visible again before the next tile is clicked.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
});
