import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import {
  demoUsers,
  failNext,
  failReads,
  openBranchSheetOf,
  openService,
  resetBackendBeforeEach,
  signInDirect,
  signInToService,
} from './helpers';

resetBackendBeforeEach();

/** Findings at these levels fail a page; moderate and minor ones are only listed. */
const BLOCKING = new Set(['critical', 'serious']);

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Finding = AxeResults['violations'][number];

/**
 * Checked beyond axe's defaults: a control whose name is given must hold the text it shows (axe
 * ships this rule switched off, as experimental).
 */
const EXTRA_RULES = ['label-content-name-mismatch'];

/**
 * The colour-contrast rule is skipped for the design's own pairs, and only for them: white text on
 * the theme colour 0xFF00897B (4.31:1) and on the error red 0xFFF44336 (3.68:1), which axe finds
 * below the 4.5:1 it asks of text under 24 px (18.7 px when bold). These are the colours the system is
 * specified with and they stay as they are; every other pair of colours is checked.
 */
const DESIGN_COLOUR_PAIRS = [
  { fgColor: '#ffffff', bgColor: '#00897b' },
  { fgColor: '#ffffff', bgColor: '#f44336' },
];

function isDesignColourPair(node: Finding['nodes'][number]): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | null | undefined;
  return DESIGN_COLOUR_PAIRS.some((pair) => data?.fgColor === pair.fgColor && data?.bgColor === pair.bgColor);
}

/** The findings, less the design's own colour pairs (see above). */
function withoutDesignColours(violations: Finding[]): Finding[] {
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isDesignColourPair(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

/**
 * Runs axe-core over what the page shows now and fails on any critical or serious finding,
 * naming the rule and the elements, so that a failure says what to mend.
 */
async function expectNoBlockingViolations(page: Page, where: string): Promise<void> {
  const rules = Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }]));
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  const violations = withoutDesignColours(results.violations);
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
  await expectNoBlockingViolations(page, 'the city chooser after login');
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

test('registration: the age and gender menus, opened', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 15_000 });
  await expect(page.getByText('Create Account')).toBeVisible();
  await expectNoBlockingViolations(page, 'the registration page');

  await page.getByRole('button', { name: 'Age: 18' }).click();
  const ages = page.getByRole('menu', { name: 'Age' });
  await expect(ages.getByRole('menuitemradio', { name: '18', exact: true })).toBeChecked();
  await expectNoBlockingViolations(page, 'the age menu');
  await ages.getByRole('menuitemradio', { name: '30', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Age: 30' })).toBeVisible();

  await page.getByRole('button', { name: 'Gender: Male' }).click();
  const genders = page.getByRole('menu', { name: 'Gender' });
  await expect(genders.getByRole('menuitemradio', { name: 'Male', exact: true })).toBeChecked();
  await expect(genders.getByRole('menuitemradio', { name: 'Female', exact: true })).not.toBeChecked();
  await expectNoBlockingViolations(page, 'the gender menu');
});

test('the card order: its payment methods and the payment sheet', async ({ page, request }) => {
  await signInDirect(page, request, demoUsers.noCard);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByText('Card', { exact: true }).click();
  await page.getByRole('button', { name: 'Order Now' }).click();
  const methods = page.getByRole('radiogroup', { name: 'Payment Method' });
  await expect(methods.getByRole('radio')).toHaveCount(3);
  await expect(methods.getByRole('radio', { name: 'JazzCash' })).toBeChecked();
  await expectNoBlockingViolations(page, 'the order form');

  await methods.getByRole('radio', { name: 'Bank Transfer' }).click();
  await expect(methods.getByRole('radio', { name: 'Bank Transfer' })).toBeChecked();
  await expect(methods.getByRole('radio', { name: 'JazzCash' })).not.toBeChecked();
  await expectNoBlockingViolations(page, 'the order form with another method');

  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page.getByText('Make Payment')).toBeVisible();
  await expectNoBlockingViolations(page, 'the payment sheet');
});

