/*
 * Signs in to the app in a real browser at a range of viewport sizes and measures whether buttons,
 * tiles, texts and pictures are drawn whole, on screen and clear of one another. Helpers built on
 * `evaluate` run inside the page and bring back plain data, often a list describing what is wrong,
 * which a test expects to be empty so that a failure names the part. Other checks read boxes
 * through `boxOf` and compare them with `apart` and `inside`. Boxes are relative to the viewport,
 * so the two sides of a comparison must be read with no scrolling between them. Comparisons of
 * edges allow half a pixel for fractional layout.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  PHONE_TO_DESKTOP,
  demoUsers,
  openBranchSheetOf,
  openService,
  resetBackendBeforeEach,
  shotsOf,
  signInDirect,
  signInToService,
  viewProfileOf,
} from './helpers';

const shot = shotsOf('widths');

resetBackendBeforeEach();

/**
 * Where the button is cut off: the boxes around it that clip their content (up to the list
 * that scrolls it), each as far as the button reaches past its edges; empty when it is whole.
 */
async function clippedBy(button: Locator): Promise<string[]> {
  await button.scrollIntoViewIfNeeded();
  // The callback runs in the browser, so it can use nothing from this module. Both boxes are read
  // there in one go, so a scroll shifts them alike and leaves the distances between them
  // unchanged.
  return button.evaluate((el) => {
    const own = el.getBoundingClientRect();
    const cuts: string[] = [];
    for (let box = el.parentElement; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
      // What lies past a scroller's edge can be scrolled into view, so it does not count as cut,
      // and boxes further out are not looked at either.
      if (scrolls) break;
      // A box with visible overflow draws its children past its own edges, so it cuts nothing.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = box.getBoundingClientRect();
      // The largest of the four overhangs; a side on which the button stays inside gives a
      // negative number. A box ending at 300 with a button ending at 312 gives 12, reported as
      // "12.0 px past a clipping box".
      const past = Math.max(r.left - own.left, own.right - r.right, r.top - own.top, own.bottom - r.bottom);
      if (past > 0.5) cuts.push(`${past.toFixed(1)} px past a clipping box of ${r.width.toFixed(0)}x${r.height.toFixed(0)}`);
    }
    return cuts;
  });
}

/** Every one of the buttons lies whole inside its card and takes a tap where it is drawn. */
async function expectWholeAndTappable(buttons: Locator, least: number): Promise<void> {
  // `count()` does not wait for anything, so the first button has to be on the page before they
  // are counted.
  await expect(buttons.first()).toBeVisible();
  const count = await buttons.count();
  // Without a least number, a list that came up empty would skip the loop and pass.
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
  // Waiting for a known doctor makes sure the list's data has arrived before a caller measures or
  // photographs it.
  await expect(page.getByText('Dr. Amelia Hart', { exact: true })).toBeVisible();
}

/**
 * Takes the buttons by exact name instead of by count, so a missing or renamed action fails the
 * test, as does a name that fits two buttons at once.
 */
async function expectProfileActions(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) {
    const button = page.getByRole('button', { name: label, exact: true });
    expect(await clippedBy(button), label).toEqual([]);
    // A trial click waits until the button is visible, enabled, still and reached by the pointer,
    // but does not press it, so the page stays as it is for the next label.
    await button.click({ trial: true });
  }
}

// `test.use` holds for a whole describe block, so each width gets a block of its own with the same
// tests inside.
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
        // `getByText` finds the innermost elements that hold something other than blanks; the last
        // of them in document order is taken as the tile's name.
        const name = tiles.nth(i).getByText(/\S/).last();
        // Centred, so that the bottom bar over the page's lower edge is not in the way.
        await name.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        // Tapping the name and not the tile's middle shows that nothing lies over the text itself.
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
      // Exact names are case-sensitive: this profile writes "Whatsapp", while the partner profile
      // in the next test writes "WhatsApp".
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
      // The selected state is awaited first, so that the buttons measured next belong to the tab
      // just opened.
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
      // Both tabs have buttons named "View Profile", so without this wait the previous tab's cards
      // could be measured a second time.
      await expect(page.getByRole('tab', { name: 'Government', selected: true })).toBeVisible();
      await expectWholeAndTappable(page.getByRole('button', { name: 'View Profile' }), 1);
      await shot(page, `${width}-school-government`);
    });
  });
}

