/*
 * Takes a member with ten transactions through two failed reads of one history path. Each failure
 * is armed in the back-end just before the tap that sends the request and is used up by it, so the
 * Retry that follows gets a real answer. The invoice rows and the scan count are checked together
 * at each stage, since both must tell the same story.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoUsers, failNext, pickDecemberDays, resetBackendBeforeEach, shotsOf, signInDirect } from './helpers';

const shot = shotsOf('card-history');

resetBackendBeforeEach();

function invoices(page: Page) {
  return page.getByText(/^Invoice: /);
}

test('a failed refresh keeps the list and says so; a failed range shows its own failure, and its Retry asks for those days', async ({
  page,
  request,
}) => {
  const { userId } = await signInDirect(page, request, demoUsers.withCard);
  const history = `user/transaction/${userId}`;
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Card', { exact: true }).click();
  await expect(invoices(page)).toHaveCount(10);
  await expect(page.getByLabel('Number of scans')).toHaveText('10');

  // The refresh fails: the list stays, and the page says it is from before.
  await failNext(request, history);
  await page.getByRole('button', { name: 'Refresh transactions' }).click();
  const stale = page.getByText('Could not refresh the transactions: the list shown is from before.');
  await expect(stale).toBeVisible();
  await expect(invoices(page)).toHaveCount(10);
  await expect(page.getByLabel('Number of scans')).toHaveText('10');
  await shot(page, 'refresh-failed');
  await page.getByTestId('reload-failed').getByRole('button', { name: 'Retry' }).click();
  await expect(stale).toHaveCount(0);
  await expect(invoices(page)).toHaveCount(10);

  // A range that fails: the whole history is no answer for those days.
  await failNext(request, history, 'html');
  // This only marks the days; the read that fails is sent by the Save below.
  await pickDecemberDays(page, '1', '10');
  await page.getByRole('button', { name: 'Save' }).click();
  const failed = page.getByText('Could not load the transactions from 2026-12-01 to 2026-12-10.');
  await expect(failed).toBeVisible();
  await expect(invoices(page)).toHaveCount(0);
  // An unknown count has its own label and a dash, so a failed read can't pass for a range with 0
  // scans.
  await expect(page.getByLabel('Number of scans not known')).toHaveText('–');
  await shot(page, 'range-failed');

  // Listening starts before the tap, or a quick request could be missed. The "?" in the match
  // skips a read that carries no query.
  const asked = page.waitForRequest((r) => r.url().includes(`/api/${history}?`));
  await page.getByRole('button', { name: 'Retry' }).click();
  const query = new URL((await asked).url()).searchParams;
  expect([query.get('start_date'), query.get('end_date')]).toEqual(['2026-12-01', '2026-12-10']);
  await expect(page.getByText('Invoice: 9011')).toBeVisible();
  await expect(invoices(page)).toHaveCount(1);
  await expect(page.getByLabel('Number of scans')).toHaveText('1');
  await expect(failed).toHaveCount(0);
});
