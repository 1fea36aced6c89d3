/*
 * Checks what a visitor sees while the app starts: how long the splash stays, where a start with a
 * stored session leads, and how the frame drawn by the page itself gives way to the app's splash.
 * Some tests let real time pass, while the picture comparison stops the page's clock to hold the
 * animation still.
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
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
});

test('a start with a stored token lands on the main home', async ({ page }) => {
  await page.goto('/');
  // Storage belongs to an origin, so the page has to be open before the values can be written; the
  // reload then starts the app with them in place.
  await page.evaluate(() => {
    window.localStorage.setItem('@token', 'stored-token');
    window.localStorage.setItem('@userId', '1');
  });
  await page.reload();
  await expect(page.getByTestId('main-home').or(page.getByText('/main-home'))).toBeVisible({ timeout: 15_000 });
});

test('before any script has run the page draws the splash first frame itself, and the app draws over it pixel for pixel', async ({
  page,
  context,
}) => {
  // The page alone: every script refused.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const frame = page.locator('#first-frame');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveCSS('background-color', 'rgb(0, 137, 123)');
  const own = await page.screenshot();
  const ownArt = await frame.locator('svg').boundingBox();

  // The app's splash on its own first frame: time stands still, so its picture has not moved.
  const app = await context.newPage();
  // The refusal of scripts was set on the first page alone, so this second page in the same
  // context loads the app normally.
  const now = Date.now();
  await app.clock.install({ time: now });
  await app.clock.pauseAt(now + 1000);
  await app.goto('/');
  const art = app.getByTestId('splash-art');
  await expect(art).toBeVisible();
  expect(await art.boundingBox()).toEqual(ownArt);
  // Hides the page's own frame, so that the picture taken next can show only what the app has
  // drawn.
  await app.evaluate(() => document.getElementById('first-frame')?.style.setProperty('visibility', 'hidden'));
  expect((await app.screenshot()).equals(own)).toBe(true);
});

test('the page draws its first frame from the page alone, and drops it once the splash has drawn', async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before the navigation, so that early requests are recorded too.
  page.on('request', (r) => requests.push(r.resourceType()));
  await page.goto('/');
  await expect(page.getByTestId('splash-art')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#first-frame')).toHaveCount(0);
  // Nothing but the page itself and its scripts came before the splash: the frame is inline.
  expect(requests.filter((t) => t === 'stylesheet' || t === 'image')).toEqual([]);
});
