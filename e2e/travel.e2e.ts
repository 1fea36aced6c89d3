/*
 * Walks through the travel and the vehicle directories: a menu of kinds, the list of partners, the
 * sheet of a partner's branches and a profile. Both tests depend on pages stacking up, since a
 * profile opens over the sheet and the sheet over the list, and they go back in the reverse order.
 * The helper that opens a sheet also checks its row count, so the numbers passed to it are
 * expectations about the seeded partners.
 */
import { expect, test } from '@playwright/test';

import { closeBranchSheet, openBranchSheetOf, resetBackendBeforeEach, shotsOf, signInToService, viewProfileOf } from './helpers';

const shot = shotsOf('travel');

resetBackendBeforeEach();

test('travel: the menu, the hotels, a hotel with branches, a branch profile and back', async ({ page, request }) => {
  await signInToService(page, request, 'Travel & Tours');
  await expect(page.getByRole('heading', { name: 'Travel & Tours' })).toBeVisible();
  await expect(page.getByTestId('menu-ads').getByLabel('Banner 1 of 2').first()).toBeVisible();
  for (const label of ['Hotel', 'Rent A Car', 'Travel Agency', 'Bus Services']) {
    // Without exact, a name matches any button whose label contains it, in either case.
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await shot(page, 'menu');

  await page.getByRole('button', { name: 'Hotel', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Travel Hotel' })).toBeVisible();
  await expect(page.getByText('Grand Riverton Hotel', { exact: true })).toBeVisible();
  await shot(page, 'hotels');

  const { sheet, rows } = await openBranchSheetOf(page, 'Maple Leaf Inn', 2);
  await shot(page, 'hotel-sheet');

  await rows.nth(1).click();
  await expect(page.getByRole('heading', { name: 'Travel Hotel Detail' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Whatsapp' })).toBeVisible();
  await expect(page.getByText('Details')).toBeVisible();
  await shot(page, 'hotel-profile');

  await page.getByRole('button', { name: 'Back' }).last().click();
  // The two rows show that going back led to the sheet and not past it to the list. Only then can
  // the sheet be closed with its own arrow.
  await expect(rows).toHaveCount(2);
  await closeBranchSheet(sheet);

  // A partner without branches skips the sheet: the same button leads straight to the profile.
  await viewProfileOf(page, 'Grand Riverton Hotel').click();
  await expect(page.getByRole('heading', { name: 'Travel Hotel Detail' })).toBeVisible();
  // The name is also on the list page the profile was opened from, so last() takes the match
  // latest in the document.
  await expect(page.getByText('Grand Riverton Hotel', { exact: true }).last()).toBeVisible();
  await shot(page, 'single-profile');
});

test('vehicles: the menu, the cars, a deal-first partner keeps its card, a sheet with deals, a profile, a deal full screen', async ({ page, request }) => {
  await signInToService(page, request, 'Vehicle');
  await expect(page.getByRole('heading', { name: 'Vehicle' })).toBeVisible();
  for (const label of ['Bike', 'Car', 'Tractor', 'Truck']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await shot(page, 'vehicle-menu');

  await page.getByRole('button', { name: 'Car', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Car' })).toBeVisible();
  await expect(page.getByText('Prime Auto Showroom', { exact: true })).toBeVisible();
  // Its deal comes first in the answer; its regular card stays.
  await expect(page.getByText('City Wheels Garage', { exact: true })).toBeVisible();
  await shot(page, 'cars');

  // Its two deals are branches of the showroom: the sheet lists them with its regular entry.
  const { sheet, rows } = await openBranchSheetOf(page, 'Prime Auto Showroom', 3);
  await shot(page, 'car-sheet');
  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Vehicle Details' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
  await shot(page, 'car-profile');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await closeBranchSheet(sheet);

  await page.getByRole('tab', { name: 'Deals' }).click();
  // The pattern takes every button whose label ends in " picture", whatever the deal is called, so
  // the count below covers the whole tab.
  const deals = page.getByRole('button', { name: / picture$/ });
  await expect(deals).toHaveCount(3);
  await shot(page, 'car-deals');
  await deals.first().click();
  await expect(page.getByTestId('full-screen-image')).toBeVisible();
  await shot(page, 'car-deal-full-screen');
});