test('the help tab and a shop\'s products name their controls by all they show', async ({ page, request }) => {
  await signInDirect(page, request);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Contact' }).click();
  await expect(page.getByText('How can we help you?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Make a Call Tap to call our helpline number', exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Contact via Whatsapp Easy communication with Quick Replies', exact: true }),
  ).toBeVisible();
  await expectNoBlockingViolations(page, 'the help tab');

  await page.getByRole('tab', { name: 'Category' }).click();
  await page.getByRole('button', { name: 'Maple Street Grocers' }).click();
  await expect(page.getByText('Old: Rs. 1500.00')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Organic Basmati Rice 5 kg Old: Rs. 1500.00 New: Rs. 1290.00', exact: true }),
  ).toBeVisible();
  await expectNoBlockingViolations(page, "a shop's products");
});

test('the gallery viewer: its pager is reached and moved by the keyboard', async ({ page, request }) => {
  await signInToService(page, request, 'Pharmacy');
  const { rows } = await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);
  await rows.first().click();
  await page.getByRole('button', { name: 'Image 1 of 2' }).first().click();
  const title = page.getByRole('banner').getByText('1/2', { exact: true });
  await expect(title).toBeVisible();
  await expectNoBlockingViolations(page, 'the gallery viewer');

  // Tab reaches the pager past the bar's buttons.
  const pager = page.getByRole('region', { name: 'Images' });
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    if (await pager.evaluate((el) => el === document.activeElement)) break;
  }
  await expect(pager).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('banner').getByText('2/2', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('banner').getByText('2/2', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(title).toBeVisible();
});

test('a card history that could not be loaded says so, and Retry loads it', async ({ page, request }) => {
  await failNext(request, 'user/transaction/1');
  await signInDirect(page, request);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  // The card's QR sheet leads to the history; its button is white on the theme colour.
  await page.getByRole('button', { name: 'Scan me', exact: true }).click();
  await expect(page.getByRole('button', { name: 'View Transaction History' })).toBeVisible();
  await expectNoBlockingViolations(page, "the card's QR sheet");
  await page.getByRole('button', { name: 'View Transaction History' }).click();
  await expect(page.getByText('APPROVED')).toBeVisible();
  await expect(page.getByText('Could not load the transactions.')).toBeVisible();
  // Not a count of 0: the number is not known.
  await expect(page.getByLabel('Number of scans not known', { exact: true })).toHaveText('–');
  await expect(page.getByLabel('Number of scans', { exact: true })).toHaveCount(0);
  await expectNoBlockingViolations(page, 'a card history that could not be loaded');

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(/^Invoice: /)).toHaveCount(10);
  await expect(page.getByLabel('Number of scans', { exact: true })).toHaveText('10');
});

test('a home tab with nothing to show: the keyboard reaches it while it waits, and its Retry once its reads failed', async ({
  page,
  request,
}) => {
  await failReads(page, { '*': 'never' });
  await page.clock.install();
  await signInDirect(page, request);
  const tab = page.getByTestId('home-screen');
  await expect(page.getByTestId('shimmer-service-tile').first()).toBeAttached({ timeout: 15_000 });
  await expectNoBlockingViolations(page, 'the home tab waiting for its lists');
  // Nothing in it to focus: the page itself is a Tab stop, so the keyboard can scroll it.
  await tab.focus();
  await expect(tab).toBeFocused();

  // The services time out; the loads started after them, in their turn.
  await page.clock.fastForward(31_000);
  await page.clock.fastForward(31_000);
  await expect(page.getByText('Could not load the services.')).toBeVisible();
  await expectNoBlockingViolations(page, 'the failed home tab');

  // Tab reaches a Retry past the bar's controls; the page is no Tab stop of its own now.
  const retry = page.getByRole('button', { name: 'Retry' }).first();
  await page.getByRole('button', { name: 'Open menu' }).focus();
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    if (await retry.evaluate((el) => el === document.activeElement)) break;
    expect(await tab.evaluate((el) => el === document.activeElement)).toBe(false);
  }
  await expect(retry).toBeFocused();
});

