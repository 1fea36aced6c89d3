import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetBackendBeforeEach, shotsOf, signInDirect, signInToService, viewProfileOf } from './helpers';

const shot = shotsOf('widths');

resetBackendBeforeEach();

/**
 * Where the button is cut off: the boxes around it that clip their content (up to the list
 * that scrolls it), each as far as the button reaches past its edges; empty when it is whole.
 */
async function clippedBy(button: Locator): Promise<string[]> {
  await button.scrollIntoViewIfNeeded();
  return button.evaluate((el) => {
    const own = el.getBoundingClientRect();
    const cuts: string[] = [];
    for (let box = el.parentElement; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
      if (scrolls) break;
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = box.getBoundingClientRect();
      const past = Math.max(r.left - own.left, own.right - r.right, r.top - own.top, own.bottom - r.bottom);
      if (past > 0.5) cuts.push(`${past.toFixed(1)} px past a clipping box of ${r.width.toFixed(0)}x${r.height.toFixed(0)}`);
    }
    return cuts;
  });
}

/** Every one of the buttons lies whole inside its card and takes a tap where it is drawn. */
async function expectWholeAndTappable(buttons: Locator, least: number): Promise<void> {
  await expect(buttons.first()).toBeVisible();
  const count = await buttons.count();
  expect(count).toBeGreaterThanOrEqual(least);
  for (let i = 0; i < count; i++) {
    const button = buttons.nth(i);
    expect(await clippedBy(button), `button ${i + 1} of ${count}`).toEqual([]);
    // The tap lands on the button itself, nothing lies over it.
    await button.click({ trial: true });
  }
}

async function expectProfileActions(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) {
    const button = page.getByRole('button', { name: label, exact: true });
    expect(await clippedBy(button), label).toEqual([]);
    await button.click({ trial: true });
  }
}

for (const width of [650, 901]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('the home tab\'s services: every tile\'s name shows whole and takes a tap', async ({ page, request }) => {
      await signInDirect(page, request);
      const tiles = page.getByTestId(/^service-tile-/);
      await expect(tiles.first()).toBeVisible();
      const count = await tiles.count();
      expect(count).toBeGreaterThanOrEqual(12);
      for (let i = 0; i < count; i++) {
        const name = tiles.nth(i).getByText(/\S/).last();
        // Centred, so that the bottom bar over the page's lower edge is not in the way.
        await name.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await name.click({ trial: true });
      }
    });

    test('the doctor grid: every card whole with its "View Profile", which opens a profile with whole buttons', async ({
      page,
      request,
    }) => {
      await signInToService(page, request, 'Doctor');
      await page.getByText('General Physician', { exact: true }).click();
      await expect(page.getByText('Dr. Amelia Hart', { exact: true })).toBeVisible();
      await shot(page, `${width}-doctor-list`);
      await expectWholeAndTappable(page.getByRole('button', { name: 'View Profile' }), 3);

      await page.getByRole('button', { name: 'View Profile' }).first().click();
      await expect(page.getByRole('heading', { name: 'Doctors Profile' })).toBeVisible();
      await shot(page, `${width}-doctor-profile`);
      await expectProfileActions(page, ['Call Now', 'Whatsapp', 'Map']);
    });

    test('a two-tab page: every card whole with its "View Profile"; a partner profile with whole buttons', async ({
      page,
      request,
    }) => {
      await signInToService(page, request, 'Agriculture');
      await expect(page.getByText('Golden Harvest Seeds', { exact: true })).toBeVisible();
      await shot(page, `${width}-agriculture`);
      await expectWholeAndTappable(page.getByRole('button', { name: 'View Profile' }), 2);

      await page.getByRole('tab', { name: 'Deals' }).click();
      await expect(page.getByRole('tab', { name: 'Deals', selected: true })).toBeVisible();
      await expectWholeAndTappable(page.getByRole('button', { name: / picture$/ }), 1);

      await page.getByRole('tab', { name: 'Regular' }).click();
      await viewProfileOf(page, 'Evergreen Fertilisers').click();
      await expect(page.getByText('Details', { exact: true })).toBeVisible();
      await shot(page, `${width}-agriculture-profile`);
      await expectProfileActions(page, ['Call Now', 'WhatsApp', 'Map']);
    });

    test('an institution list: both tabs\' cards whole with their "View Profile"', async ({ page, request }) => {
      await signInToService(page, request, 'Education');
      await page.getByRole('button', { name: 'School', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'School' })).toBeVisible();
      await expectWholeAndTappable(page.getByRole('button', { name: 'View Profile' }), 1);
      await page.getByRole('tab', { name: 'Government' }).click();
      await expect(page.getByRole('tab', { name: 'Government', selected: true })).toBeVisible();
      await expectWholeAndTappable(page.getByRole('button', { name: 'View Profile' }), 1);
      await shot(page, `${width}-school-government`);
    });
  });
}
