import { expect, test } from '@playwright/test';

import { resetBackend, shotsOf, signInDirect, viewProfileOf } from './helpers';

const shot = shotsOf('directory');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('pharmacies: the list, a partner with branches, its sheet, a branch profile and back', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('service-tile-1').click();

  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
  await expect(page.getByText('Green Leaf Pharmacy', { exact: true })).toBeVisible();
  await expect(page.getByText('Featured').first()).toBeVisible();
  await shot(page, 'pharmacy-list');

  await viewProfileOf(page, 'Green Leaf Pharmacy').click();
  const sheet = page.getByTestId('branch-sheet');
  await expect(sheet.getByRole('heading', { name: 'Branches' })).toBeVisible();
  const rows = sheet.getByRole('button', { name: 'View Profile' });
  await expect(rows).toHaveCount(3);
  await shot(page, 'pharmacy-sheet');

  await rows.nth(2).click();
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();
  await expect(page.getByText('Details')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call Now' })).toBeVisible();
  await shot(page, 'pharmacy-profile');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(sheet.getByRole('heading', { name: 'Branches' })).toBeVisible();
  await expect(rows).toHaveCount(3);

  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
});

test('laboratories: the Laboratory tile to a laboratory profile', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('service-tile-3').click();

  await expect(page.getByRole('heading', { name: 'Laboratory' })).toBeVisible();
  await expect(page.getByText('ClearPath Labs', { exact: true })).toBeVisible();
  await shot(page, 'laboratory-list');

  // A laboratory with two branches: its sheet, which shows the ribbon, then back to the list.
  await viewProfileOf(page, 'Precision Diagnostics Lab').click();
  const sheet = page.getByTestId('branch-sheet');
  await expect(sheet.getByRole('button', { name: 'View Profile' })).toHaveCount(2);
  await shot(page, 'laboratory-sheet');
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);

  await viewProfileOf(page, 'ClearPath Labs').click();
  await expect(page.getByRole('heading', { name: 'Laboratory Profile' })).toBeVisible();
  await expect(page.getByText('ClearPath Labs', { exact: true }).last()).toBeVisible();
  await shot(page, 'laboratory-profile');
});
