/**
 * The hospital directory through its real route and pages: each tab's own loading state, the
 * tab strip, branches counted per tab, the sheet's profiles titled by kind, and the profile's
 * doctor section.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { deferred, fakeBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes, standIn, topPage, type TestRoute } from '../../testing/test_shell';
import { Settings } from '../config/settings';
import { HospitalController } from '../controller/hospital_controller';
import { AppRoutes } from '../routes/app_routes';
import { PlainPages } from '../routes/plain_pages';
import { Pages, Routes } from '../navigation/route_names';
import type { Json } from '../utils/json';
import { writeSavedCity } from '../utils/saved_city';

/**
 * Name and user_id differ between these two entries, so the Hospital tab shows two cards and no
 * Branches label. Only the first has a doctor, and only the second has an image.
 */
const HOSPITALS: Json[] = [
  { id: 1, name: 'General', city_id: 7, user_id: 3, address: 'Hospital Road', doctor: { name: 'Dr. Gen', fees: 900 } },
  // The same partner as a clinic below: each tab counts its own list only.
  { id: 2, name: 'Twin Care', city_id: 7, user_id: 4, image: 'p.jpg', address: 'Twin Street' },
];
/**
 * Entries 11 and 13 share their name and user_id 5, so three entries make two cards, one of them
 * with branches. Their addresses tell the sheet's rows apart, and a doctor as an object in one and
 * as a plain string in the other takes the profile through both outcomes of its isMap check.
 */
const CLINICS: Json[] = [
  { id: 11, name: 'Corner Clinic', city_id: 7, user_id: 5, address: 'First Corner', doctor: { name: 'Dr. One' } },
  { id: 12, name: 'Twin Care', city_id: 7, user_id: 4, address: 'Twin Lane' },
  { id: 13, name: 'Corner Clinic', city_id: 7, user_id: 5, address: 'Second Corner', doctor: 'soon' },
];

let backend: FakeBackend;

// Jest runs beforeEach hooks in the order they are registered, so the city and backend below are
// set after whatever this call resets.
freshStateEachTest();
beforeEach(async () => {
  // The id must stay 7: open answers paths ending in it, and the City-Id header is compared with
  // it.
  await writeSavedCity({ id: 7, name: 'Lahore' });
  backend = fakeBackend();
});

/**
 * Takes the list from the app's own route table and adds the pages a card can lead to: the branch
 * sheet and the two profiles.
 */
function routes(): TestRoute[] {
  const list = AppRoutes.pages.find((r) => r.name === Routes.hospitalScreen)!;
  const plain = PlainPages.filter((p) =>
    ([Pages.branchSheet, Pages.hospitalFullScreen, Pages.doctorFullScreen] as string[]).includes(p.name),
  );
  // The list goes first because the tests expect to start on the first route; the last test puts
  // its own start page ahead of it.
  return [list, ...plain];
}

/**
 * Registers both answers before rendering, since the page asks for its lists as it opens. Passing
 * a promise instead of a reply keeps that tab's load pending until the test resolves it.
 */
async function open(hospitals: FakeReply | Promise<FakeReply>, clinics: FakeReply | Promise<FakeReply>) {
  backend.on('hospitals/hospital/7', () => hospitals);
  backend.on('hospitals/clinic/7', () => clinics);
  await renderRoutes(routes());
  await settle();
}

async function tab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

/** What the shown tab holds: the spinner, its empty text, or its cards' names. */
function shown(): string | string[] {
  // The spinner is looked for first, so a tab that is still loading reports nothing else.
  if (screen.queryByLabelText('Loading')) return 'spinner';
  if (screen.queryByText('No Hospitals found ')) return 'No Hospitals found ';
  if (screen.queryByText('No Clinic found ')) return 'No Clinic found ';
  const failed = screen.queryByText(/^Could not load/);
  if (failed) return String(failed.props.children);
  // The anchors keep addresses such as "Twin Street" or "First Corner" out of the result. With no
  // card it is an empty array, distinct from both empty texts.
  return screen.queryAllByText(/^(General|Twin Care|Corner Clinic)$/).map((n) => String(n.props.children));
}

describe('each tab waits for its own list', () => {
  test.each`
    endsFirst      | hospitalTab                 | clinicTab
    ${'hospitals'} | ${['General', 'Twin Care']} | ${'spinner'}
    ${'clinics'}   | ${'spinner'}                | ${['Corner Clinic', 'Twin Care']}
  `('the $endsFirst load ends first', async ({ endsFirst, hospitalTab, clinicTab }) => {
    // Both loads are held, so the order in which they end is decided by the row and not by timing.
    const held = { hospitals: deferred<FakeReply>(), clinics: deferred<FakeReply>() };
    await open(held.hospitals.promise, held.clinics.promise);
    expect(shown()).toBe('spinner');
    await tab('Clinic');
    expect(shown()).toBe('spinner');

    if (endsFirst === 'hospitals') held.hospitals.resolve({ body: HOSPITALS });
    else held.clinics.resolve({ body: CLINICS });
    await settle();
    // Clinic is still the selected tab here, so its expectation comes before the Hospital one.
    expect(shown()).toEqual(clinicTab);
    await tab('Hospital');
    expect(shown()).toEqual(hospitalTab);

    // One of these two has already ended; resolving it again changes nothing, because a promise
    // settles only once.
    held.hospitals.resolve({ body: HOSPITALS });
    held.clinics.resolve({ body: CLINICS });
    await settle();
    expect(shown()).toEqual(['General', 'Twin Care']);
    await tab('Clinic');
    expect(shown()).toEqual(['Corner Clinic', 'Twin Care']);
  });

  test('both loads failing show each tab its own failure, never its empty text', async () => {
    // Two different failures: a 500 status for the hospitals and a null body for the clinics. The
    // second shows that null counts as a failed load, not as an empty list.
    await open({ status: 500, body: { message: 'down' } }, { body: null });
    expect(shown()).toBe('Could not load the hospitals.');
    await tab('Clinic');
    expect(shown()).toBe('Could not load the clinics.');
  });
});

