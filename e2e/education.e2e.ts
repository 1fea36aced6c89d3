import { expect, test, type Page } from '@playwright/test';

import { resetBackend, signInDirect } from './helpers';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/education-${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openService(page: Page, title: string): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByText(title, { exact: true }).click();
}

test('the education menu shows its advertisements and a tile per kind of institution', async ({ page, request }) => {
  await signInDirect(page, request);
  await openService(page, 'Education');
  await expect(page.getByRole('heading', { name: 'Education' })).toBeVisible();
  await expect(page.getByTestId('menu-ads').getByLabel('Banner 1 of 2').first()).toBeVisible();
  for (const label of ['School', 'College', 'University', 'Academies', 'Technical College', 'Education Consultant']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await shot(page, 'menu');
});
