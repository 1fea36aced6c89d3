/*
 * Walks a signed-in user through the doctors and the hospitals directories, from the home tab's
 * service tile down to a single profile. Both tests start from a reset back-end and a direct
 * sign-in, then go one page at a time, waiting for text of the next page before taking a picture
 * or clicking on. The names and counts expected here depend on the sample back-end's seed data.
 */
import { expect, test } from '@playwright/test';

import { openBranchSheetOf, resetBackendBeforeEach, shotsOf, signInToService } from './helpers';

const shot = shotsOf('health');

resetBackendBeforeEach();

test('doctors: a category, a search that narrows the list, a profile with "Show more"', async ({ page, request }) => {
  await signInToService(page, request, 'Doctor');

  await expect(page.getByRole('heading', { name: 'Doctors' })).toBeVisible();
  await expect(page.getByText('Dentist', { exact: true })).toBeVisible();
  await shot(page, 'categories');

  await page.getByText('General Physician', { exact: true }).click();
  await expect(page.getByText('Dr. Amelia Hart', { exact: true })).toBeVisible();
  await expect(page.getByText('Dr. Rohan Mehta', { exact: true })).toBeVisible();
  await expect(page.getByText('Unknown Doctor', { exact: true })).toBeVisible();
  await shot(page, 'doctor-list');

  // Upper-case HART has to find Dr. Amelia Hart, so the search must ignore case. The name that
  // drops out is checked first: toHaveCount(0) retries until the filter has been applied, while
  // Hart was already listed before typing.
  await page.getByPlaceholder('Search here...').fill('HART');
  await expect(page.getByText('Dr. Rohan Mehta', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Dr. Amelia Hart', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Profile' })).toHaveCount(1);
  await shot(page, 'doctor-search');

  await page.getByPlaceholder('Search here...').fill('nobody at all');
  await expect(page.getByText('No doctors found for General Physician')).toBeVisible();
  // A click needs exactly one matching element, so the empty result is replaced by the one-doctor
  // list, whose single View Profile button was counted above.
  await page.getByPlaceholder('Search here...').fill('hart');

  await page.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Doctors Profile' })).toBeVisible();
  await expect(page.getByText('Doctor Information')).toBeVisible();
  await expect(page.getByText('Mon-Wed 17:00-21:00\nSat 11:00-14:00')).toBeVisible();
  const more = page.getByText('Show more');
  await expect(more).toBeVisible();
  await shot(page, 'doctor-profile');
  await more.click();
  await expect(page.getByText('Show less')).toBeVisible();
  // No outside host is reachable here: the player never reports ready, so its buttons stay off.
  await expect(page.getByRole('button', { name: 'Play' })).toBeDisabled();
  await shot(page, 'doctor-profile-expanded');
});

test('hospitals: the Clinic tab, a clinic with branches, its sheet and a clinic profile', async ({ page, request }) => {
  await signInToService(page, request, 'Hospital');

  await expect(page.getByRole('heading', { name: 'Hospitals' })).toBeVisible();
  await expect(page.getByText('Riverton General Hospital', { exact: true })).toBeVisible();
  await shot(page, 'hospital-list');

  await page.getByRole('tab', { name: 'Clinic' }).click();
  await expect(page.getByText('Family First Clinic', { exact: true })).toBeVisible();
  await expect(page.getByText('Riverton General Hospital', { exact: true })).toHaveCount(0);
  await shot(page, 'clinic-list');

  const { sheet, rows } = await openBranchSheetOf(page, 'Family First Clinic', 2);
  await shot(page, 'clinic-sheet');

  // nth() counts from zero, so this opens the second of the two branch rows.
  await rows.nth(1).click();
  await expect(page.getByRole('heading', { name: 'Clinic Profile' })).toBeVisible();
  await expect(page.getByText('Dr. Leila Noor', { exact: true })).toBeVisible();
  await shot(page, 'clinic-profile');
  await page.getByText('Doctor', { exact: true }).last().scrollIntoViewIfNeeded();
  await shot(page, 'clinic-profile-doctor');

  // The sheet has a Back button of its own, so last() takes the match latest in the document. The
  // sheet locator is looked up afresh on use and still finds the sheet once the profile has
  // closed.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(sheet.getByRole('heading', { name: 'Branches' })).toBeVisible();
});