/**
 * Edges in CSS pixels, counted from the viewport's top left corner and growing to the right and
 * downwards.
 */
type Box = { left: number; top: number; right: number; bottom: number };

/**
 * What the element draws: itself and every element inside it that paints (a fill, a picture,
 * text or an icon's glyph), each as its box on the page. Invisible layout boxes are left out.
 */
async function drawnBoxes(element: Locator): Promise<(Box & { what: string })[]> {
  return element.evaluate((root) => {
    const boxes: (Box & { what: string })[] = [];
    // The element itself comes first, then its descendants in document order, so its own
    // background is measured along with its contents.
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]) {
      const style = getComputedStyle(el);
      // The browser reports an unset background as `rgba(0, 0, 0, 0)`, which is why that spelling
      // counts as no fill besides the keyword.
      const fill = !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor);
      const picture = el.tagName === 'IMG' || style.backgroundImage !== 'none';
      // Looks at the element's direct text nodes alone. Counting nested text would turn each
      // wrapper around a label into a drawn part, with a box wider than what is seen.
      const text = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!fill && !picture && !text) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // An element can paint in several ways; text is named first because its words make a failure
      // easiest to trace.
      const what = text ? `text "${el.textContent}"` : picture ? 'picture' : 'fill';
      boxes.push({ what, left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    }
    return boxes;
  });
}

/** Every drawn part of each tile lies across the screen's width, none past either edge. */
async function expectTilesOnScreen(page: Page, labels: string[]): Promise<void> {
  // The viewport is set by `test.use` in the describe block, so the size is not null here.
  const width = page.viewportSize()!.width;
  for (const label of labels) {
    const tile = page.getByRole('button', { name: label, exact: true });
    await expect(tile).toBeVisible();
    const boxes = await drawnBoxes(tile);
    // Guards the check below: if hardly anything were recognised as drawn, the filter would find
    // nothing outside and pass without having tested the tile.
    expect(boxes.length, label).toBeGreaterThanOrEqual(5);
    // Left and right edges alone matter, since a menu may run on below the fold. On a 390 px
    // screen a part ending at 390.4 passes and one ending at 391.2 is reported.
    const outside = boxes.filter((b) => b.left < -0.5 || b.right > width + 0.5);
    expect(outside, `${label}: parts past the screen's edges`).toEqual([]);
  }
}

/**
 * Two boxes are apart as soon as one lies wholly to one side of the other, so a single true
 * comparison is enough. Touching counts as apart, and so does an overlap of up to half a pixel: a
 * right edge at 100.4 clears a left edge at 100.
 */
const apart = (a: Box, b: Box) => a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;

const boxOf = async (locator: Locator): Promise<Box> => {
  // `boundingBox()` gives null for an element that is not visible; reading `r.x` then throws and
  // the test stops there, so callers wait for the part to show first.
  const r = (await locator.boundingBox())!;
  return { left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height };
};

/**
 * The places where the card's texts and its corner ribbon's band cross: the band is a turned
 * rectangle clipped by its corner box; each word's box is tried point by point.
 */
