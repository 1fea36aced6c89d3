/*
 * Makes reads from the back-end fail in several ways and checks that the pages say so, rather than
 * showing an empty list or waiting without end, and that Retry brings the content. Each test arms
 * its failures before signing in, because the reads start once the app is open. The failing state
 * is checked first; then Retry is pressed and the messages must go. The first three tests fail one
 * named read through `failNext`, while the last fails all reads through `failReads` and ends that
 * with the function it returns.
 */
import { expect, test } from '@playwright/test';

import { failNext, failReads, resetBackendBeforeEach, shotsOf, signInDirect, signInToService } from './helpers';

const shot = shotsOf('network-failure');

resetBackendBeforeEach();

test('pharmacies that could not be loaded say so, and Retry loads them on the page', async ({ page, request }) => {
  await failNext(request, 'pharmacies');
  await signInToService(page, request, 'Pharmacy');

  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
  await expect(page.getByText('Could not load the pharmacies.')).toBeVisible();
  // A failed read must not pass for an empty list. The failure message is awaited first, because a
  // count of zero would also hold before the page had shown anything.
  await expect(page.getByText('No Pharmacies found  City')).toHaveCount(0);
  await shot(page, 'pharmacy-failed');

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Green Leaf Pharmacy', { exact: true })).toBeVisible();
  await expect(page.getByText('Could not load the pharmacies.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test('a school tab whose list came as an error page says so; the other tab shows its list', async ({ page, request }) => {
  await failNext(request, 'education/private/school', 'html');
  await signInToService(page, request, 'Education');
  await page.getByRole('button', { name: 'School', exact: true }).click();

  await expect(page.getByText('Could not load the education services.')).toBeVisible();
  await expect(page.getByText('No education services found')).toHaveCount(0);
  await shot(page, 'school-failed');

  await page.getByRole('tab', { name: 'Government' }).click();
  await expect(page.getByText('Canal Road Public School')).toBeVisible();
  // The Private tab still offers Retry after the visit to Government: a list that loaded in one
  // tab does not clear the failure in the other.
  await page.getByRole('tab', { name: 'Private' }).click();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Little Scholars Academy')).toBeVisible();
});

test('Foods: the band stands in one place whether the categories failed or came, and Retry does not start it again', async ({
  page,
  request,
}) => {
  await failNext(request, 'food-categories');
  await signInToService(page, request, 'Foods');
  await expect(page.getByText('Could not load the food categories.')).toBeVisible();
  const band = page.getByTestId('food-banner');
  // The place is measured once the failure message is visible, so that it belongs to the failed
  // state and can be compared with the place after Retry. `boundingBox` gives null for an element
  // that is not visible, hence the `!`.
  const failedAt = (await band.boundingBox())!;
  await shot(page, 'foods-failed');

  // Marks the band's own box: a band drawn anew would come without the mark.
  await band.evaluate((el) => el.setAttribute('data-seen', 'before-retry'));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Fast Food' })).toBeVisible();
  expect(await band.getAttribute('data-seen')).toBe('before-retry');
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel, which leaves room
  // for fractions from the layout but not for a visible jump.
  expect((await band.boundingBox())!.y).toBeCloseTo(failedAt.y, 0);
  // Below the bar by the page's 3 % of its height, once only.
  const bar = (await page.getByRole('banner').first().boundingBox())!;
  // In a viewport 800 high the gap must be about 24 pixels. Applying the margin twice would give
  // 48 and fail.
  expect(failedAt.y - (bar.y + bar.height)).toBeCloseTo(page.viewportSize()!.height * 0.03, 0);
});

test('the home, category and card tabs with every read failing say so; Retry with the back-end well again brings them back', async ({
  page,
  request,
}) => {
  // Each way of failing on some read; the services never answer at all.
  const wellAgain = await failReads(page, {
    appService: 'never',
    shops: 'error',
    'ads-mobile': 'html',
    'social-links': 'null',
    user: 'truncated',
    '*': 'error',
  });
  // The fake clock is installed before the app opens, so that the timers the app starts are the
  // ones `fastForward` can move.
  await page.clock.install();
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // Placeholders while the app waits for the services, not for ever: its time-out ends the wait.
  await expect(page.getByTestId('shimmer-service-tile').first()).toBeAttached();
  // The placeholder was found first, so the wait has already begun when the clock jumps. The jump
  // fires the time-out without the test having to wait 31 real seconds.
  await page.clock.fastForward(31_000);

  const failedTexts = [
    'Could not load the shops.',
    'Could not load the banners.',
    'Could not load the services.',
    'Could not load the sponsored video.',
  ];
  for (const text of failedTexts) await expect(page.getByText(text, { exact: true })).toBeVisible();
  // Matches any test id that starts with `shimmer-`, so no part of the page may still be waiting.
  await expect(page.locator('[data-testid^="shimmer-"]')).toHaveCount(0);
  await shot(page, 'home-failed');

  // The card tab offers nothing for a status it could not read.
  await page.getByText('Card', { exact: true }).click();
  await expect(page.getByText('Could not load the card.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Order Now' })).toHaveCount(0);
  await shot(page, 'card-tab-failed');

  await page.getByText('Category', { exact: true }).click();
  await expect(page.getByText('Could not load the shop advertisements.')).toBeVisible();
  await expect(page.getByText('Could not load the shops.')).toBeVisible();
  await shot(page, 'category-failed');

  // The back-end is well again: one Retry on the home tab loads again all that failed.
  await page.getByText('Home', { exact: true }).click();
  // This must come before Retry is pressed, or the new reads would fail like the first ones.
  wellAgain();
  await page.getByRole('button', { name: 'Retry' }).first().click();
  await expect(page.getByText('Pharmacy', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Maple Street Grocers' })).toBeVisible();
  await expect(page.getByLabel('Banner 1 of 3').first()).toBeAttached();
  await expect(page.getByRole('link', { name: 'Facebook' })).toBeVisible();
  for (const text of failedTexts) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Pharmacy' }).click();
  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Category', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Cedar Home Bakery' })).toBeVisible();
  // The pattern catches any message that begins this way, so the category tab has to be clear of
  // failures without a Retry of its own. The card tab below does need its own.
  await expect(page.getByText(/^Could not load the /)).toHaveCount(0);

  await page.getByText('Card', { exact: true }).click();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Active' })).toBeVisible();
  await expect(page.getByText('Could not load the card.')).toHaveCount(0);
});
