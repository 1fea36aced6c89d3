import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  demoUsers,
  openBranchSheetOf,
  resetBackendBeforeEach,
  signInDirect,
  viewProfileOf,
  type DemoUser,
} from './helpers';

// The browser's own Back (its button, a mouse's back button, Alt+Left all ask the browser to go
// back one entry; headless Chromium's keys never reach its own controls, so the tests ask it
// directly) must do what a phone's back does, page by page.

resetBackendBeforeEach();

/** The app's one address: no page puts one of its own in the address bar. */
const APP_ADDRESS = /^http:\/\/localhost:\d+\/$/;

/** The browser's Back, which stays in the app, at its one address. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  expect(page.url()).toMatch(APP_ADDRESS);
}

/** The browser's Back, which leaves the app for the page it was opened from. */
async function browserBackLeaves(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

/**
 * Runs `action`, after which the app takes the browser's history back by itself (a page left
 * by the app's own controls), and waits for it to land.
 */
async function historyFollows(page: Page, action: () => Promise<void>): Promise<void> {
  const moved = await page.evaluateHandle(() => ({
    landed: new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true })),
  }));
  await action();
  await moved.evaluate((m) => m.landed);
}

async function signedIn(page: Page, request: Parameters<typeof signInDirect>[1], user?: DemoUser): Promise<void> {
  await signInDirect(page, request, user);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/** Where the control sits in the window: the same place again means the same scroll. */
async function placeOf(control: Locator): Promise<number> {
  return (await control.boundingBox())?.y ?? Number.NaN;
}

test('Back goes back a page at a time, to each page as it was left, and from the home tab leaves the app', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  // The home tab scrolled a little: its services' tile is where the return must find it.
  const tile = page.getByRole('button', { name: 'Pharmacy', exact: true });
  const unscrolled = await placeOf(tile);
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 120);
  await expect.poll(() => placeOf(tile)).toBeLessThan(unscrolled);
  const tileAt = await placeOf(tile);
  await tile.click();

  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
  await expect(page.getByText('Harbor Health Store', { exact: true })).toBeVisible();
  const listRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/pharmacies')) listRequests.push(r.url());
  });
  await viewProfileOf(page, 'Harbor Health Store').click();
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();
  expect(page.url()).toMatch(APP_ADDRESS);

  // The profile goes: the list is the one left, not loaded again.
  await browserBack(page);
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeHidden();
  await expect(page.getByText('Harbor Health Store', { exact: true })).toBeVisible();
  expect(listRequests).toEqual([]);

  // The list goes: the home tab is where it was scrolled to.
  await browserBack(page);
  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeHidden();
  await expect(tile).toBeVisible();
  expect(await placeOf(tile)).toBe(tileAt);

  // Nothing is left to go back to in the app (the splash was replaced): the app is left.
  await browserBackLeaves(page);
});

type Layer = {
  name: string;
  user: DemoUser;
  open(page: Page): Promise<void>;
  shown(page: Page): Locator;
  /** What stays, as it was, once the layer has gone. */
  beneath(page: Page): Promise<void>;
  /** Back once more: another page of the app, or none (the app is left). */
  afterwards?: (page: Page) => Promise<void>;
};

