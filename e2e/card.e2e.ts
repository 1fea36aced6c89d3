/*
 * Follows the member card from order to use, with demo members who have no card, a pending one and
 * an approved one. The browser plays the member, while the request fixture talks to the back-end
 * directly: it reads back what an order really uploaded and grants the approval. The app shows
 * that approval after a reload, so the long test depends on its sequence of order, approve,
 * reload, dashboard. Each test begins with a reset back-end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import { appSettings } from '../fixtures/sample_data';
import { placeholderPng } from '../sample-backend/png';
import { backendUrl, demoUsers, pickDecemberDays, resetBackend, signInDirect } from './helpers';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/card-${name}.png` });
}

/**
 * The id expected on screen and on the clipboard comes from the sample settings, as text because
 * both are compared as strings. It is read while the module loads, so an empty appConfig would
 * stop the tests before they start.
 */
const RASST_ID = String((appSettings.data as { appConfig: { rasstId: string }[] }).appConfig[0].rasstId);

type KeptPart = { name: string; value?: string; filename?: string; size: number; sha256?: string; contentType?: string };
/**
 * fields looks values up by name; parts is the array that shows the order in which they were sent.
 */
type KeptOrder = { userId: number; fields: Record<string, string>; parts: KeptPart[] };

async function keptOrders(request: APIRequestContext): Promise<KeptOrder[]> {
  const answer = await request.get(`${backendUrl}/__test__/orders`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { orders: KeptOrder[] }).orders;
}

