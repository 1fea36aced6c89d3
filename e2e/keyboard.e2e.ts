/*
 * Drives the app in a browser by key presses and checks where the focus lands, what Escape closes
 * and which radio or menu item is chosen. Most checks follow one path: focus a control, open
 * something with Enter, walk it with Tab or the arrows, close it, and expect the focus back on the
 * control that opened it. The key presses go to whatever holds the focus, so each step depends on
 * the one before it, and an awaited focus check usually stands between two presses. `focusIsIn`
 * and `tabWithin` judge whether a layer keeps the focus, and `pressInRadios` walks a radio group.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoUsers, resetBackend, shotsOf, signInDirect, signInToService, viewProfileOf } from './helpers';

const shot = shotsOf('keyboard');

// Playwright gives each test a fresh page, but the back-end outlives the test, so it is reset
// before each one.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a focused text field shows the caret in its rounded outline, without the browser focus rectangle', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Sign In').first().click({ timeout: 15_000 });
  const phone = page.getByPlaceholder('Enter Phone Number');
  await phone.click();
  await expect(phone).toBeFocused();
  // This reads the style once, without retrying, so the awaited focus check has to come first. It
  // covers the input itself; the outline of the box around it is checked in the last test of the
  // file.
  expect(await phone.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  // The keys go to the focused element, not to a locator, so the value checked next also proves
  // that the field really takes the typing.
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
  // This second Escape is pressed with no sheet open. The products page must ignore it: Escape
  // closes layers and does not act as a general way back.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Vornix Products')).toBeVisible();
});

/** Whether the focus is inside `layer` (the page's body is no control: it counts as outside). */
function focusIsIn(layer: Locator): Promise<boolean> {
  // With no active element, `contains(null)` is false, so that counts as outside too. The answer
  // is a single reading; a caller that has to wait for the focus wraps it in `expect.poll`.
  return layer.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== document.body);
}

/**
 * Tabs `count` times: each Tab lands inside `layer`, or at the browser's own controls past its
 * last one, never on the page beneath.
 */
async function tabWithin(page: Page, layer: Locator, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    // The body, or no active element at all, is what the page reports when the focus has gone to
    // the browser's own controls, so both are let through. What fails is a focused element that
    // `el` does not contain.
    const onPageBeneath = await layer.evaluate(
      (el) => document.activeElement !== null && document.activeElement !== document.body && !el.contains(document.activeElement),
    );
    expect(onPageBeneath, `Tab ${i + 1} left the layer`).toBe(false);
  }
}

test('a branch sheet opened with Enter holds the focus, and Escape gives it back to its button', async ({ page, request }) => {
  await signInToService(page, request, 'Pharmacy');
  // A locator is looked up anew at each use, so the later focus checks are made on the button as
  // it stands after the sheet has closed.
  const opener = viewProfileOf(page, 'Green Leaf Pharmacy');
  await opener.focus();
  await page.keyboard.press('Enter');

  const sheet = page.getByTestId('branch-sheet');
  const rows = sheet.getByRole('button', { name: 'View Profile' });
  // Waiting for the full count first makes `rows.nth(0)` to `rows.nth(2)` stand for the three rows
  // in the loop below.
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
  // `tabWithin` also accepts a Tab that ends on the body, so this adds the stronger demand: after
  // the third of those Tabs the focus is back in the sheet.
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
  // Climbs from the My Card button to the nearest div that also contains the element labelled
  // "Close menu". On the ancestor axis `[1]` counts from the inside out, so this is the smallest
  // such div and not some outer wrapper that would take in the page beneath as well.
  const drawer = myCard.locator('xpath=ancestor::div[.//*[@aria-label="Close menu"]][1]');
  await tabWithin(page, drawer, 8);
  await page.keyboard.press('Escape');
  await expect(myCard).toBeHidden();
  await expect(menu).toBeFocused();

  const city = page.getByLabel('City: Riverton');
  await city.focus();
  await page.keyboard.press('Enter');
  // The parent of the title stands for the whole chooser, so the title and the radios have to stay
  // under one common parent for the focus checks to hold.
  const chooser = page.getByText('Choose City').locator('..');
  // No particular control is awaited here, and `focusIsIn` reads just once, so polling gives the
  // chooser time to take the focus before the Tabs begin.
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
  // The three Tabs may have left the focus elsewhere, so it is put back on Close; otherwise Enter
  // could act on another control or on none.
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(picture).toBeFocused();
});