const LAYERS: Layer[] = [
  {
    name: 'a branch sheet',
    user: demoUsers.withCard,
    async open(page) {
      await page.getByRole('button', { name: 'Pharmacy', exact: true }).click();
      await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);
    },
    shown: (page) => page.getByTestId('branch-sheet'),
    async beneath(page) {
      await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeVisible();
      await expect(viewProfileOf(page, 'Green Leaf Pharmacy')).toBeVisible();
    },
    async afterwards(page) {
      await expect(page.getByTestId('home-screen')).toBeVisible();
    },
  },
  {
    name: 'the payment sheet',
    user: demoUsers.noCard,
    async open(page) {
      await page.getByRole('tab', { name: 'Card' }).click();
      await page.getByRole('button', { name: 'Order Now' }).click();
      await page.getByText('Bank Transfer').click();
      await page.getByRole('button', { name: 'Confirm Order' }).click();
    },
    shown: (page) => page.getByText('Make Payment'),
    async beneath(page) {
      await expect(page.getByText('Order Card')).toBeVisible();
      await expect(page.getByRole('radio', { name: 'Bank Transfer' })).toHaveAttribute('aria-checked', 'true');
    },
    async afterwards(page) {
      await expect(page.getByText('Order Card')).toBeHidden();
      await expect(page.getByRole('button', { name: 'Order Now' })).toBeVisible();
    },
  },
  {
    name: 'a dialog (a discount picture full screen)',
    user: demoUsers.withCard,
    async open(page) {
      await page.getByRole('tab', { name: 'Discount' }).click();
      await page.getByLabel('Flat 500 off hotel stays').click();
    },
    shown: (page) => page.getByTestId('full-screen-image'),
    async beneath(page) {
      await expect(page.getByRole('tab', { name: 'Discount' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: "the app bar's city chooser",
    user: demoUsers.withCard,
    async open(page) {
      await page.getByLabel('City: Riverton').click();
    },
    shown: (page) => page.getByText('Choose City'),
    async beneath(page) {
      await expect(page.getByLabel('City: Riverton')).toBeVisible();
    },
  },
];

for (const layer of LAYERS) {
  test(`Back closes ${layer.name}, and only that`, async ({ page, request }) => {
    await signedIn(page, request, layer.user);
    await layer.open(page);
    await expect(layer.shown(page)).toBeVisible();

    await browserBack(page);
    await expect(layer.shown(page)).toBeHidden();
    await layer.beneath(page);

    if (layer.afterwards) {
      await browserBack(page);
      await layer.afterwards(page);
    } else {
      await browserBackLeaves(page);
    }
  });
}

test('on the home tab Back closes the drawer after the profile opened from it, then leaves the app', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await page.getByRole('tab', { name: 'Category' }).click();
  await page.getByLabel('Open menu').click();
  await page.getByText('Personal Info').click();
  await expect(page.getByText('My Profile')).toBeVisible();

  await browserBack(page);
  await expect(page.getByText('My Profile')).toBeHidden();
  await expect(page.getByText('Logout')).toBeVisible();

  await browserBack(page);
  await expect(page.getByText('Logout')).toBeHidden();
  // The tab shown stays: the phone's back does not switch tabs, it leaves the app.
  await expect(page.getByRole('tab', { name: 'Category' })).toHaveAttribute('aria-selected', 'true');
  await browserBackLeaves(page);
});

test("the app's own back, Escape and a reload keep the browser's Back in step", async ({ page, request }) => {
  await signedIn(page, request);
  await page.getByRole('button', { name: 'Pharmacy', exact: true }).click();
  await viewProfileOf(page, 'Harbor Health Store').click();
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();

  // The profile's own Back, then Escape for the branch sheet: the browser's Back then leaves
  // the list, not a page already gone.
  await historyFollows(page, () => page.getByRole('button', { name: 'Back' }).last().click());
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeHidden();
  const { sheet } = await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);
  await historyFollows(page, () => page.keyboard.press('Escape'));
  await expect(sheet).toHaveCount(0);
  await browserBack(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pharmacy' })).toBeHidden();

  // A reload halfway up starts the app again at its splash: none of the pages before it is
  // left to go back to.
  await page.getByRole('button', { name: 'Pharmacy', exact: true }).click();
  await viewProfileOf(page, 'Harbor Health Store').click();
  await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await browserBackLeaves(page);
});

test('after Logout, and on the sign-in pages, Back goes no further than the first page', async ({ page, request }) => {
  await signedIn(page, request);
  await page.getByLabel('Open menu').click();
  await historyFollows(page, () => page.getByText('Logout').click());
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await browserBackLeaves(page);

  // A first start: the sign-in choice, then the login page opened over it.
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 15_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await browserBack(page);
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await browserBackLeaves(page);
});