/** The expiry the order form sends today: 365 days on, as MM/YY. */
function expectedExpiry(): string {
  // 365 days is not always a calendar year: across a leap day, 1 March leads to 29 February and
  // the month becomes 02.
  const d = new Date(Date.now() + 365 * 24 * 3600 * 1000);
  // getMonth counts from 0, hence the + 1. A date in July 2031 gives '07/31'.
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getFullYear()).slice(2)}`;
}

/**
 * Matches text that starts with 'Invoice: '. The locator is evaluated anew at each use, so the
 * same call serves before and after filtering.
 */
function invoices(page: Page) {
  return page.getByText(/^Invoice: /);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a member without a card orders one with a receipt and sees it once approved', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const receiptBytes = placeholderPng('receipts/bank-slip.png', [240, 160]);

  await signInDirect(page, request, demoUsers.noCard);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  // The card tab offers the card; its button leads to the order form.
  await page.getByText('Card', { exact: true }).click();
  await expect(page.getByText('Rs. 1000 / 1 Year')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Order Now' })).toBeVisible();
  await shot(page, 'tab');
  await page.getByRole('button', { name: 'Order Now' }).click();

  await expect(page.getByText('Order Card')).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveValue('Jordan Blake');
  await expect(page.getByLabel('Phone Number')).toHaveValue(demoUsers.noCard.phone);
  await expect(page.getByLabel('Full Name')).not.toBeEditable();
  await page.getByText('Bank Transfer').click();
  await shot(page, 'order-form');

  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('Make Payment')).toBeVisible();
  await expect(page.getByText('1000 Rs')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Raast Id' })).toHaveValue(RASST_ID);
  await page.getByRole('button', { name: 'Copy Raast Id' }).click();
  await expect(page.getByText('Text copied to clipboard')).toBeVisible();
  // The message alone would not prove the copy, so the clipboard itself is read; that is what the
  // permissions granted at the start are for.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(RASST_ID);
  await shot(page, 'payment-sheet');

  // The wait starts before the click and is awaited after it: awaiting here would block the click,
  // and starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick payment receipt' }).click();
  // Handed over from memory: nothing is left behind in the temporary folder.
  await (await chooser).setFiles({ name: 'bank-slip.png', mimeType: 'image/png', buffer: receiptBytes });
  await expect(page.getByLabel('Payment receipt')).toBeVisible();
  // The ë and the curly apostrophe are outside ASCII, so the comparison with the kept order also
  // checks the text encoding.
  await page.getByPlaceholder('Optional Comment').fill('Paid from Zoë’s account');
  await shot(page, 'payment-sheet-receipt');

  await page.getByRole('button', { name: 'Submit Order' }).click();
  await expect(page.getByText('Order Submit success')).toBeVisible();
  await expect(page.getByText('Make Payment')).toBeHidden();
  await expect(page.getByText('Order Card')).toBeHidden();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The back-end holds exactly one order, with its fields in order and the very receipt bytes.
  const orders = await keptOrders(request);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  expect(order.userId).toBe(2);
  // Array comparison is sensitive to order, unlike the object comparison of fields below.
  expect(order.parts.map((p) => p.name)).toEqual(['card_name', 'card_type', 'expire_date', 'card_comment', 'payment_image']);
  expect(order.fields).toEqual({
    card_name: 'Jordan Blake',
    card_type: 'gold',
    expire_date: expectedExpiry(),
    card_comment: 'Paid from Zoë’s account',
  });
  const file = order.parts[4];
  expect(file.filename).toBe('bank-slip.png');
  // The generic type is what arrives, although the file was chosen as image/png.
  expect(file.contentType).toBe('application/octet-stream');
  expect(file.size).toBe(receiptBytes.length);
  // Size alone would not reveal altered bytes.
  expect(file.sha256).toBe(createHash('sha256').update(receiptBytes).digest('hex'));

  // Applied: the reloaded record sends the card item to the dashboard, not yet approved.
  await page.getByText('Card', { exact: true }).click();
  await expect(page.getByText('My Card')).toBeVisible();
  await expect(page.getByText('APPLIED')).toBeVisible();
  await expect(page.getByText('Transaction', { exact: true })).toHaveCount(0);

  // 2 is the same user id that the kept order carried.
  const approved = await request.post(`${backendUrl}/__test__/approve/2`, { data: {} });
  expect(approved.ok()).toBe(true);
  const cardNumber = String(((await approved.json()) as { user: { card_number: string } }).user.card_number);

  // A fresh start loads the approved record.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Card', { exact: true }).click();
  await expect(page.getByText('APPROVED')).toBeVisible();
  // A space goes in after every four characters and trim drops the last one: '1234567812345678' is
  // looked for as '1234 5678 1234 5678'.
  await expect(page.getByText(cardNumber.replace(/(.{4})/g, '$1 ').trim())).toBeVisible();
  await expect(page.getByText('Jordan Blake', { exact: true })).toBeVisible();
  await expect(page.getByText('Transaction', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Number of scans')).toHaveText('0');
  await shot(page, 'dashboard-approved');

  await page.getByRole('button', { name: 'Back' }).click();
  // With an approved card this opens the QR sheet; for the pending member in the next test it
  // leads to the dashboard.
  await page.getByLabel('Scan me').click();
  await expect(page.getByText('Scan QR Code')).toBeVisible();
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  await shot(page, 'qr-sheet');
  await page.getByRole('button', { name: 'View Transaction History' }).click();
  await expect(page.getByText('Scan QR Code')).toBeHidden();
  await expect(page.getByText('My Card')).toBeVisible();
});

test('a pending card shows its badge and hides the number and expiry behind a blur', async ({ page, request }) => {
  await signInDirect(page, request, demoUsers.pending);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // Not approved but numbered: "Scan me" opens the dashboard.
  await page.getByLabel('Scan me').click();
  await expect(page.getByText('PENDING')).toBeVisible();
  await expect(page.getByTestId('card-blur')).toHaveCount(2);
  // The filter is read as computed style, from the last div inside the first blur, so it counts
  // wherever the style was declared.
  const blur = await page.getByTestId('card-blur').first().locator('div').last().evaluate((el) => getComputedStyle(el).backdropFilter);
  expect(blur).toContain('blur(4px)');
  await expect(page.getByText('Transaction', { exact: true })).toHaveCount(0);
  await shot(page, 'dashboard-pending');
});

test('the approved demo member narrows the transactions to a range of days', async ({ page, request }) => {
  await signInDirect(page, request, demoUsers.withCard);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Card', { exact: true }).click();
  await expect(page.getByText('APPROVED')).toBeVisible();
  await expect(invoices(page)).toHaveCount(10);
  await expect(page.getByLabel('Number of scans')).toHaveText('10');
  await expect(page.getByText('St. Aurelia Medical Centre')).toBeVisible();
  await shot(page, 'dashboard');

  // The picker is still open after this helper, so Save below must confirm the days.
  await pickDecemberDays(page, '1', '10');
  await shot(page, 'range-picker');
  await page.getByRole('button', { name: 'Save' }).click();

  // Of the ten invoices only 9011 lies within the chosen days, and the scan count follows the
  // list.
  await expect(invoices(page)).toHaveCount(1);
  await expect(page.getByText('Invoice: 9011')).toBeVisible();
  await expect(page.getByLabel('Number of scans')).toHaveText('1');
  await shot(page, 'dashboard-range');

  // Refreshing also drops the chosen range, which is why all ten return.
  await page.getByRole('button', { name: 'Refresh transactions' }).click();
  await expect(invoices(page)).toHaveCount(10);
});