async function textUnderRibbon(ribbonText: Locator): Promise<string[]> {
  return ribbonText.evaluate((label) => {
    // Relies on the ribbon's nesting: the text sits directly in the turned band, and the band
    // directly in the corner box that clips it. A wrapper added between them would make the
    // geometry below describe the wrong elements.
    const band = label.parentElement!;
    const corner = band.parentElement!;
    let card: HTMLElement = corner;
    // Climbs from the corner to the nearest ancestor that holds a button, which is taken as the
    // card whose texts are tried.
    while (card.parentElement && !card.querySelector('[role="button"]')) card = card.parentElement;
    const clip = corner.getBoundingClientRect();
    // The band's corners: its box before the turn, turned round its centre.
    const m = new DOMMatrix(getComputedStyle(band).transform);
    // Offsets and offset sizes ignore transforms, so they give the band as it was before its turn.
    // They count from the offset parent, so the corner box has to be a positioned element for this
    // sum to hold.
    const x0 = clip.left + band.offsetLeft;
    const y0 = clip.top + band.offsetTop;
    const [w, h] = [band.offsetWidth, band.offsetHeight];
    const [cx, cy] = [x0 + w / 2, y0 + h / 2];
    // The corners go round in order, and each is moved so that the band's centre is the origin,
    // turned, and moved back. For a 100x20 band at 0,0 turned by 45 degrees, the corner 0,0
    // becomes -50,-10, then about -28.3,-42.4, and ends at about 21.7,-32.4.
    const turned = [
      [x0, y0],
      [x0 + w, y0],
      [x0 + w, y0 + h],
      [x0, y0 + h],
    ].map(([x, y]) => m.transformPoint(new DOMPoint(x - cx, y - cy))).map((p) => [p.x + cx, p.y + cy]);
    // A point is inside a convex shape when it lies on the same side of its four edges, which the
    // sign of the cross product tells. For an edge from 0,0 to 10,0 the point 5,3 gives 10 * 3 - 0
    // * 5 = 30, a positive side. The second pass accepts the opposite sign, for corners that run
    // the other way round, and the 0.01 lets points on an edge count as inside.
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
      // The ribbon's own words lie on the band by design, so they are left out.
      if (band.contains(node)) continue;
      // Word by word: the blank where a line wraps has a box past the line's end, drawing nothing.
      const lines: DOMRect[] = [];
      for (const word of node.textContent!.matchAll(/\S+/g)) {
        // The match's index and length are offsets into this text node, which is what a range
        // needs to enclose exactly one word.
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A word broken over two lines has a rectangle on each, so the list of rectangles is kept
        // and not one box around both.
        lines.push(...Array.from(range.getClientRects()));
      }
      for (const line of lines) {
        // The band shows only inside its corner box, so the word is first cut down to the part
        // within that box. When they do not meet, right ends up left of left, or bottom above top,
        // and the loops below do not run.
        const left = Math.max(line.left, clip.left);
        const right = Math.min(line.right, clip.right);
        const top = Math.max(line.top, clip.top);
        const bottom = Math.min(line.bottom, clip.bottom);
        // Tries the middle of each pixel: from 10 to 12.2 the columns are 10.5 and 11.5.
        for (let x = left + 0.5; x < right; x += 1) {
          for (let y = top + 0.5; y < bottom; y += 1) {
            if (inBand(x, y)) {
              hits.push(`"${node.textContent}" at ${x.toFixed(0)},${y.toFixed(0)}`);
              // One hit per rectangle is enough for the report; moving `x` to the right edge ends
              // the outer loop, as `break` ends the inner one.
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
      // Pairs a service with the exact names of its tiles; the service's name is also the heading
      // that shows its menu has opened.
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
        // The first word names the picture, so "Travel & Tours" at 390 px is kept as
        // "390-travel-menu".
        await shot(page, `${width}-${service.split(' ')[0].toLowerCase()}-menu`);
        // Goes back so that the next round can open its service from the same place as the first.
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
      // Attached is asked for, not visible, since what follows needs the ribbons to exist and be
      // counted, and `count()` would not wait for them.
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
      // The boxes are gathered with no scrolling in between, so they can be compared. For a text,
      // `..` steps up to its parent, so the pill or bar around the words is measured and not the
      // words alone.
      const parts: [string, Box][] = [
        ['photo', await boxOf(profile.getByTestId('doctor-photo'))],
        ['reviews', await boxOf(profile.getByText(/ Reviews$/).locator('..'))],
        ['experience', await boxOf(profile.getByText(/^Experience: /).locator('..'))],
        ...(await Promise.all(
          ['Call Now', 'Whatsapp', 'Map'].map(async (name) => [name, await boxOf(profile.getByRole('button', { name }))] as [string, Box]),
        )),
        ['bar', await boxOf(profile.getByText('Doctor Information', { exact: true }).locator('..'))],
      ];
      // Starting `j` after `i` tries a pair once and keeps a part from being compared with itself:
      // seven parts make 21 pairs.
      for (let i = 0; i < parts.length; i++) {
        for (let j = i + 1; j < parts.length; j++) {
          expect(apart(parts[i][1], parts[j][1]), `${parts[i][0]} and ${parts[j][0]} overlap`).toBe(true);
        }
      }
      // The photo lies in the header, and the header (its band with it) ends above the pills.
      const [, photo] = parts[0];
      expect(photo.top >= header.top - 0.5 && photo.bottom <= header.bottom + 0.5, 'photo inside the header').toBe(true);
      // `slice(1)` leaves out the photo, which belongs inside the header; the remaining parts have
      // to start at its lower edge or further down.
      for (const [name, box] of parts.slice(1)) expect(box.top, `${name} below the header`).toBeGreaterThanOrEqual(header.bottom - 0.5);
      // Below the header, where the band would run on, nothing of it is drawn.
      const band = await boxOf(profile.getByTestId('doctor-band'));
      // The band's bounding box takes no account of clipping, so it cannot tell whether the band
      // shows below the header. Asking which element is on top at points 6 px apart does. The area
      // stops at the viewport's height because `elementFromPoint` finds nothing beyond it.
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

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

/** The text an element shows is all drawn: not cut to an ellipsis, not run past its box. */
async function textCut(text: Locator): Promise<string | null> {
  // Gives null for a text that fits, and otherwise a message with both sizes, such as a need of
  // 120.0x16.0 against 90.0x16.0, so the failing expectation shows how much is missing.
  return text.evaluate((el) => {
    // The text as laid out in full (past an ellipsis too) against the box that shows it.
    const range = document.createRange();
    range.selectNodeContents(el);
    const needs = range.getBoundingClientRect();
    const has = el.getBoundingClientRect();
    const fits =
      needs.left >= has.left - 0.5 && needs.right <= has.right + 0.5 && needs.top >= has.top - 0.5 && needs.bottom <= has.bottom + 0.5;
    return fits
      ? null
      : `"${el.textContent}" needs ${needs.width.toFixed(1)}x${needs.height.toFixed(1)}, has ${has.width.toFixed(1)}x${has.height.toFixed(1)}`;
  });
}

/** The drawn parts of the page's texts that lie on one of the discs (circles filling their boxes). */
async function textOnDiscs(page: Page, discs: Locator[]): Promise<string[]> {
  // Measured before entering the page, since a locator cannot be handed to `evaluate` but plain
  // boxes can.
  const circles = await Promise.all(discs.map(boxOf));
  return page.getByTestId('login-screen').evaluate((root, circles) => {
    const hits: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent!.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text has a rectangle per line; a single box around the lines would also cover
      // blank space beside a short one and could report a false hit.
      for (const r of Array.from(range.getClientRects())) {
        for (const c of circles) {
          // Taken from the width alone, so the disc's box has to be square.
          const radius = (c.right - c.left) / 2;
          const [cx, cy] = [c.left + radius, c.top + radius];
          // The point of the text's box nearest the disc's centre.
          const nx = Math.min(Math.max(cx, r.left), r.right);
          const ny = Math.min(Math.max(cy, r.top), r.bottom);
          // With a disc of radius 50 centred on 100,100, a text from 140 to 200 across and 90 to
          // 110 down has its nearest point at 140,100, a distance of 40, and is a hit. Starting at
          // 150 it would just touch, which is allowed.
          if (Math.hypot(nx - cx, ny - cy) < radius) hits.push(`"${node.textContent}"`);
        }
      }
    }
    return hits;
  }, circles);
}

/** How each picture in `scope` is drawn: its box and where the picture's own pixels land. */
async function picturesAsDrawn(scope: Locator): Promise<{ box: Box; drawn: Box }[]> {
  // `evaluateAll` takes the pictures as they are at that moment without waiting. They must have
  // loaded, because the natural sizes used as divisors are 0 until then.
  return scope.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => {
      const r = img.getBoundingClientRect();
      const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      const fit = getComputedStyle(img).objectFit;
      const [nw, nh] = [img.naturalWidth, img.naturalHeight];
      // How far each `object-fit` value scales the picture. A 200x100 picture in a 100x100 box
      // gets max(0.5, 1) = 1 under `cover`, so 50 px are lost on either side, and min(0.5, 1) =
      // 0.5 under `contain`, where it is drawn whole at 100x50.
      const scales: Record<string, number> = {
        cover: Math.max(r.width / nw, r.height / nh),
        contain: Math.min(r.width / nw, r.height / nh),
        'scale-down': Math.min(1, r.width / nw, r.height / nh),
        none: 1,
      };
      // The value left over, `fill`, stretches the picture to exactly its box, so nothing can be
      // cut.
      if (!(fit in scales)) return { box, drawn: box };
      const [w, h] = [nw * scales[fit], nh * scales[fit]];
      // The drawn picture is laid around the box's centre, which matches the default
      // `object-position`; another position would need its own sum.
      const [cx, cy] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
      return { box, drawn: { left: cx - w / 2, right: cx + w / 2, top: cy - h / 2, bottom: cy + h / 2 } };
    }),
  );
}

for (const [width, height] of PHONE_TO_DESKTOP) {
  test.describe(`${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the bottom bar holds every item; the card tab scrolled to its end lies clear of the bar and "Scan me"', async ({
      page,
      request,
    }) => {
      await signInDirect(page, request, demoUsers.noCard);
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
      const bar = await boxOf(page.getByRole('tablist'));
      for (const tab of await page.getByRole('tab').all()) {
        // The label is looked up again below as visible text with an exact match, so a tab's
        // `aria-label` and its written name have to stay the same.
        const name = await tab.getAttribute('aria-label');
        const outside = (await drawnBoxes(tab)).filter((b) => !inside(b, bar));
        expect(outside, `${name}: parts outside the bar`).toEqual([]);
        expect(await textCut(tab.getByText(name!, { exact: true })), name!).toBeNull();
      }

      await page.getByRole('tab', { name: 'Card' }).click();
      const order = page.getByRole('button', { name: 'Order Now' });
      await expect(order).toBeVisible();
      // To the very end of the tab's scroller.
      await order.evaluate((el) => {
        for (let box = el.parentElement; box; box = box.parentElement) {
          if (box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY)) {
            // The browser holds `scrollTop` to the furthest possible position, so the full height
            // is a simple way to ask for the end. The loop goes on upwards, so nested scrollers
            // are moved to their ends too.
            box.scrollTop = box.scrollHeight;
          }
        }
      });
      await shot(page, `${width}x${height}-card-tab-end`);
      // Read after the scroll, while `bar` was read on the home tab: the comparison counts on the
      // bar staying in place when the tab changes.
      const button = await boxOf(order);
      const scan = await boxOf(page.getByRole('button', { name: 'Scan me' }));
      expect(button.bottom, '"Order Now" above the bar').toBeLessThanOrEqual(bar.top + 0.5);
      expect(apart(button, scan), '"Order Now" and "Scan me" overlap').toBe(true);
    });

    test('the card face: the shape of a card, whole above the fold, its holder and validity whole', async ({ page, request }) => {
      await signInDirect(page, request, demoUsers.withCard);
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('tab', { name: 'Card' }).click();
      await expect(page.getByText('APPROVED')).toBeVisible();
      await shot(page, `${width}x${height}-card-face`);
      const face = await boxOf(page.getByTestId('card-face'));
      // 214 / 340 is about 0.629, and two digits allow a difference below 0.005. A face 300 px
      // wide may thus be roughly 187.3 to 190.3 px high.
      expect((face.bottom - face.top) / (face.right - face.left)).toBeCloseTo(214 / 340, 2);
      expect(face.bottom, 'the face ends above the fold').toBeLessThanOrEqual(height);
      for (const text of ['ALEX MORGAN', 'Month/Year', '2027-05-16']) {
        const shown = page.getByTestId('card-face').getByText(text, { exact: true });
        expect(inside(await boxOf(shown), face), `${text} on the face`).toBe(true);
        // The check before this one places the text's box on the face; this one makes sure the
        // words are not cut within that box.
        expect(await textCut(shown), text).toBeNull();
      }
    });

    test('the login page: the eye button inside its field, no text on a disc', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByText('Quick sign in with')).toBeVisible();
      await shot(page, `${width}x${height}-login`);
      const eye = page.getByRole('button', { name: 'Show password' });
      const field = await boxOf(eye.locator('..'));
      expect(inside(await boxOf(eye), field), 'the eye inside its field').toBe(true);
      // An infinite bottom leaves the height open, so what is tested is that the field keeps
      // within the screen's left, right and top edges.
      expect(inside(field, { left: 0, top: 0, right: width, bottom: Infinity }), 'the field across the screen').toBe(true);
      const discs = [page.getByTestId('login-top-disc'), page.getByTestId('login-bottom-disc')];
      expect(await textOnDiscs(page, discs)).toEqual([]);
    });

    test('the doctor categories: every picture drawn whole in its tile', async ({ page, request }) => {
      await signInToService(page, request, 'Doctor');
      const tiles = page.getByRole('button', { name: /^(General Physician|Dentist|Cardiologist|Dermatologist|Paediatrician|Eye Specialist)$/ });
      await expect(tiles).toHaveCount(6);
      const pictures = tiles.locator('img');
      await expect(pictures).toHaveCount(6);
      // The elements exist before their files have arrived, so this polls until the browser is
      // done with them and `picturesAsDrawn` has natural sizes to work with.
      await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
      await shot(page, `${width}x${height}-doctor-categories`);
      for (const [i, { box, drawn }] of (await picturesAsDrawn(pictures)).entries()) {
        expect(inside(drawn, box), `picture ${i + 1} drawn past its box, cut`).toBe(true);
      }
    });

    test('the pharmacy and doctor profiles: every button\'s label whole', async ({ page, request }) => {
      const expectLabelsWhole = async (labels: string[]) => {
        for (const label of labels) {
          // The page a profile was opened from can stay in the document beneath it, with buttons
          // of the same name; the last match belongs to the page on top.
          const button = page.getByRole('button', { name: label, exact: true }).last();
          const text = button.getByText(label, { exact: true });
          // Two steps make a label whole: its box lies inside the button, and its words fit that
          // box.
          expect(inside(await boxOf(text), await boxOf(button)), `${label} inside its button`).toBe(true);
          expect(await textCut(text), label).toBeNull();
        }
      };
      await signInToService(page, request, 'Pharmacy');
      const { rows } = await openBranchSheetOf(page, 'Green Leaf Pharmacy', 3);
      await rows.nth(2).click();
      await expect(page.getByRole('heading', { name: 'Pharmacy Profile' })).toBeVisible();
      await shot(page, `${width}x${height}-pharmacy-profile`);
      await expectLabelsWhole(['Call Now', 'WhatsApp', 'Map']);

      // Loads the app anew to leave the pharmacy's pages; the session outlives this, so the
      // service is opened without signing in again.
      await page.goto('/');
      await openService(page, 'Doctor');
      await page.getByText('General Physician', { exact: true }).click();
      await page.getByRole('button', { name: 'View Profile' }).first().click();
      await expect(page.getByRole('heading', { name: 'Doctors Profile' })).toBeVisible();
      await shot(page, `${width}x${height}-doctor-profile-buttons`);
      await expectLabelsWhole(['Call Now', 'Whatsapp', 'Map']);
    });
  });
}

/** Moves the page's stopped clock on, a tenth of a second at a time, until `what` shows. */
async function runClockUntilVisible(page: Page, what: Locator): Promise<void> {
  // `isVisible()` answers at once, so the loop itself does the waiting: at most 200 steps of 100
  // ms, 20 s of page time. Small steps stop soon after the element shows, before later timers have
  // gone far. The expectation afterwards fails the test if it did not appear.
  for (let step = 0; step < 200 && !(await what.isVisible()); step++) await page.clock.runFor(100);
  await expect(what).toBeVisible();
}

test.describe('a small phone, 320 x 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a snack bar still up from a failed sign-in lies clear of the city chooser\'s "Confirm"', async ({ page }) => {
    // The page's time moves only as the test moves it, so the snack bar's time cannot run out
    // while the test signs in again.
    const start = new Date('2027-01-04T09:00:00Z').getTime();
    // The clock is installed before the page loads, so that the app's timers are made on it from
    // the start. It is then stopped one second later, and from there on `runFor` alone moves it.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto('/');
    // An ordinary expectation waits in real time, which does not move the stopped clock, so
    // screens that come up after a timer need the clock run for them.
    await runClockUntilVisible(page, page.getByRole('button', { name: 'Sign In' }));
    await page.getByRole('button', { name: 'Sign In' }).click();
    await runClockUntilVisible(page, page.getByPlaceholder('Enter Phone Number'));
    await page.getByPlaceholder('Enter Phone Number').fill(demoUsers.noCard.phone);
    await page.getByPlaceholder('Enter Your Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const snack = page.getByRole('alert');
    await expect(snack).toBeVisible();
    // Its entry, and a little of its three seconds.
    await page.clock.runFor(1100);

    await page.getByPlaceholder('Enter Your Password').fill(demoUsers.noCard.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByText('Select Your City')).toBeVisible();
    // The sheet's own entry.
    await page.clock.runFor(400);
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await page.getByRole('radio').first().click();
    await expect(confirm).toBeEnabled();
    // 1100 ms and 400 ms of page time have run since the bar was first seen, 1.5 s of its three.
    // Were it gone, there would be no box to compare with the button's.
    await expect(snack).toBeVisible();
    await shot(page, '320x568-chooser-snack');
    expect(apart(await boxOf(snack), await boxOf(confirm)), 'the snack bar over "Confirm"').toBe(true);
    // "Confirm" takes the tap where it is drawn.
    await confirm.click({ trial: true });
  });
});
