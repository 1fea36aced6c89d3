import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { openService, resetBackendBeforeEach, shotsOf, signInDirect, signInToService, viewProfileOf } from './helpers';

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

/** Signs in and opens the general physicians' list. */
async function openDoctorList(page: Page, request: APIRequestContext): Promise<void> {
  await signInToService(page, request, 'Doctor');
  await page.getByText('General Physician', { exact: true }).click();
  await expect(page.getByText('Dr. Amelia Hart', { exact: true })).toBeVisible();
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
      await openDoctorList(page, request);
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

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * What the element draws: itself and every element inside it that paints (a fill, a picture,
 * text or an icon's glyph), each as its box on the page. Invisible layout boxes are left out.
 */
async function drawnBoxes(element: Locator): Promise<(Box & { what: string })[]> {
  return element.evaluate((root) => {
    const boxes: (Box & { what: string })[] = [];
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]) {
      const style = getComputedStyle(el);
      const fill = !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor);
      const picture = el.tagName === 'IMG' || style.backgroundImage !== 'none';
      const text = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!fill && !picture && !text) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const what = text ? `text "${el.textContent}"` : picture ? 'picture' : 'fill';
      boxes.push({ what, left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    }
    return boxes;
  });
}

/** Every drawn part of each tile lies across the screen's width, none past either edge. */
async function expectTilesOnScreen(page: Page, labels: string[]): Promise<void> {
  const width = page.viewportSize()!.width;
  for (const label of labels) {
    const tile = page.getByRole('button', { name: label, exact: true });
    await expect(tile).toBeVisible();
    const boxes = await drawnBoxes(tile);
    expect(boxes.length, label).toBeGreaterThanOrEqual(5);
    const outside = boxes.filter((b) => b.left < -0.5 || b.right > width + 0.5);
    expect(outside, `${label}: parts past the screen's edges`).toEqual([]);
  }
}

const apart = (a: Box, b: Box) => a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;

const boxOf = async (locator: Locator): Promise<Box> => {
  const r = (await locator.boundingBox())!;
  return { left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height };
};

/**
 * The places where the card's texts and its corner ribbon's band cross: the band is a turned
 * rectangle clipped by its corner box; each word's box is tried point by point.
 */
async function textUnderRibbon(ribbonText: Locator): Promise<string[]> {
  return ribbonText.evaluate((label) => {
    const band = label.parentElement!;
    const corner = band.parentElement!;
    let card: HTMLElement = corner;
    while (card.parentElement && !card.querySelector('[role="button"]')) card = card.parentElement;
    const clip = corner.getBoundingClientRect();
    // The band's corners: its box before the turn, turned round its centre.
    const m = new DOMMatrix(getComputedStyle(band).transform);
    const x0 = clip.left + band.offsetLeft;
    const y0 = clip.top + band.offsetTop;
    const [w, h] = [band.offsetWidth, band.offsetHeight];
    const [cx, cy] = [x0 + w / 2, y0 + h / 2];
    const turned = [
      [x0, y0],
      [x0 + w, y0],
      [x0 + w, y0 + h],
      [x0, y0 + h],
    ].map(([x, y]) => m.transformPoint(new DOMPoint(x - cx, y - cy))).map((p) => [p.x + cx, p.y + cy]);
    const inBand = (x: number, y: number) =>
      turned.every(([ax, ay], i) => {
        const [bx, by] = turned[(i + 1) % 4];
        return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= -0.01;
      }) || turned.every(([ax, ay], i) => {
        const [bx, by] = turned[(i + 1) % 4];
        return (bx - ax) * (y - ay) - (by - ay) * (x - ax) <= 0.01;
      });
    const hits: string[] = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (band.contains(node)) continue;
      // Word by word: the blank where a line wraps has a box past the line's end, drawing nothing.
      const lines: DOMRect[] = [];
      for (const word of node.textContent!.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        lines.push(...Array.from(range.getClientRects()));
      }
      for (const line of lines) {
        const left = Math.max(line.left, clip.left);
        const right = Math.min(line.right, clip.right);
        const top = Math.max(line.top, clip.top);
        const bottom = Math.min(line.bottom, clip.bottom);
        for (let x = left + 0.5; x < right; x += 1) {
          for (let y = top + 0.5; y < bottom; y += 1) {
            if (inBand(x, y)) {
              hits.push(`"${node.textContent}" at ${x.toFixed(0)},${y.toFixed(0)}`);
              x = right;
              break;
            }
          }
        }
      }
    }
    return hits;
  });
}

