/*
 * Checks the app's keyboard behaviour: how a focused text field looks and receives typing, and
 * what Escape closes. The Escape test is one long walk through the city chooser, the drawer, a
 * full-screen picture and a product sheet, and each step starts from the page the previous Escape
 * left behind. A layer that fails to close therefore also breaks the steps after it.
 */
import { expect, test } from '@playwright/test';

import { demoUsers, resetBackend, shotsOf, signInDirect } from './helpers';

const shot = shotsOf('keyboard');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a focused text field shows the caret in its rounded outline, without the browser focus rectangle', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Sign In').first().click({ timeout: 15_000 });
  const phone = page.getByPlaceholder('Enter Phone Number');
  await phone.click();
  await expect(phone).toBeFocused();
  // The style is read once, without retrying, so the focus check has to come before it.
  expect(await phone.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  // These keys go to whichever element has the focus, not to the field by name, so the value check
  // below also proves that the field really takes the typing.
  await page.keyboard.type(demoUsers.withCard.phone);
  await expect(phone).toHaveValue(demoUsers.withCard.phone);
  await shot(page, 'focused-field');
});

test('Escape leaves a sheet or a dialog as the phone back does, and no other page', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  // The city chooser: closed without a change.
  await page.getByLabel('City: Riverton').click();
  await expect(page.getByText('Choose City')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Choose City')).toBeHidden();
  await expect(page.getByLabel('City: Riverton')).toBeVisible();

  // The drawer.
  await page.getByLabel('Open menu').click();
  await expect(page.getByText('Personal Info')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Personal Info')).toBeHidden();

  // A dialog: the full-screen picture of a discount.
  await page.getByRole('tab', { name: 'Discount' }).click();
  await page.getByLabel('Flat 500 off hotel stays').click();
  await expect(page.getByTestId('full-screen-image')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('full-screen-image')).toBeHidden();

  // A page shown as a sheet (product details) goes back to the page beneath, which stays.
  await page.getByRole('tab', { name: 'Category' }).click();
  await page.getByRole('button', { name: 'Maple Street Grocers' }).click();
  await expect(page.getByText('Vornix Products')).toBeVisible();
  await page.getByRole('button', { name: 'Organic Basmati Rice 5 kg' }).click();
  await expect(page.getByText('Product Detail')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Product Detail')).toBeHidden();
  // The product list is an ordinary page and not a sheet, so this second Escape must leave it
  // open.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Vornix Products')).toBeVisible();
});
