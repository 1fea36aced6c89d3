/*
 * Follows a signed-in user around the app's shell: changing the city, showing the card's QR code,
 * reading the privacy page, reaching the help tab and logging out. Card states are set on the
 * back-end through its test hook after sign-in, and the page is then reloaded so that the app
 * starts again with the new state. The long first test is one chain in which each part returns to
 * the main home for the next, with logout last because it clears the session.
 */
import { expect, test } from '@playwright/test';

import { backendUrl, demoUsers, resetBackend, shotsOf, signInDirect } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const shot = shotsOf('shell');

test('the shell: city change reloads the ads for the new city, the card QR, the legal page, logout', async ({
  page,
  request,
}) => {
  const { userId } = await signInDirect(page, request);
  // The hook needs the user's id, so the sign-in comes first. The app is already open by then,
  // which is why a reload follows.
  await request.post(`${backendUrl}/__test__/set-card/${userId}`, {
    data: { card_status: 'approved', card_blocked: 0 },
  });
  await page.reload();
  await expect(page.getByTestId('main-home')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('City: Riverton')).toBeVisible();
  for (const label of ['Home', 'Category', 'Card', 'Discount', 'Gift', 'Contact']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByLabel('Scan me')).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, 'home');

  // City change from the app bar: saved, shown, and the ads asked for the new city.
  await page.getByLabel('City: Riverton').click();
  await expect(page.getByText('Choose City')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Riverton' })).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await shot(page, 'city-chooser');
  // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
  // request that goes out at once and then run into its timeout.
  const adsRequest = page.waitForRequest((r) => r.url().includes('/api/ads-mobile') && r.method() === 'GET');
  await page.getByRole('radio', { name: 'Lakeside' }).click();
  const ads = await adsRequest;
  // Lakeside has id 2. The header shows that the ads are asked for with the new city, and the
  // stored selected_city_id below shows that the choice is kept.
  expect(await ads.headerValue('City-Id')).toBe('2');
  await expect(page.getByText('Choose City')).toBeHidden();
  await expect(page.getByLabel('City: Lakeside')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('selected_city_id'))).toBe('2');

  // The approved card's QR code, then back to the shell.
  await page.getByLabel('Scan me').click();
  await expect(page.getByText('Scan QR Code')).toBeVisible();
  const qr = page.getByLabel('qr code');
  await expect(qr).toBeVisible();
  const box = await qr.boundingBox();
  // The box can have fractional sizes, so 249.6 still counts as 250. With no box the width falls
  // back to 0 and the check fails.
  expect(Math.round(box?.width ?? 0)).toBe(250);
  await expect(qr.locator('path').first()).toBeAttached();
  await page.waitForTimeout(400);
  await shot(page, 'qr-sheet');
  // A downward drag closes the sheet, and only the sheet.
  const title = await page.getByText('Scan QR Code').boundingBox();
  await page.mouse.move((title?.x ?? 20) + 10, (title?.y ?? 400) + 40);
  await page.mouse.down();
  // The drag goes down in 20 moves of 10 px, so the page sees a steady pull and not a single jump.
  // With the title at y = 400 the button is pressed at 440 and released at 640.
  for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move((title?.x ?? 20) + 10, (title?.y ?? 400) + 40 + dy);
  await page.mouse.up();
  await expect(page.getByText('Scan QR Code')).toBeHidden();
  await expect(page.getByTestId('main-home')).toBeVisible();
  await page.getByLabel('Scan me').click();
  await expect(page.getByText('Scan QR Code')).toBeVisible();
  await page.getByText('View Transaction History').click();
  await expect(page.getByText('Scan QR Code')).toBeHidden();
  await expect(page.getByTestId('main-home')).toBeHidden();
  await page.getByLabel('Back').last().click();
  await expect(page.getByTestId('main-home')).toBeVisible();

  // The drawer and its privacy page in the frame.
  await page.getByLabel('Open menu').click();
  await expect(page.getByText('Personal Info')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'drawer');
  await page.getByText('Privacy Policy').click();
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  expect(await frame.getAttribute('src')).toMatch(/\/storage\/pages\/privacy-policy\.html$/);
  await expect(page.frameLocator('iframe').locator('body')).toContainText(/privacy/i);
  // The page's scripts run in an origin of their own, which reaches none of the app's storage.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
  // The frame is searched for by its URL only after its body text has been seen, so it has already
  // loaded and the non-null use below holds.
  const inside = page.frames().find((f) => f.url().endsWith('/pages/privacy-policy.html'));
  expect(
    await inside!.evaluate(() => {
      // With allow-scripts but no allow-same-origin the framed page has an opaque origin, and
      // merely touching localStorage throws. The catch turns that into 'refused'; a readable store
      // would give the token or 'null' instead.
      try {
        return String(window.localStorage.getItem('@token'));
      } catch {
        return 'refused';
      }
    }),
  ).toBe('refused');
  await shot(page, 'privacy');
  await page.getByLabel('Back').click();
  await expect(page.getByTestId('main-home')).toBeVisible();

  // "Help Line" shows the help tab.
  await page.getByLabel('Open menu').click();
  await page.getByText('Help Line').click();
  await expect(page.getByRole('tab', { name: 'Contact' })).toHaveAttribute('aria-selected', 'true');

  // Logout: the sign-in store is empty and only the login page is left.
  await page.getByLabel('Open menu').click();
  await page.getByText('Logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // getItem returns null for a missing key, so five nulls mean that the keys written at sign-in
  // are gone, the chosen city included.
  const stored = await page.evaluate(() =>
    ['@token', '@userId', '@isSkip', 'selected_city_id', 'selected_location'].map((k) => localStorage.getItem(k)),
  );
  expect(stored).toEqual([null, null, null, null, null]);
  // A count of zero asks for more than being hidden: the main home must have left the document.
  await expect(page.getByTestId('main-home')).toHaveCount(0);
});

test('a blocked card gets the message at the top instead of its QR code', async ({ page, request }) => {
  const { userId } = await signInDirect(page, request, demoUsers.withCard);
  await request.post(`${backendUrl}/__test__/set-card/${userId}`, {
    data: { card_status: 'approved', card_blocked: '1' },
  });
  await page.reload();
  await expect(page.getByTestId('main-home')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Scan me').click();
  const message = page.getByText('Your Card has been blocked by Admin Please Contact to SUpport');
  await expect(message).toBeVisible();
  const box = await message.boundingBox();
  // The message has to start in the top 200 px of the 844 px high window. Without a box the
  // fallback of 999 fails the check.
  expect(box?.y ?? 999).toBeLessThan(200);
  await expect(page.getByText('Scan QR Code')).toHaveCount(0);
  await shot(page, 'blocked');
});