test('a new page puts the focus at its start; going back puts it on what opened the page', async ({ page, request }) => {
  await signInDirect(page, request);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // Role names match by substring unless `exact` is set, so this keeps out buttons that merely
  // have the word within a longer name.
  const tile = page.getByRole('button', { name: 'Pharmacy', exact: true });
  await tile.focus();
  await page.keyboard.press('Enter');

  const back = page.getByRole('button', { name: 'Back' });
  // `:focus-visible` is the browser's own verdict on whether the focus should be drawn. When a
  // script moves the focus, the verdict follows how the user was acting before: it matches after
  // Enter and not after a mouse click. That is why the same Back button gives true in the first
  // half of this test and false in the second.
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

/** The radios of `group` that Tab stops at. */
const tabStops = (group: Locator) => group.locator('[role="radio"][tabindex="0"]');

/**
 * Presses each key in turn: the radio named beside it takes the focus, and the one checked is
 * that radio, or `chosen` where the keys move the focus alone.
 */
async function pressInRadios(page: Page, group: Locator, steps: [string, string][], chosen?: string): Promise<void> {
  for (const [key, to] of steps) {
    await page.keyboard.press(key);
    await expect(group.getByRole('radio', { name: to })).toBeFocused();
    await expect(group.getByRole('radio', { name: chosen ?? to })).toBeChecked();
    // The line above would still pass if the former radio had stayed checked too; the count rules
    // that out.
    await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
  }
  await expect(tabStops(group)).toHaveCount(1);
}

test('the city chooser after login: its radios are one Tab stop that the arrows and Space choose in, and Confirm is reached before a pick', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 15_000 });
  await page.getByPlaceholder('Enter Phone Number').fill(demoUsers.withCard.phone);
  await page.getByPlaceholder('Enter Your Password').fill(demoUsers.withCard.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  const cities = page.getByRole('radiogroup', { name: 'Select Your City' });
  const confirm = page.getByRole('button', { name: 'Confirm' });
  // Looking within the radio group keeps a city name shown elsewhere on the page from matching.
  const city = (name: string) => cities.getByRole('radio', { name });
  await expect(city('Riverton')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  // Nothing picked: the first city is the group's stop, and Confirm, disabled, is the next.
  await page.keyboard.press('Tab');
  await expect(city('Riverton')).toBeFocused();
  await expect(city('Riverton')).not.toBeChecked();
  await page.keyboard.press('Tab');
  await expect(confirm).toBeFocused();
  // A button with the native `disabled` attribute cannot take the focus, so being focused and
  // disabled together calls for a button that is disabled through ARIA. Such a button still
  // receives Enter, which is why the next step presses it and expects the chooser to stay.
  await expect(confirm).toBeDisabled();
  await page.keyboard.press('Enter');
  await expect(cities).toBeVisible();

  await page.keyboard.press('Shift+Tab');
  await expect(city('Riverton')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(city('Riverton')).toBeChecked();
  await expect(confirm).toBeEnabled();
  // Down and Right go forward, Up and Left go back, and each move also checks the radio it
  // reaches. From Riverton the steps go to Lakeside, Hillcrest, Lakeside and Riverton; the last Up
  // then wraps round to Stonebridge, the end of the list. Stonebridge is therefore the city that
  // Confirm applies below.
  await pressInRadios(page, cities, [
    ['ArrowDown', 'Lakeside'],
    ['ArrowRight', 'Hillcrest'],
    ['ArrowUp', 'Lakeside'],
    ['ArrowLeft', 'Riverton'],
    ['ArrowUp', 'Stonebridge'],
  ]);
  await shot(page, 'city-chooser-arrows');

  await page.keyboard.press('Tab');
  await expect(confirm).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('City: Stonebridge')).toBeVisible({ timeout: 15_000 });
});

test("the app bar's city chooser, whose choice applies and closes it: the arrows move the focus, Space chooses", async ({ page, request }) => {
  await signInDirect(page, request);
  const opener = page.getByRole('button', { name: 'City: Riverton' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const cities = page.getByRole('radiogroup', { name: 'Choose City' });
  const city = (name: string) => cities.getByRole('radio', { name });
  // The focus starts on the city chosen, the group's one stop.
  await expect(city('Riverton')).toBeFocused();
  // A choice closes this chooser at once, so arrows that also chose would end the walk at its
  // first step. Riverton is passed as `chosen` to demand that it stays checked while the focus
  // goes to Lakeside, Hillcrest and back to Lakeside, where Space then chooses.
  await pressInRadios(
    page,
    cities,
    [
      ['ArrowDown', 'Lakeside'],
      ['ArrowDown', 'Hillcrest'],
      ['ArrowUp', 'Lakeside'],
    ],
    'Riverton',
  );
  await page.keyboard.press(' ');
  await expect(cities).toBeHidden();
  // The opener is named after the current city, so the `opener` locator no longer matches once
  // Lakeside is chosen, and the button has to be found by its new name.
  await expect(page.getByRole('button', { name: 'City: Lakeside' })).toBeFocused();
  expect(await page.evaluate(() => localStorage.getItem('selected_city_id'))).toBe('2');
});

test('the payment methods are one Tab stop moved by the arrows; Escape leaves the payment sheet from its comment, which is kept', async ({ page, request }) => {
  await signInDirect(page, request, demoUsers.noCard);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByText('Card', { exact: true }).click();
  await page.getByRole('button', { name: 'Order Now' }).click();
  const methods = page.getByRole('radiogroup', { name: 'Payment Method' });
  const method = (name: string) => methods.getByRole('radio', { name });
  const confirmOrder = page.getByRole('button', { name: 'Confirm Order' });

  // One Tab from the first method must reach Confirm Order. If the methods were separate stops, it
  // would land on EasyPaisa instead.
  await method('JazzCash').focus();
  await page.keyboard.press('Tab');
  await expect(confirmOrder).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(method('JazzCash')).toBeFocused();
  // The group wraps both ways: Right from Bank Transfer, the last, gives JazzCash, and Up from
  // JazzCash gives Bank Transfer. The closing Space falls on a radio already checked and must
  // leave it checked.
  await pressInRadios(page, methods, [
    ['ArrowDown', 'EasyPaisa'],
    ['ArrowDown', 'Bank Transfer'],
    ['ArrowRight', 'JazzCash'],
    ['ArrowUp', 'Bank Transfer'],
    [' ', 'Bank Transfer'],
  ]);

  await page.keyboard.press('Tab');
  await expect(confirmOrder).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Make Payment')).toBeVisible();
  const comment = page.getByRole('textbox', { name: 'Optional Comment' });
  await comment.focus();
  await page.keyboard.type('Leave it at the gate');
  // Escape is pressed with the caret still in the comment field, so the field must not keep the
  // key to itself.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Make Payment')).toBeHidden();
  await expect(confirmOrder).toBeFocused();

  // Confirm Order has the focus again, so Enter reopens the sheet, and the text typed before must
  // still be there although the sheet was closed in between.
  await page.keyboard.press('Enter');
  await expect(comment).toHaveValue('Leave it at the gate');
  // Its other text field lets Escape through as well.
  await page.getByRole('textbox', { name: 'Raast Id' }).focus();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Make Payment')).toBeHidden();
});

test("the age menu's items answer the arrows, Home and End, and Enter picks one", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 15_000 });
  const opener = page.getByRole('button', { name: 'Age: 18' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const ages = page.getByRole('menu', { name: 'Age' });
  const age = (n: number) => ages.getByRole('menuitemradio', { name: String(n), exact: true });
  // The menu opens on the age chosen.
  await expect(age(18)).toBeFocused();
  // The ages run from 18 to 100 and wrap at both ends: Down from 100 gives 18, and Up from 18
  // gives 100. The last three steps go to 18, 100 and 99, which leaves the focus on 99, the age
  // that Enter picks below.
  for (const [key, to] of [
    ['ArrowDown', 19],
    ['ArrowDown', 20],
    ['End', 100],
    ['ArrowDown', 18],
    ['ArrowUp', 100],
    ['Home', 18],
    ['ArrowUp', 100],
    ['ArrowUp', 99],
  ] as const) {
    await page.keyboard.press(key);
    await expect(age(to)).toBeFocused();
    // A jump such as Home or End crosses the whole list, so the menu must scroll along; an item
    // can be focused and still lie out of sight.
    await expect(age(to)).toBeInViewport();
  }
  // Moving chose nothing; Enter does.
  await expect(age(18)).toBeChecked();
  await page.keyboard.press('Enter');
  await expect(ages).toBeHidden();
  await expect(page.getByRole('button', { name: 'Age: 99' })).toBeFocused();
});

test('a shop card reached by Tab is brought into view, and the row holds still under the focus', async ({ page, request }) => {
  await signInDirect(page, request);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  const row = page.getByTestId('shops-list');
  await expect(row.getByRole('button').first()).toBeVisible();
  const focusInRow = () => row.evaluate((el) => el.contains(document.activeElement));
  // The limit of 40 Tabs stops the loop if the row can never be reached, and the check after it
  // turns that case into a failure.
  for (let i = 0; i < 40 && !(await focusInRow()); i++) await page.keyboard.press('Tab');
  expect(await focusInRow()).toBe(true);

  /** Where the focused card lies across the row: from its left to its right edge, in the row's terms. */
  const focusedCard = () =>
    row.evaluate((el) => {
      // Both distances are positive inside the row and negative where the card is cut off. In a
      // row from 0 to 400, a card from 20 to 180 gives left 20 and right 220, while one from 350
      // to 510 gives right -110. Rounding keeps fractions of a pixel from counting.
      const box = el.getBoundingClientRect();
      const card = (document.activeElement as HTMLElement).getBoundingClientRect();
      return { left: Math.round(card.left - box.left), right: Math.round(box.right - card.right), name: document.activeElement?.getAttribute('aria-label') };
    });
  const visited = new Set<string>();
  // The loop ends when a Tab carries the focus out of the row, so `focusedCard` is called only
  // while something in the row is focused.
  while (await focusInRow()) {
    const first = await focusedCard();
    expect(first.left, `${first.name} cut at the left`).toBeGreaterThanOrEqual(0);
    expect(first.right, `${first.name} cut at the right`).toBeGreaterThanOrEqual(0);
    // Held still: the card is where it was after the row had a few frames to move on.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The comparison includes the name, so it also fails if the focus has moved to another card in
    // the meantime.
    expect(await focusedCard()).toEqual(first);
    visited.add(first.name ?? '');
    await page.keyboard.press('Tab');
  }
  // The set counts a repeated name once, so this asks for at least four differently named cards
  // and shows that the walk really went along the row.
  expect(visited.size).toBeGreaterThan(3);
  await shot(page, 'shop-card-focus');
});

test("a text field reached by the keyboard is framed like every other control; one a click focuses is not", async ({ page }) => {
  await page.goto('/');
  await page.getByText('Sign In').first().click({ timeout: 15_000 });
  const phone = page.getByPlaceholder('Enter Phone Number');
  const password = page.getByPlaceholder('Enter Your Password');
  await expect(phone).toBeVisible();
  /** The outline drawn around the field's box and on the field itself. */
  const rings = (field: Locator) =>
    field.evaluate((el) => ({
      box: getComputedStyle(el.parentElement as HTMLElement).outlineStyle,
      field: getComputedStyle(el).outlineStyle,
    }));

  // Tabs until the phone field has the focus, ten times at most. If it never gets there, the focus
  // check below fails.
  for (let i = 0; i < 10 && !(await phone.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(phone).toBeFocused();
  expect(await rings(phone)).toEqual({ box: 'solid', field: 'none' });
  await shot(page, 'login-field-ring');
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  expect(await rings(password)).toEqual({ box: 'solid', field: 'none' });
  // The frame must move along with the focus and not stay on the field just left.
  expect(await rings(phone)).toEqual({ box: 'none', field: 'none' });

  // Browsers match `:focus-visible` on a text field even after a click, so a frame tied to that
  // selector alone would show here. The step demands one that depends on the keyboard having
  // brought the focus.
  await phone.click();
  expect(await rings(phone)).toEqual({ box: 'none', field: 'none' });
  // Typing into a field a click focused frames nothing either.
  await page.keyboard.type('0300');
  expect(await rings(phone)).toEqual({ box: 'none', field: 'none' });
});
