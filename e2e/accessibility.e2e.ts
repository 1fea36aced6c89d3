import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openBranchSheetOf, openService, resetBackendBeforeEach, signInDirect } from './helpers';

resetBackendBeforeEach();

/** Findings at these levels fail a page; moderate and minor ones are only listed. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe-core over what the page shows now and fails on any critical or serious finding,
 * naming the rule and the elements, so that a failure says what to mend.
 */
async function expectNoBlockingViolations(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines = violations.map(
    (v) => `${v.impact} ${v.id} x${v.nodes.length}: ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
  );
  if (process.env.E2E_AXE_REPORT) console.log(`--- ${where}\n${lines.join('\n') || 'none'}`);
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  expect(blocking.map((v) => lines[violations.indexOf(v)]), `axe on ${where}`).toEqual([]);
}

test('signed out: the sign-in choice and the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 15_000 });
  await expectNoBlockingViolations(page, 'the sign-in choice');

  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Quick sign in with')).toBeVisible();
  await expectNoBlockingViolations(page, 'the login page');
});

test('signed in: the home tab and a two-tab page with its banner band', async ({ page, request }) => {
  await signInDirect(page, request);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await expect(page.getByLabel('Banner 1 of 3').first()).toBeVisible();
  await expectNoBlockingViolations(page, 'the home tab');

  await openService(page, 'Fashion');
  await expect(page.getByRole('tab', { name: 'New Arrival', selected: true })).toBeVisible();
  await expect(page.getByText('Urban Stride Shoes', { exact: true })).toBeVisible();
  await expectNoBlockingViolations(page, 'a two-tab page');

  await page.getByRole('tab', { name: 'Deals' }).click();
  await expect(page.getByRole('tab', { name: 'Deals', selected: true })).toBeVisible();
  await expectNoBlockingViolations(page, "a two-tab page's second tab");
});

test('signed in: a directory list, a branch sheet and a profile', async ({ page, request }) => {
  await signInDirect(page, request);
  await openService(page, 'Pharmacy');
  await expect(page.getByText('Green Leaf Pharmacy', { exact: true })).toBeVisible();
  await expectNoBlockingViolations(page, 'a directory list');

  const { rows } = await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);
  await expectNoBlockingViolations(page, 'a branch sheet');

  await rows.nth(2).click();
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call Now' })).toBeVisible();
  await expectNoBlockingViolations(page, 'a profile');
});
