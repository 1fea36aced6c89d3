/*
 * Goes through the tabs of the shell and the pages they open: the home tab's moving parts, the
 * other tabs, a shop with its products, and a discount picture. Every test signs in directly and
 * waits for the home screen before touching a tab, because the app needs time to start after the
 * reload that sign-in ends with. Pictures are saved only when a target directory is set, and no
 * check depends on them.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend, signInDirect } from './helpers';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tabs-${name}.png` });
}

/**
 * Builds a locator without waiting or clicking; the lookup happens when the caller acts on it, so
 * it can be called before the tab is there.
 */
function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the home tab shows shops, banners and services, and a tile opens its directory', async ({ page, request }) => {
  await signInDirect(page, request);
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 15_000 });

  // Shops, the city's banners and the back-end's services.
  await expect(page.getByRole('button', { name: 'Maple Street Grocers' })).toBeVisible();
  await expect(page.getByLabel('Banner 1 of 3')).toBeAttached();
  await expect(page.getByTestId('service-tile-11')).toBeVisible();
  await expect(page.getByText('Sponsored Video')).toBeVisible();
  await expect(page.getByText('Follow Us')).toBeVisible();
  await shot(page, 'home');

  // The shops row moves by itself.
  const row = page.getByTestId('shops-list');
  const start = await row.evaluate((el) => el.scrollLeft);
  await page.waitForTimeout(700);
  // The position is compared with the one read 700 ms earlier and nothing touches the row in
  // between, so a larger value can only come from the row's own scrolling.
  expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(start);

  await page.getByTestId('service-tile-1').click();
  // The pharmacy directory (a stand-in page until it is built).
  await expect(page.getByText('/pharmacy-screen').or(page.getByRole('heading', { name: 'Pharmacy' }))).toBeVisible();
  await expect(home).toBeHidden();
  // Back with the page's own arrow; the stand-in page has none, so the app is opened again.
  const back = page.getByRole('button', { name: 'Back' });
  // count() answers at once without waiting, which works here because the directory was already
  // seen above. After a reload the stored session is still there, so both ways end on the home
  // tab.
  if ((await back.count()) > 0) await back.first().click();
  else await page.reload();
  await expect(home).toBeVisible({ timeout: 15_000 });

  // Wheel events go to whatever lies under the pointer, so it is first placed over the page,
  // inside the 390 by 844 window.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await expect(page.getByRole('link', { name: 'YouTube' })).toBeVisible();
  // The sponsored video plays silently, filling its box, and its sound can be turned on.
  const video = page.locator('video');
  // Playback starts some time after the video appears, so the state is polled until it is both
  // running and muted.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted)).toBe(true);
  const box = await video.boundingBox();
  // In a 390 px wide window, more than 300 px means that the video takes up most of the width. A
  // missing box fails as well.
  expect(box?.width).toBeGreaterThan(300);
  await page.getByRole('button', { name: 'Unmute' }).click();
  await expect(page.getByRole('button', { name: 'Mute' })).toBeVisible();
  // This reads the video element itself, so a button that only changed its label would not pass.
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  await shot(page, 'home-bottom');
});

test('every tab of the shell shows its page', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  // Each tab is recognised by content of its own, not by its selected state, so a tab that lights
  // up but shows the wrong page fails.
  await tab(page, 'Category').click();
  await expect(page.getByTestId('category-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bluebell Florist' })).toBeVisible();
  await shot(page, 'category');

  await tab(page, 'Discount').click();
  await expect(page.getByText('Buy one get one pizza')).toBeVisible();
  await shot(page, 'discount');

  await tab(page, 'Gift').click();
  await expect(page.getByText('Movie night voucher')).toBeVisible();
  await shot(page, 'gift');

  await tab(page, 'Contact').click();
  await expect(page.getByText('How can we help you?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Make a Call' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contact via Whatsapp' })).toBeVisible();
  await shot(page, 'help');

  await tab(page, 'Home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a shop opens its products and one product its details', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  await tab(page, 'Category').click();
  await page.getByRole('button', { name: 'Maple Street Grocers' }).click();
  await expect(page.getByText('Vornix Products')).toBeVisible();
  await expect(page.getByText('Old: Rs. 1500.00')).toBeVisible();
  await expect(page.getByText('New: Rs. 1290.00')).toBeVisible();
  await shot(page, 'products');

  await page.getByRole('button', { name: 'Organic Basmati Rice 5 kg' }).click();
  await expect(page.getByText('Product Detail')).toBeVisible();
  // The exact match matters: the list beneath has "New: Rs. 1290.00", which contains "Rs. 1290"
  // and would also match a loose search.
  await expect(page.getByText('Rs. 1290', { exact: true })).toBeVisible();
  await expect(page.getByText('Rs. 1500', { exact: true })).toBeVisible();
  await shot(page, 'product-details');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Product Detail')).toBeHidden();
  await expect(page.getByText('Vornix Products')).toBeVisible();

  // A shop without products shows an empty grid; going back returns to the tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('category-screen')).toBeVisible();
});

test('a discount picture opens full screen', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Discount').click();
  await page.getByLabel('Flat 500 off hotel stays').click();
  const viewer = page.getByTestId('full-screen-image');
  await expect(viewer).toBeVisible();
  await shot(page, 'discount-full');
  // The button is looked up inside the viewer, so a Close button elsewhere on the page cannot be
  // hit by mistake.
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();
});
