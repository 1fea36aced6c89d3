/*
 * Walks the Education and Govt Office services from the menu down to single profiles, against seed
 * data put back before each test. Pages and sheets open above one another, so many steps take the
 * last match on the page to reach the topmost layer, and go back one layer at a time. The sliding
 * parts, the advertisement band and the pager, are judged by measured positions, because an
 * element off to the side still counts as visible.
 */
import { expect, test } from '@playwright/test';

import { openService, resetBackendBeforeEach, shotsOf, signInDirect, signInToService, viewProfileOf } from './helpers';

const shot = shotsOf('education');

resetBackendBeforeEach();

test('the education menu shows its advertisements and a tile per kind of institution', async ({ page, request }) => {
  await signInToService(page, request, 'Education');
  await expect(page.getByRole('heading', { name: 'Education' })).toBeVisible();
  // The band can hold copies of a banner under the same label, and an assertion on several matches
  // would fail, hence the first one.
  await expect(page.getByTestId('menu-ads').getByLabel('Banner 1 of 2').first()).toBeVisible();
  // Names match by substring unless exact is set: "College" alone would also find "Technical
  // College".
  for (const label of ['School', 'College', 'University', 'Academies', 'Technical College', 'Education Consultant']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await shot(page, 'menu');
});

test('a city with a single advertisement: the band slides on to a copy of it every 4 s', async ({ page, request }) => {
  await signInDirect(page, request);
  // Lakeside has one advertisement of each placement.
  await page.evaluate(() => {
    // The sign-in stored the first city under these two keys. Both are replaced, so that the id
    // and the location name the same city.
    localStorage.setItem('selected_city_id', '2');
    localStorage.setItem('selected_location', JSON.stringify({ id: 2, name: 'Lakeside' }));
  });
  // The app is loaded afresh so that it starts from the city just stored, before the service is
  // opened.
  await page.reload();
  await openService(page, 'Education');
  const band = page.getByTestId('menu-ads');
  await expect(band.getByLabel('Banner 1 of 1').first()).toBeVisible();
  // Watched frame by frame for a little over one period: at some frame no banner is at rest.
  const moved = await band.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        // The band's own left edge is the fixed point that the banners are measured from.
        const rest = el.getBoundingClientRect().left;
        // Six seconds hold one whole 4 s period with 2 s to spare, wherever in the period the
        // watch begins.
        const end = performance.now() + 6000;
        const look = () => {
          const lefts = Array.from(el.querySelectorAll('[aria-label="Banner 1 of 1"]')).map((b) => b.getBoundingClientRect().left);
          // A banner at rest starts 4 px inside the band, give or take 2. With the band at 0, a
          // left edge of 5 is at rest and one of 50 is moving. All copies must be off that spot at
          // once, since one resting copy means the band stands still. The length check is needed
          // because "every" is true for an empty list.
          if (lefts.length > 0 && lefts.every((x) => Math.abs(x - rest - 4) > 2)) resolve(true);
          else if (performance.now() > end) resolve(false);
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  // False means that the time ran out with a banner at rest, or none drawn, in every frame looked
  // at.
  expect(moved).toBe(true);
});

test('School: a private card opens its profile; the government view; a featured branch sheet', async ({ page, request }) => {
  await signInToService(page, request, 'Education');
  await page.getByRole('button', { name: 'School', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'School' })).toBeVisible();
  // Private is the view shown first, without a tap on its tab.
  await expect(page.getByRole('tab', { name: 'Private' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Little Scholars Academy')).toBeVisible();
  await shot(page, 'school-private');

  // A private school with one entry: its profile, under the tab's title.
  await viewProfileOf(page, 'Little Scholars Academy').click();
  await expect(page.getByRole('heading', { name: 'Private School' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call Now' })).toBeVisible();
  await expect(page.getByText('Details')).toBeVisible();
  await shot(page, 'school-profile');
  // The page underneath can have a Back button too; the last one belongs to the profile on top.
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByRole('tab', { name: 'Government' }).click();
  await expect(page.getByRole('tab', { name: 'Government' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Canal Road Public School')).toBeVisible();
  // This passes whether the private card is removed or just not shown.
  await expect(page.getByText('Little Scholars Academy')).toBeHidden();
  await shot(page, 'school-government');

  // An institution with two entries opens its branch sheet; a branch opens its profile above it.
  await viewProfileOf(page, 'Riverton Model School').click();
  await expect(page.getByRole('heading', { name: 'Branches' })).toBeVisible();
  await shot(page, 'school-branches');
  // The list behind the sheet has "View Profile" buttons as well, so the last one is taken to land
  // on a row of the sheet.
  await page.getByRole('button', { name: 'View Profile' }).last().click();
  await expect(page.getByRole('heading', { name: 'Government School' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Going back from the profile uncovers the sheet, still open, and not the list.
  await expect(page.getByRole('heading', { name: 'Branches' })).toBeVisible();
});

test('Govt Office: a branch sheet and an office profile', async ({ page, request }) => {
  await signInToService(page, request, 'Govt Office');
  await expect(page.getByRole('heading', { name: 'Govt Office' })).toBeVisible();
  await expect(page.getByText('Land Records Centre')).toBeVisible();
  await shot(page, 'offices');

  await viewProfileOf(page, 'Riverton Passport Office').click();
  await expect(page.getByRole('heading', { name: 'Branches' })).toBeVisible();
  await shot(page, 'office-branches');
  await page.getByRole('button', { name: 'View Profile' }).last().click();
  // The list and the profile share this title, so the heading alone can't prove that the profile
  // opened; the "Details" text checked next does.
  await expect(page.getByRole('heading', { name: 'Govt Office' }).last()).toBeVisible();
  await expect(page.getByText('Details')).toBeVisible();
  await shot(page, 'office-profile');
});

test('the consultants merge both lists; the technical colleges follow a sideways scroll', async ({ page, request }) => {
  await signInToService(page, request, 'Education');
  await page.getByRole('button', { name: 'Education Consultant', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Educational Consultant' })).toBeVisible();
  // In both lists under one key: one card, whose sheet holds the government and the private entry.
  await expect(page.getByText('Riverton Career Desk', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Global Pathways Consultants')).toBeVisible();
  await shot(page, 'consultants');
  await viewProfileOf(page, 'Riverton Career Desk').click();
  await expect(page.getByRole('heading', { name: 'Branches' })).toBeVisible();
  // Three matches: the card in the list behind, plus the sheet's two entries.
  await expect(page.getByText('Riverton Career Desk', { exact: true })).toHaveCount(3);
  // Two steps back: the first closes the sheet, the second leaves the consultants for the menu,
  // where the next tile is.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByRole('button', { name: 'Technical College', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Technical Collage' })).toBeVisible();
  // Being in the viewport is the test here, not being visible: the two views lie side by side in
  // the pager, and the one scrolled away would still pass as visible.
  await expect(page.getByText('Skillforge Technical Institute').first()).toBeInViewport();
  await page.getByRole('tab', { name: 'Government' }).click();
  const pager = page.getByTestId('institution-pager');
  // The private view lies at scroll position 0 and the government view at 390, one page along. The
  // position is polled because the scroll may take some time to get there.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(390);
  await expect(page.getByRole('tab', { name: 'Government' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Riverton Polytechnic')).toBeInViewport();
  await shot(page, 'tech-government');
  // A sideways scroll of the pager, as a swipe gives.
  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  // No tab was tapped this time, so the selection can only have come from the scroll position.
  await expect(page.getByRole('tab', { name: 'Private' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Skillforge Technical Institute').first()).toBeInViewport();
});
