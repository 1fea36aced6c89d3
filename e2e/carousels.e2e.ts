import { expect, test, type Locator, type Page } from '@playwright/test';

import { PHONE_TO_DESKTOP, openBranchSheetOf, resetBackendBeforeEach, shotsOf, signInDirect, signInToService } from './helpers';

const shot = shotsOf('carousels');

resetBackendBeforeEach();

type Picture = { label: string; left: number; right: number; exposed: boolean; tabStop: boolean };
type Band = { left: number; right: number; pictures: Picture[] };

/** The pictures of a band, where the page draws them and whether screen readers are given them. */
function bandNow(band: Locator): Promise<Band> {
  return band.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const pictures = Array.from(el.querySelectorAll<HTMLElement>('[aria-label]'))
      .filter((p) => /^(Image|Banner) \d+ of \d+$/.test(p.getAttribute('aria-label') ?? ''))
      .map((p) => {
        const r = p.getBoundingClientRect();
        return {
          label: p.getAttribute('aria-label') ?? '',
          left: r.left,
          right: r.right,
          exposed: p.closest('[aria-hidden="true"]') === null,
          tabStop: p.tabIndex >= 0,
        };
      });
    return { left: box.left, right: box.right, pictures };
  });
}

/** Brings the page's clock forward until the band stands still (a move takes 800 ms). */
async function settled(page: Page, band: Locator): Promise<Band> {
  let last = await bandNow(band);
  for (let i = 0; i < 30; i++) {
    await page.clock.runFor(100);
    const now = await bandNow(band);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('the band never came to rest');
}

/** The one picture given to screen readers: it must lie on screen, in the band. */
function exposedOf(state: Band): Picture {
  const exposed = state.pictures.filter((p) => p.exposed);
  expect(exposed.map((p) => p.label), 'exactly one picture exposed').toHaveLength(1);
  return exposed[0];
}

/** The gallery's band at rest: the exposed picture centred at full size, a neighbour showing on each side. */
function expectCentred(state: Band, context: string): Picture {
  const centre = exposedOf(state);
  const bandWidth = state.right - state.left;
  expect(Math.abs((centre.left + centre.right) / 2 - (state.left + state.right) / 2), `${context}: centred`).toBeLessThan(1);
  expect(Math.abs(centre.right - centre.left - 0.8 * bandWidth), `${context}: at full size`).toBeLessThan(1);
  const others = state.pictures.filter((p) => !p.exposed);
  expect(others.some((p) => p.right > state.left + 1 && p.right <= centre.left + 1), `${context}: left neighbour`).toBe(true);
  expect(others.some((p) => p.left < state.right - 1 && p.left >= centre.right - 1), `${context}: right neighbour`).toBe(true);
  // The copies and neighbours off to the sides are no keyboard stops; the centre one is.
  expect(state.pictures.filter((p) => p.tabStop).map((p) => p.label), context).toEqual([centre.label]);
  return centre;
}

/**
 * Every keyboard stop of the page that lies inside something hidden from screen readers (what a
 * page or sheet covers is made inert: Tab does not reach it).
 */
function tabStopsInHidden(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex], a[href], button, input, textarea, select'))
      .filter((el) => el.tabIndex >= 0 && el.closest('[aria-hidden="true"]') !== null && el.closest('[inert]') === null)
      .map((el) => el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 80)),
  );
}

/** Opens the first branch of "Green Leaf Pharmacy" (two pictures), with the page's clock held unless told. */
async function openProfileWithGallery(
  page: Page,
  request: Parameters<typeof signInDirect>[1],
  clock: 'held' | 'running' = 'held',
): Promise<Locator> {
  if (clock === 'held') await page.clock.install();
  await signInToService(page, request, 'Pharmacy');
  const { rows } = await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);
  await rows.first().click();
  const band = page.getByTestId('image-band');
  await expect(band.getByRole('button', { name: /^Image \d of 2$/ })).toBeVisible();
  await band.scrollIntoViewIfNeeded();
  if (clock === 'held') await page.clock.pauseAt(Date.now() + 1000);
  return band;
}

/** Drags the band by `dx` from its middle, as a mouse or a finger does. */
async function drag(page: Page, band: Locator, dx: number): Promise<void> {
  const box = (await band.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + (dx * i) / 10, y);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
}

