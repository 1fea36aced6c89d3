/*
 * Walks the pharmacy and laboratory directories from the service tile to a profile. A partner with
 * several branches opens a sheet first, and a branch profile lies above that sheet; a partner with
 * one entry goes straight to its profile. The shared helpers do the signing in and the handling of
 * the sheet, while the tests check each layer on the way in and back out.
 */
import { expect, test } from '@playwright/test';

import { closeBranchSheet, openBranchSheetOf, resetBackendBeforeEach, shotsOf, signInToService, viewProfileOf } from './helpers';

const shot = shotsOf('directory');

// Called at the top level so that its hook is registered before the tests run.
resetBackendBeforeEach();

test('pharmacies: the list, a partner with branches, its sheet, a branch profile and back', async ({ page, request }) => {
  await signInToService(page, request, 'Pharmacy');

  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
  await expect(page.getByText('Green Leaf Pharmacy', { exact: true })).toBeVisible();
  await expect(page.getByText('Featured').first()).toBeVisible();
  await shot(page, 'pharmacy-list');

  // The number is how many branches the partner has; the returned rows are used again after the
  // profile closes.
  const { sheet, rows } = await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);
  await shot(page, 'pharmacy-sheet');

  // nth counts from 0, so this is the third and last branch.
  await rows.nth(2).click();
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();
  await expect(page.getByText('Details')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call Now' })).toBeVisible();
  await shot(page, 'pharmacy-profile');

  // The layers below keep their own Back buttons in the page; the last one belongs to the profile
  // on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(sheet.getByRole('heading', { name: 'Branches' })).toBeVisible();
  await expect(rows).toHaveCount(3);

  await closeBranchSheet(sheet);
  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
});

test('laboratories: the Laboratory tile to a laboratory profile', async ({ page, request }) => {
  await signInToService(page, request, 'Laboratory');

  await expect(page.getByRole('heading', { name: 'Laboratory' })).toBeVisible();
  await expect(page.getByText('ClearPath Labs', { exact: true })).toBeVisible();
  await shot(page, 'laboratory-list');

  // A laboratory with two branches: its sheet, which shows the ribbon, then back to the list.
  const { sheet } = await openBranchSheetOf(page, 'Precision Diagnostics Lab', 2);
  await shot(page, 'laboratory-sheet');
  await closeBranchSheet(sheet);

  await viewProfileOf(page, 'ClearPath Labs').click();
  await expect(page.getByRole('heading', { name: 'Laboratory Profile' })).toBeVisible();
  // The card in the list underneath bears the same name, so the last match is the one on the
  // profile.
  await expect(page.getByText('ClearPath Labs', { exact: true }).last()).toBeVisible();
  await shot(page, 'laboratory-profile');
});