for (const width of [390, 650, 901, 1280]) {
  test.describe(`${width} px wide, drawn parts`, () => {
    test.use({ viewport: { width, height: width === 390 ? 844 : 900 } });

    test('the education, travel and vehicle menus and the Foods grid: every part of every tile on the screen', async ({
      page,
      request,
    }) => {
      const menus: [string, string[]][] = [
        ['Education', ['School', 'College', 'University', 'Academies', 'Technical College', 'Education Consultant']],
        ['Travel & Tours', ['Hotel', 'Rent A Car', 'Travel Agency', 'Bus Services']],
        ['Vehicle', ['Bike', 'Car', 'Tractor', 'Truck']],
        ['Foods', ['Fast Food', 'Desi Cuisine', 'Cafes & Bakeries', 'Fine Dining', 'Sweet Treats']],
      ];
      await signInDirect(page, request);
      for (const [service, labels] of menus) {
        await openService(page, service);
        await expect(page.getByRole('heading', { name: service })).toBeVisible();
        await expectTilesOnScreen(page, labels);
        await shot(page, `${width}-${service.split(' ')[0].toLowerCase()}-menu`);
        await page.getByRole('button', { name: 'Back' }).click();
      }
    });

    test('the doctors: no text under a card\'s ribbon; the profile\'s photo, pills, buttons and bar apart', async ({
      page,
      request,
    }) => {
      await openDoctorList(page, request);
      await shot(page, `${width}-doctor-cards`);
      const ribbons = page.getByText(/^Panel \d+%$/);
      await expect(ribbons.first()).toBeAttached();
      const count = await ribbons.count();
      expect(count).toBeGreaterThanOrEqual(2);
      for (let i = 0; i < count; i++) expect(await textUnderRibbon(ribbons.nth(i)), `ribbon ${i + 1}`).toEqual([]);

      await page.getByRole('button', { name: 'View Profile' }).first().click();
      await expect(page.getByRole('heading', { name: 'Doctors Profile' })).toBeVisible();
      // The list stays below the profile: the profile is the last page's main area.
      const profile = page.getByRole('main').last();
      await expect(profile.getByText(/^Experience: /)).toBeVisible();
      await shot(page, `${width}-doctor-profile-parts`);
      const header = await boxOf(profile.getByTestId('doctor-header'));
      const parts: [string, Box][] = [
        ['photo', await boxOf(profile.getByTestId('doctor-photo'))],
        ['reviews', await boxOf(profile.getByText(/ Reviews$/).locator('..'))],
        ['experience', await boxOf(profile.getByText(/^Experience: /).locator('..'))],
        ...(await Promise.all(
          ['Call Now', 'Whatsapp', 'Map'].map(async (name) => [name, await boxOf(profile.getByRole('button', { name }))] as [string, Box]),
        )),
        ['bar', await boxOf(profile.getByText('Doctor Information', { exact: true }).locator('..'))],
      ];
      for (let i = 0; i < parts.length; i++) {
        for (let j = i + 1; j < parts.length; j++) {
          expect(apart(parts[i][1], parts[j][1]), `${parts[i][0]} and ${parts[j][0]} overlap`).toBe(true);
        }
      }
      // The photo lies in the header, and the header (its band with it) ends above the pills.
      const [, photo] = parts[0];
      expect(photo.top >= header.top - 0.5 && photo.bottom <= header.bottom + 0.5, 'photo inside the header').toBe(true);
      for (const [name, box] of parts.slice(1)) expect(box.top, `${name} below the header`).toBeGreaterThanOrEqual(header.bottom - 0.5);
      // Below the header, where the band would run on, nothing of it is drawn.
      const band = await boxOf(profile.getByTestId('doctor-band'));
      const under = await page.evaluate(
        ({ left, right, from, to }) => {
          const found: string[] = [];
          for (let x = left; x < right; x += 6) {
            for (let y = from; y < to; y += 6) {
              if (document.elementFromPoint(x, y)?.closest('[data-testid="doctor-band"]')) found.push(`${x.toFixed(0)},${y.toFixed(0)}`);
            }
          }
          return found;
        },
        { left: band.left + 1, right: band.right - 1, from: header.bottom + 1, to: Math.min(band.bottom, page.viewportSize()!.height) },
      );
      expect(under).toEqual([]);
    });
  });
}