for (const [width, height] of PHONE_TO_DESKTOP) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height } });

    test('the profile gallery: the centre picture stays centred after every move, and alone is exposed', async ({
      page,
      request,
    }) => {
      const band = await openProfileWithGallery(page, request);
      let centre = expectCentred(await settled(page, band), 'at the start');
      for (let move = 1; move <= 6; move++) {
        await page.clock.runFor(4000);
        const next = expectCentred(await settled(page, band), `after move ${move}`);
        expect(next.label, `move ${move} went on to the other picture`).not.toBe(centre.label);
        centre = next;
      }
      if (width === 390 || width === 1280) await shot(page, `gallery-${width}`);

      expect(await tabStopsInHidden(page)).toEqual([]);
    });
  });
}

for (const width of [390, 1280]) {
  test(`${width} px wide: a swipe either way brings the neighbour to the centre, centred and exposed, and opens nothing`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const band = await openProfileWithGallery(page, request);
    let centre = expectCentred(await settled(page, band), 'at the start');
    // Past half a page, so that it goes on whatever the speed.
    for (const dx of [-0.5 * width, 0.5 * width, 0.5 * width]) {
      await drag(page, band, dx);
      const next = expectCentred(await settled(page, band), `after a swipe by ${dx}`);
      expect(next.label, `the swipe by ${dx} went on to the other picture`).not.toBe(centre.label);
      centre = next;
      // The release that ended the drag was no tap on the picture.
      await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();
    }
    // It plays on from there.
    for (let move = 1; move <= 2; move++) {
      await page.clock.runFor(4000);
      centre = expectCentred(await settled(page, band), `after the swipes, move ${move}`);
    }
  });
}

test('the profile gallery keeps its pictures centred when the window changes its width', async ({ page, request }) => {
  const band = await openProfileWithGallery(page, request);
  for (const [width, height] of [[1280, 800], [320, 568], [1024, 768]]) {
    await page.setViewportSize({ width, height });
    for (let move = 1; move <= 3; move++) {
      await page.clock.runFor(4000);
      expectCentred(await settled(page, band), `${width} px, move ${move}`);
    }
  }
});

test('the keyboard reaches the centre picture once: it holds still while focused, and opens full screen', async ({ page, request }) => {
  const band = await openProfileWithGallery(page, request);
  const stops: string[] = [];
  const picture = band.getByRole('button', { name: /^Image \d of 2$/ });
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (/^Image/.test(label)) stops.push(label);
    if (await picture.evaluate((el) => el === document.activeElement)) break;
  }
  await expect(picture).toBeFocused();
  const focused = (await picture.getAttribute('aria-label'))!;
  expect(stops).toEqual([focused]);

  // While the focus is on it, it stays where it is, on screen and exposed.
  await page.clock.runFor(12000);
  const still = expectCentred(await settled(page, band), 'while focused');
  expect(still.label).toBe(focused);
  await expect(picture).toBeFocused();

  // The next stop is past the band, not a hidden copy.
  await page.keyboard.press('Tab');
  expect(await band.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(picture).toBeFocused();

  await page.keyboard.press('Enter');
  const n = focused.match(/^Image (\d) of 2$/)![1];
  await expect(page.getByRole('banner').getByText(`${n}/2`, { exact: true })).toBeVisible();
});

test('the home banners: the banner given to screen readers is the one on screen, after every move and at another width', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInDirect(page, request);
  const band = page.getByTestId('home-banners');
  await expect(band.getByRole('img', { name: 'Banner 1 of 3' })).toBeVisible();
  await page.clock.pauseAt(Date.now() + 1000);
  // Wait for the carousel itself, which comes in after the first banner drawn alone.
  await expect.poll(async () => (await bandNow(band)).pictures.length).toBeGreaterThan(1);

  const seen = new Set<string>();
  for (const [width, height] of [[390, 844], [1280, 800]]) {
    await page.setViewportSize({ width, height });
    for (let move = 1; move <= 4; move++) {
      await page.clock.runFor(4000);
      const state = await settled(page, band);
      const shown = exposedOf(state);
      expect(Math.abs(shown.left - state.left), `${width} px, move ${move}`).toBeLessThan(1);
      expect(Math.abs(shown.right - state.right), `${width} px, move ${move}`).toBeLessThan(1);
      // What the accessibility tree holds: that one banner, by its name.
      await expect(band.getByRole('img', { name: /^Banner \d of 3$/ })).toHaveCount(1);
      await expect(band.getByRole('img', { name: shown.label })).toBeVisible();
      seen.add(shown.label);
    }
    await shot(page, `banners-${width}`);
  }
  expect([...seen].sort()).toEqual(['Banner 1 of 3', 'Banner 2 of 3', 'Banner 3 of 3']);
  expect(await tabStopsInHidden(page)).toEqual([]);
});
