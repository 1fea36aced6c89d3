/*
 * Covers the services that split their partners into ordinary cards and deals, namely foods,
 * agriculture and fashion, and fitness with its plain list. On the first tab a partner is a card
 * that leads to a branch sheet or a profile; on the Deals tab each deal is a picture button. The
 * foods tests look at partners that appear on one tab or on both, and the others at what is
 * special to their page: full-screen pictures, the carousel and the profile.
 */
import { expect, test } from '@playwright/test';

import { closeBranchSheet, openBranchSheetOf, resetBackendBeforeEach, shotsOf, signInToService, viewProfileOf } from './helpers';

/**
 * The pictures of this file carry the prefix "market".
 */
const shot = shotsOf('market');

resetBackendBeforeEach();

test('foods: a category, a partner with branches, its sheet and a profile; the deal-first partner keeps its card', async ({
  page,
  request,
}) => {
  await signInToService(page, request, 'Foods');
  await expect(page.getByRole('heading', { name: 'Foods' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fast Food' })).toBeVisible();
  await shot(page, 'food-categories');

  await page.getByRole('button', { name: 'Fast Food' }).click();
  await expect(page.getByRole('heading', { name: 'Fast Food' })).toBeVisible();
  // Asking for the selected tab checks both that it exists and that it is the one chosen on
  // arrival.
  await expect(page.getByRole('tab', { name: 'Regular', selected: true })).toBeVisible();
  await expect(page.getByText('Burger Barn', { exact: true })).toBeVisible();
  // Its deal comes first in the answer, and it still has its regular card.
  await expect(page.getByText('Pizza Piazza', { exact: true })).toBeVisible();
  await shot(page, 'food-regular');

  // A regular entry and a deal of one partner: the sheet lists both.
  await page.getByText('Wrap Republic', { exact: true }).scrollIntoViewIfNeeded();
  // The 2 counts the regular entry and the deal together, so leaving deals out of the sheet would
  // fail here.
  const { sheet, rows } = await openBranchSheetOf(page, 'Wrap Republic', 2);
  await shot(page, 'food-sheet');

  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Food Details' })).toBeVisible();
  // The exact match is needed because the heading "Food Details" contains the same word.
  await expect(page.getByText('Details', { exact: true })).toBeVisible();
  await shot(page, 'food-profile');
  // Closes the profile only; the sheet below must still be open for the next two lines.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(sheet.getByRole('heading', { name: 'Branches' })).toBeVisible();
  await closeBranchSheet(sheet);

  await page.getByRole('tab', { name: 'Deals' }).click();
  // The same partner was on the Regular tab as a card; here it is found by the name of its picture
  // button.
  await expect(page.getByRole('button', { name: 'Pizza Piazza picture' })).toBeVisible();
  await shot(page, 'food-deals');
});

test('foods: a category of deals only says so on "Regular" and lists them on "Deals"', async ({ page, request }) => {
  await signInToService(page, request, 'Foods');
  await page.getByRole('button', { name: 'Sweet Treats' }).click();
  // A category without regular partners shows a message with its own name instead of an empty
  // page, and the tabs remain usable.
  await expect(page.getByText('No food partners found in Sweet Treats')).toBeVisible();
  await page.getByRole('tab', { name: 'Deals' }).click();
  // Deals aren't merged by partner: two deals of one shop give two tiles, whereas cards are one
  // per partner.
  await expect(page.getByRole('button', { name: 'Sugar Bloom Desserts picture' })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Kulfi Corner picture' })).toBeVisible();
});

test('agriculture: the deals tab, and a deal picture full screen', async ({ page, request }) => {
  await signInToService(page, request, 'Agriculture');
  await expect(page.getByRole('heading', { name: 'Agriculture' })).toBeVisible();
  await expect(page.getByText('Golden Harvest Seeds', { exact: true })).toBeVisible();
  await shot(page, 'agriculture-regular');

  await page.getByRole('tab', { name: 'Deals' }).click();
  // This tile is named after the deal's title, not the partner.
  const tile = page.getByRole('button', { name: 'Seed bundle: buy 3 get 1 free picture' });
  await expect(tile).toBeVisible();
  await shot(page, 'agriculture-deals');
  await tile.click();
  await expect(page.getByTestId('full-screen-image')).toBeVisible();
  await shot(page, 'agriculture-deal-full-screen');
  await page.getByRole('button', { name: 'Close' }).click();
  // A count of 0 means the overlay has left the page; one that was only hidden would still be
  // counted.
  await expect(page.getByTestId('full-screen-image')).toHaveCount(0);
});

test('fashion: the advertisement carousel above the cards, and a profile', async ({ page, request }) => {
  await signInToService(page, request, 'Fashion');
  await expect(page.getByRole('heading', { name: 'Fashion' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'New Arrival', selected: true })).toBeVisible();
  await expect(page.getByTestId('fashion-banner')).toBeVisible();
  await expect(page.getByText('Urban Stride Shoes', { exact: true })).toBeVisible();
  await shot(page, 'fashion-regular');

  await page.getByRole('tab', { name: 'Deals' }).click();
  await expect(page.getByRole('button', { name: 'Winter collection 40% off picture' })).toBeVisible();
  await shot(page, 'fashion-deals');
  // Back to the cards first, since the View Profile button used next sits on a card and not on a
  // deal picture.
  await page.getByRole('tab', { name: 'New Arrival' }).click();

  await viewProfileOf(page, 'Urban Stride Shoes').click();
  await expect(page.getByRole('heading', { name: 'Fashion Details' })).toBeVisible();
  // The name is also on the card behind, so the last match is the profile's.
  await expect(page.getByText('Urban Stride Shoes', { exact: true }).last()).toBeVisible();
  await shot(page, 'fashion-profile');
});

test('fitness: the list to a profile', async ({ page, request }) => {
  await signInToService(page, request, 'Fitness');
  await expect(page.getByRole('heading', { name: 'Fitness' })).toBeVisible();
  await expect(page.getByText('IronPeak Gym', { exact: true })).toBeVisible();
  await shot(page, 'fitness-list');
  // A different partner from the one checked above, so the list has to show both.
  await viewProfileOf(page, 'Lotus Yoga Studio').click();
  await expect(page.getByRole('heading', { name: 'Fitness Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Map' })).toBeVisible();
  await shot(page, 'fitness-profile');
});