test('the page registers its own controller; both lists carry the city; the first tab starts selected', async () => {
  await open({ body: HOSPITALS }, { body: CLINICS });
  expect(registry.isRegistered(HospitalController)).toBe(true);
  expect(backend.last('hospitals/hospital/7')!.headers['City-Id']).toBe('7');
  expect(backend.last('hospitals/clinic/7')!.headers['City-Id']).toBe('7');
  // getByRole throws on more than one match, so each call also proves that a single tab is
  // selected.
  const selected = () => screen.getByRole('tab', { selected: true });
  expect(selected()).toHaveTextContent('Hospital');
  await tab('Clinic');
  expect(selected()).toHaveTextContent('Clinic');
});

test('branches count per tab; a clinic sheet opens clinic profiles, with or without a doctor', async () => {
  await open({ body: HOSPITALS }, { body: CLINICS });
  // Twin Care stands in both lists with user_id 4; a count across the lists would put a Branches
  // label here.
  expect(screen.queryAllByLabelText('Branches')).toHaveLength(0);
  await tab('Clinic');
  expect(screen.getAllByLabelText('Branches')).toHaveLength(1);

  // The first card is Corner Clinic, whose two entries make the press open the sheet instead of a
  // profile.
  await fireEvent.press(screen.getAllByText('View Profile')[0]);
  await settle();
  expect(topPage()).toBe(Pages.branchSheet);
  // The list stays mounted under the sheet and its buttons match too, so the sheet's two rows are
  // the last two matches.
  const rows = screen.getAllByText('View Profile').slice(-2);

  await fireEvent.press(rows[0]);
  await settle();
  expect(screen.getByText('Clinic Profile')).toBeTruthy();
  expect(screen.getByText('Doctor')).toBeTruthy();
  expect(screen.getByText('Dr. One')).toBeTruthy();

  // Going back from the profile returns to the sheet, where the second row can be pressed.
  await act(async () => Nav.back());
  await settle();
  // The second branch's doctor is no object: its profile ends without the doctor section.
  await fireEvent.press(screen.getAllByText('View Profile').slice(-2)[1]);
  await settle();
  expect(screen.getByText('Clinic Profile')).toBeTruthy();
  expect(screen.getByText('Second Corner')).toBeTruthy();
  expect(screen.queryByText('Doctor')).toBeNull();
});

test('a hospital profile: the kind in its title, the image address with one slash, the doctor opening its profile', async () => {
  await open({ body: HOSPITALS }, { body: CLINICS });
  // Index 1 is Twin Care, a single hospital entry, so its profile opens with no sheet between.
  await fireEvent.press(screen.getAllByText('View Profile')[1]);
  await settle();
  expect(topPage()).toBe(Pages.hospitalFullScreen);
  expect(screen.getByText('Hospital Profile')).toBeTruthy();
  // The picture has no text to search by, so it is found by the type name of expo-image's native
  // view.
  const images = screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage');
  expect(images.map((i) => i.props.source[0].uri)).toContain(`${Settings.storageBaseUrl}p.jpg`);
  expect(screen.queryByText('Doctor')).toBeNull();

  await act(async () => Nav.back());
  await settle();
  await fireEvent.press(screen.getAllByText('View Profile')[0]);
  await settle();
  expect(screen.getByText('Dr. Gen')).toBeTruthy();
  // The list's own buttons still match underneath; the doctor card's button is the last one.
  await fireEvent.press(screen.getAllByText('View Profile').at(-1)!);
  await settle();
  expect(topPage()).toBe(Pages.doctorFullScreen);
  expect(screen.getByText('Doctors Profile')).toBeTruthy();
  expect(screen.getByText('Fee Rs. 900')).toBeTruthy();
});

test('each opening makes its own controller: the spinner, both lists loaded again, the Hospital tab', async () => {
  backend.on('hospitals/hospital/7', { body: HOSPITALS });
  backend.on('hospitals/clinic/7', { body: CLINICS });
  // The start page gives Nav.back somewhere to return to, so the hospital route can really close
  // and take its controller with it.
  await renderRoutes([{ name: 'start', component: standIn('start') }, ...routes()]);
  for (const visit of [1, 2]) {
    const held = deferred<FakeReply>();
    // Replaces the clinic answer with a fresh pending one. On the second visit the spinner then
    // shows that the first visit's list was not kept.
    backend.on('hospitals/clinic/7', () => held.promise);
    await act(async () => Nav.toNamed(Routes.hospitalScreen));
    await settle();
    await tab('Clinic');
    expect(shown()).toBe('spinner');
    held.resolve({ body: CLINICS });
    await settle();
    expect(shown()).toEqual(['Corner Clinic', 'Twin Care']);
    // Each opening sends two requests, one per list: 2 in total after the first visit, 4 after the
    // second.
    expect(backend.sentTo('hospitals/').length).toBe(2 * visit);

    await act(async () => Nav.back());
    await settle();
    expect(registry.isRegistered(HospitalController)).toBe(false);
  }
  // Both visits were left on the Clinic tab, so finding Hospital selected shows that the choice is
  // not carried over.
  await act(async () => Nav.toNamed(Routes.hospitalScreen));
  await settle();
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Hospital');
});
