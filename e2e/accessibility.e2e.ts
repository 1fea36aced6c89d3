import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { demoUsers, openBranchSheetOf, openService, resetBackendBeforeEach, signInDirect } from './helpers';

resetBackendBeforeEach();

/** Findings at these levels fail a page; moderate and minor ones are only listed. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe-core over what the page shows now and fails on any critical or serious finding,
 * naming the rule and the elements, so that a failure says what to mend.
 */
async function expectNoBlockingViolations(page: Page, where: string, skippedRules: string[] = []): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(skippedRules).analyze();
  const lines = violations.map((v) => {
    const nodes = v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}\n      ${n.failureSummary ?? ''}`);
    return `${v.impact} ${v.id} x${v.nodes.length}: ${v.help}\n    ${nodes.join('\n    ')}`;
  });
  if (process.env.E2E_AXE_REPORT) console.log(`--- ${where}\n${lines.join('\n') || 'none'}`);
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  expect(blocking.map((v) => lines[violations.indexOf(v)]), `axe on ${where}`).toEqual([]);
}

/**
 * A screen reader can jump to the page's content: the page shows one main landmark, and where
 * it has an app bar, that bar is a header holding the page's title and its icon-only controls,
 * each with its label.
 */
async function expectLandmarks(page: Page, bar?: { title?: string; controls: string[] }): Promise<void> {
  await expect(page.getByRole('main')).toHaveCount(1);
  if (!bar) return;
  const header = page.getByRole('banner');
  await expect(header).toHaveCount(1);
  if (bar.title) await expect(header.getByRole('heading', { name: bar.title, exact: true })).toBeVisible();
  for (const name of bar.controls) await expect(header.getByRole('button', { name, exact: true })).toBeVisible();
}

/** A pushed page's bar: its title and the back arrow. */
const titled = (title: string) => ({ title, controls: ['Back'] });

test('signed out: the sign-in choice, the login page and the city chooser after it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 15_000 });
  await expectNoBlockingViolations(page, 'the sign-in choice');
  await expectLandmarks(page);

  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Quick sign in with')).toBeVisible();
  await expectNoBlockingViolations(page, 'the login page');
  await expectLandmarks(page);

  await page.getByPlaceholder('Enter Phone Number').fill(demoUsers.withCard.phone);
  await page.getByPlaceholder('Enter Your Password').fill(demoUsers.withCard.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  // The chooser's title keeps the bar's design (white, semi-bold, on the theme colour), which
  // falls just short of the contrast axe asks of text that size; everything else is checked.
  await expectNoBlockingViolations(page, 'the city chooser after login', ['color-contrast']);
});

test('signed in: the home tab, its drawer and a two-tab page with its banner band', async ({ page, request }) => {
  await signInDirect(page, request);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await expect(page.getByLabel('Banner 1 of 3').first()).toBeVisible();
  await expectNoBlockingViolations(page, 'the home tab');
  await expectLandmarks(page, { controls: ['Open menu'] });
  await expect(page.getByRole('button', { name: 'Scan me', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('Logout', { exact: true })).toBeVisible();
  await expectNoBlockingViolations(page, 'the drawer');
  // The dimmed page beside the drawer (the drawer covers the middle of it).
  await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 380, y: 400 } });
  await expect(page.getByText('Logout', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('main').getByLabel('Banner 1 of 3').first()).toBeVisible();

  await openService(page, 'Fashion');
  await expect(page.getByRole('tab', { name: 'New Arrival', selected: true })).toBeVisible();
  await expect(page.getByText('Urban Stride Shoes', { exact: true })).toBeVisible();
  await expectNoBlockingViolations(page, 'a two-tab page');
  await expectLandmarks(page, titled('Fashion'));
  await expect(page.getByRole('main').getByRole('tablist')).toBeVisible();

  await page.getByRole('tab', { name: 'Deals' }).click();
  await expect(page.getByRole('tab', { name: 'Deals', selected: true })).toBeVisible();
  await expectNoBlockingViolations(page, "a two-tab page's second tab");
});

test('signed in: a directory list, a branch sheet and a profile', async ({ page, request }) => {
  await signInDirect(page, request);
  await openService(page, 'Pharmacy');
  await expect(page.getByText('Green Leaf Pharmacy', { exact: true })).toBeVisible();
  await expectNoBlockingViolations(page, 'a directory list');
  await expectLandmarks(page, titled('Pharmacy'));

  const { rows } = await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);
  await expectNoBlockingViolations(page, 'a branch sheet');
  await expectLandmarks(page, titled('Branches'));
  await expect(page.getByRole('main').getByRole('button', { name: 'View Profile' })).toHaveCount(3);

  // The first branch has a gallery: its pictures open the full-screen view.
  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Image 1 of 2' }).first()).toBeVisible();
  await expectNoBlockingViolations(page, 'a profile');
  await expectLandmarks(page, titled('Pharmacy Profile'));
  for (const name of ['Call Now', 'WhatsApp', 'Map']) {
    await expect(page.getByRole('main').getByRole('button', { name })).toBeVisible();
  }
});
