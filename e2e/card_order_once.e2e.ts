import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backendUrl, demoUsers, resetBackendBeforeEach, shotsOf, signInDirect } from './helpers';

/**
 * One card order reaches the server, whatever the network does with its answer: the back-end
 * here stores the order and never answers, and takes repeated orders of the same card, so every
 * order the app sends would be kept.
 */

const shot = shotsOf('order-once');

resetBackendBeforeEach();

async function hookPost(request: APIRequestContext, path: string, data: object): Promise<void> {
  const res = await request.post(`${backendUrl}/__test__/${path}`, { data });
  expect(res.ok()).toBe(true);
}

async function keptOrders(request: APIRequestContext): Promise<{ fields: Record<string, string> }[]> {
  const res = await request.get(`${backendUrl}/__test__/orders`);
  return ((await res.json()) as { orders: { fields: Record<string, string> }[] }).orders;
}

/** Counts the orders the page sends, whether or not they are answered. */
function countOrdersSent(page: Page): () => number {
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/apply-for-card/')) sent += 1;
  });
  return () => sent;
}

/** Signed in as the member without a card, on the order form, with the clock under the test's hand. */
async function openOrderForm(
  page: Page,
  request: APIRequestContext,
  failure: 'lost' | 'hang',
): Promise<{ sent: () => number; userId: number }> {
  const { userId } = await signInDirect(page, request, demoUsers.noCard);
  await hookPost(request, 'repeat-orders', { accept: true });
  await hookPost(request, 'fail', { path: `apply-for-card/${userId}/assdf`, mode: failure, times: 5 });
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  const sent = countOrdersSent(page);
  await page.clock.install();
  await page.getByText('Card', { exact: true }).click();
  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.getByText('Order Card')).toBeVisible();
  return { sent, userId };
}

/** Closes the payment sheet by a tap beside it. */
async function closeSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Make Payment')).toBeHidden();
}

const BEING_SENT = 'Your order is being sent. Please wait for its answer.';

test('an order whose answer is lost is sent once: a form opened again waits for it, and the card status found after the time-out ends it as a success', async ({ page, request }) => {
  const { sent } = await openOrderForm(page, request, 'lost');
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await page.getByPlaceholder('Optional Comment').fill('Paid on Friday');
  await page.getByRole('button', { name: 'Submit Order' }).click();
  await expect.poll(async () => (await keptOrders(request)).length).toBe(1);
  await expect(page.getByText(BEING_SENT).last()).toBeVisible();

  // Leaving the form and ordering again sends nothing: the new form says the order is on its way.
  await closeSheet(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Order Card')).toBeHidden();
  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.getByText(BEING_SENT)).toBeVisible();
  await shot(page, 'form-again');
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('Make Payment')).toBeHidden();
  expect(sent()).toBe(1);

  // The time-out: the card status shows the order, so the form leaves as after an answer.
  await page.clock.fastForward('02:00');
  await expect(page.getByText(/^The server did not answer in time, but your order may still have reached it\./)).toBeVisible();
  await expect(page.getByText('Order Card')).toBeHidden();
  await page.clock.fastForward(6000);
  await expect(page.getByText(/^Your card's status shows your order: it reached the server\./)).toBeVisible();
  await shot(page, 'found');
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The bar's "Card" follows the status read: the card applied for, no order form to send from.
  // (Once the message has gone from over the bottom bar.)
  await page.clock.fastForward(6000);
  await expect(page.getByText(/^Your card's status shows your order/)).toBeHidden();
  await page.getByText('Card', { exact: true }).click();
  await expect(page.getByText('APPLIED')).toBeVisible();
  await expect(page.getByText('Order Card')).toHaveCount(0);
  expect(sent()).toBe(1);
  expect((await keptOrders(request)).map((o) => o.fields.card_comment)).toEqual(['Paid on Friday']);
});

test('an order the status does not show yet is sent again only after the status is read: found meanwhile, nothing is sent', async ({ page, request }) => {
  const { sent, userId } = await openOrderForm(page, request, 'hang');
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await page.getByRole('button', { name: 'Submit Order' }).click();
  await expect.poll(sent).toBe(1);

  await page.clock.fastForward('02:00');
  await page.clock.fastForward(6000);
  await expect(page.getByText(/^Your card's status does not show your order yet\./)).toBeVisible();
  await expect(page.getByText(/did not reach/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Submit Order' })).toBeVisible();
  await shot(page, 'not-shown-yet');

  // The order reaches the back-end's records late, as a slow upload would.
  await hookPost(request, `set-card/${userId}`, { card_status: 'applied' });

  await page.getByRole('button', { name: 'Submit Order' }).click();
  await expect(page.getByText('Order Card')).toBeHidden();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(sent()).toBe(1);
});

test('a sign-out while the order is on its way calls it off: nothing of it shows on the login page, not even after its time-out', async ({ page, request }) => {
  const { sent } = await openOrderForm(page, request, 'lost');
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await page.getByRole('button', { name: 'Submit Order' }).click();
  await expect.poll(sent).toBe(1);
  await closeSheet(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Open menu').click();
  await page.getByText('Logout').click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

  await page.clock.fastForward('02:00');
  await page.clock.fastForward(6000);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText(/order/i)).toHaveCount(0);
  expect(sent()).toBe(1);
});

test("a refusal with a server message of any length shows it in a few lines, not over the whole page", async ({ page, request }) => {
  await signInDirect(page, request, demoUsers.noCard);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  const message = 'The order was refused: ' + 'much more to say '.repeat(6000);
  await page.route('**/api/apply-for-card/**', (route) => route.fulfill({ status: 422, json: { message } }));
  await page.clock.install();
  await page.getByText('Card', { exact: true }).click();
  await page.getByRole('button', { name: 'Order Now' }).click();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await page.getByRole('button', { name: 'Submit Order' }).click();
  const bar = page.getByRole('alert');
  await expect(bar.getByText(/^The order was refused: much more to say/)).toBeVisible();
  // In place, its entry over.
  await page.clock.fastForward(1500);
  await shot(page, 'long-message');
  const box = (await bar.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Title and four lines of the message, well under a quarter of the phone's height.
  expect(box.height).toBeLessThan(viewport.height / 4);
  // The sheet's button beside it can still be reached.
  await expect(page.getByRole('button', { name: 'Submit Order' })).toBeVisible();
});
