import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoUsers, resetBackend, shotsOf, signInDirect, signInToService, viewProfileOf } from './helpers';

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
  expect(await phone.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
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
  await page.keyboard.press('Escape');
  await expect(page.getByText('Vornix Products')).toBeVisible();
});

/** Whether the focus is inside `layer` (the page's body is no control: it counts as outside). */
function focusIsIn(layer: Locator): Promise<boolean> {
  return layer.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== document.body);
}

/**
 * Tabs `count` times: each Tab lands inside `layer`, or at the browser's own controls past its
 * last one, never on the page beneath.
 */
async function tabWithin(page: Page, layer: Locator, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const onPageBeneath = await layer.evaluate(
      (el) => document.activeElement !== null && document.activeElement !== document.body && !el.contains(document.activeElement),
    );
    expect(onPageBeneath, `Tab ${i + 1} left the layer`).toBe(false);
  }
}

test('a branch sheet opened with Enter holds the focus, and Escape gives it back to its button', async ({ page, request }) => {
  await signInToService(page, request, 'Pharmacy');
  const opener = viewProfileOf(page, 'Green Leaf Pharmacy');
  await opener.focus();
  await page.keyboard.press('Enter');

  const sheet = page.getByTestId('branch-sheet');
  const rows = sheet.getByRole('button', { name: 'View Profile' });
  await expect(rows).toHaveCount(3);
  // It starts at its bar's Back; three Tabs walk its rows, not the list beneath.
  await expect(sheet.getByRole('button', { name: 'Back' })).toBeFocused();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expect(rows.nth(i)).toBeFocused();
  }
  await shot(page, 'branch-sheet-focus');
  // Past its last row the focus never reaches the list beneath either.
  await tabWithin(page, sheet, 3);
  expect(await focusIsIn(sheet)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();

  // Its Back arrow gives the focus back as well.
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the drawer, the city chooser and a dialog hold the focus while open and give it back when they close', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  const menu = page.getByRole('button', { name: 'Open menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  const myCard = page.getByRole('button', { name: 'My Card' });
  await expect(myCard).toBeFocused();
  const drawer = myCard.locator('xpath=ancestor::div[.//*[@aria-label="Close menu"]][1]');
  await tabWithin(page, drawer, 8);
  await page.keyboard.press('Escape');
  await expect(myCard).toBeHidden();
  await expect(menu).toBeFocused();

  const city = page.getByLabel('City: Riverton');
  await city.focus();
  await page.keyboard.press('Enter');
  const chooser = page.getByText('Choose City').locator('..');
  await expect.poll(() => focusIsIn(chooser)).toBe(true);
  await tabWithin(page, chooser, 4);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Choose City')).toBeHidden();
  await expect(city).toBeFocused();

  // A dialog: the full-screen picture of a discount, closed with its Close button.
  await page.getByRole('tab', { name: 'Discount' }).click();
  const picture = page.getByLabel('Flat 500 off hotel stays');
  await picture.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('full-screen-image');
  const close = dialog.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  await tabWithin(page, dialog, 3);
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(picture).toBeFocused();
});

test('a new page puts the focus at its start; going back puts it on what opened the page', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  const tile = page.getByRole('button', { name: 'Pharmacy', exact: true });
  await tile.focus();
  await page.keyboard.press('Enter');

  const back = page.getByRole('button', { name: 'Back' });
  const framed = (control: Locator) => control.evaluate((el) => el.matches(':focus-visible'));
  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
  await expect(back).toBeFocused();
  expect(await framed(back)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(tile).toBeFocused();

  // A click moves the focus the same way, without the keyboard's frame.
  await tile.click();
  await expect(back).toBeFocused();
  expect(await framed(back)).toBe(false);
});
