import { expect, test } from '@playwright/test';

import { failNext, resetBackendBeforeEach, shotsOf, signInToService } from './helpers';

const shot = shotsOf('network-failure');

resetBackendBeforeEach();

test('pharmacies that could not be loaded say so, and Retry loads them on the page', async ({ page, request }) => {
  await failNext(request, 'pharmacies');
  await signInToService(page, request, 'Pharmacy');

  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
  await expect(page.getByText('Could not load the pharmacies.')).toBeVisible();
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
  const failedAt = (await band.boundingBox())!;
  await shot(page, 'foods-failed');

  // Marks the band's own box: a band drawn anew would come without the mark.
  await band.evaluate((el) => el.setAttribute('data-seen', 'before-retry'));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Fast Food' })).toBeVisible();
  expect(await band.getAttribute('data-seen')).toBe('before-retry');
  expect((await band.boundingBox())!.y).toBeCloseTo(failedAt.y, 0);
  // Below the bar by the page's 3 % of its height, once only.
  const bar = (await page.getByRole('banner').first().boundingBox())!;
  expect(failedAt.y - (bar.y + bar.height)).toBeCloseTo(page.viewportSize()!.height * 0.03, 0);
});