type AxNode = { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } };

/** Characters of the Private Use Area, where icon fonts keep their pictures: no word to read out. */
const PRIVATE_USE = /[\uE000-\uF8FF]/;
const IMAGE_ROLES = new Set(['image', 'img', 'SvgRoot', 'graphics-document']);
const TEXT_ROLES = new Set(['StaticText', 'InlineTextBox']);

/**
 * What Chromium gives screen readers of the page now (nodes under an open layer's cover are
 * left out, as they are inert): every image and button named, no name holding an icon-font
 * character.
 */
async function expectNamesSayWhatTheyShow(page: Page, where: string): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const { nodes } = (await client.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await client.detach();
  const problems = nodes
    .filter((n) => !n.ignored)
    .flatMap((n) => {
      const role = String(n.role?.value ?? '');
      // Text runs are no names: inside a named control they are not read out on their own.
      if (TEXT_ROLES.has(role)) return [];
      const name = String(n.name?.value ?? '');
      const shown = JSON.stringify(name);
      if (PRIVATE_USE.test(name)) return [`${role} ${shown} holds an icon-font character`];
      if ((IMAGE_ROLES.has(role) || role === 'button') && name.trim() === '') return [`an unnamed ${role}`];
      return [];
    });
  expect(problems, `names on ${where}`).toEqual([]);
}

/** Each "View Profile" button in `scope` is named by what it shows, then the name on its line. */
async function expectViewProfileNamesPartner(scope: ReturnType<Page['locator']>): Promise<void> {
  const buttons = scope.getByRole('button', { name: /^View Profile/ });
  const count = await buttons.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const button = buttons.nth(i);
    const partner = (await button.locator('xpath=preceding-sibling::*[1]').innerText()).trim();
    expect(partner).not.toBe('');
    await expect(button).toHaveAccessibleName(`View Profile, ${partner}`);
  }
}

test('a partner list and its branch sheet: each "View Profile" names its partner, and nothing is unnamed', async ({ page, request }) => {
  await signInToService(page, request, 'Pharmacy');
  await expect(page.getByText('Green Leaf Pharmacy', { exact: true })).toBeVisible();
  await expectNamesSayWhatTheyShow(page, 'a partner list');
  await expectViewProfileNamesPartner(page.getByRole('main'));
  await expectNoBlockingViolations(page, 'a partner list');

  const { sheet } = await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);
  await expectNamesSayWhatTheyShow(page, 'a branch sheet');
  await expectViewProfileNamesPartner(sheet);
});

test('the app bar, the drawer and the card history: pictures named in words or hidden, no icon characters in names', async ({ page, request }) => {
  await signInDirect(page, request);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  const bar = page.getByRole('banner');
  // The bar's logo is one named picture; the menu button's drawing is no picture of its own.
  await expect(bar.getByRole('img')).toHaveCount(1);
  await expect(bar.getByRole('img', { name: 'Logo' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Open menu' }).getByRole('img')).toHaveCount(0);

  await bar.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My Card', exact: true })).toBeVisible();
  await expectNamesSayWhatTheyShow(page, 'the drawer');

  await page.getByRole('button', { name: 'My Card', exact: true }).click();
  await expect(page.getByText(/^Invoice: /).first()).toBeVisible();
  const avatars = page.getByRole('main').getByRole('img');
  const names = await avatars.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(['Pharmacy', 'Hospital', 'Laboratory', 'Food', 'Fitness', 'Fashion', 'Shop']).toContain(name);
  await expectNamesSayWhatTheyShow(page, 'the card history');
  await expectNoBlockingViolations(page, 'the card history');
});
