/**
 * The doctor pages through the real route and pages: the categories grid, the doctors of a
 * category with its search, reloads and failures, the phone list and the wide grid.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Nav } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { deferred, fakeBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes, topPage, standIn, type TestRoute } from '../../testing/test_shell';
import { AppRoutes } from '../routes/app_routes';
import { PlainPages } from '../routes/plain_pages';
import { Pages, Routes } from '../navigation/route_names';
import type { Json } from '../utils/json';
import { writeSavedCity } from '../utils/saved_city';

/**
 * openDoctors presses "Dentist", so its id 1 must match the 'doctor-categories/1' endpoint that
 * the tests answer.
 */
const CATEGORIES: Json[] = [
  { id: 1, name: 'Dentist', image: 'categories/dentist.png' },
  { id: 2, name: 'Cardiologist', image: 'categories/cardiologist.png' },
];
/**
 * The order here differs from the featured one on purpose: by topRated the phone list gives Bo
 * (1), Ann (2), then Zed and the nameless entry in their own order. Two names hold "hart", which
 * the search tests count on.
 */
const DOCTORS: Json[] = [
  { id: 1, name: 'Dr. Zed Plain' },
  { id: 2, name: 'Dr. Ann Hart', topRated: 2 },
  { id: 3 },
  { id: 4, name: 'Dr. Bo Hartley', topRated: 1 },
];
/**
 * Shares no name with DOCTORS, so the names on screen tell which answer was applied; one of the
 * two matches "hart".
 */
const NEWER: Json[] = [{ id: 5, name: 'Dr. Cy Hart' }, { id: 6, name: 'Dr. Di Other' }];

/**
 * Nests the list at data.doctors.data, the path the page's request reads.
 */
function answer(list: Json[]): FakeReply {
  return { body: { data: { id: 1, name: 'Dentist', doctors: { current_page: 1, data: list } } } };
}

let backend: FakeBackend;
let snackbars: string[];

/**
 * Sets the window, which the page's width hook reads, and the screen alike. A mounted page renders
 * again on the change, so a call after rendering belongs inside act.
 */
function setScreen(width: number, height = 844) {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

freshStateEachTest();
// The city is saved before a page opens, because the doctors request sends its id as a header.
beforeEach(async () => {
  setScreen(390);
  await writeSavedCity({ id: 7, name: 'Lahore' });
  backend = fakeBackend({ 'doctor-categorie/mobile': { body: { data: CATEGORIES } } });
  snackbars = [];
  // The real method is bound before the spy replaces it; calling Overlay.showSnackbar from inside
  // the mock would call the mock again without end. The message is recorded and the snack bar
  // still shows.
  const show = Overlay.showSnackbar.bind(Overlay);
  jest.spyOn(Overlay, 'showSnackbar').mockImplementation((options) => {
    snackbars.push(options.message);
    show(options);
  });
});
afterAll(() => setScreen(390));

function routes(): TestRoute[] {
  const doctor = AppRoutes.pages.find((r) => r.name === Routes.doctorScreen)!;
  const plain = PlainPages.filter((p) => ([Pages.doctorsListScreen, Pages.doctorFullScreen] as string[]).includes(p.name));
  return [{ name: 'start', component: standIn('start') }, doctor, ...plain];
}

/** Opens the categories, then the first category's doctors with `reply`. */
async function openDoctors(reply: FakeReply | (() => FakeReply | Promise<FakeReply>)) {
  // Registered before rendering, so the reply is ready when the press starts the request. A
  // function is passed on as it is, which lets a test answer the first load and a reload
  // differently or hold them back.
  backend.on('doctor-categories/1', typeof reply === 'function' ? reply : () => reply);
  await renderRoutes(routes());
  await act(async () => Nav.toNamed(Routes.doctorScreen));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Dentist' }));
  await settle();
}

/**
 * Reads the names in render order, so comparing with a list also checks the sorting. The pattern
 * is anchored at both ends and leaves out texts that merely contain a name.
 */
function names(): string[] {
  return screen.queryAllByText(/^(Dr\. .*|Unknown Doctor)$/).map((n) => String(n.props.children));
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search here...'), text);
}

type Scroller = { props: { refreshControl: { props: { onRefresh(): void } } } };

/**
 * Calls the list's refresh handler directly and does not settle, so a test can act while the
 * reload is still in flight. Tests that need the result call settle themselves.
 */
async function pull() {
  const [list] = screen.container.queryAll((n) => n.props.refreshControl !== undefined) as unknown as Scroller[];
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

/** The grid cells, by their width: one size for all, so that a last lone cell keeps it. */
function cellWidths(): number[] {
  // The card's button also has a width and a minHeight, so its width turns up here too; callers
  // filter for the cell width they expect.
  return screen.container
    .queryAll((n) => n.type === 'View' && StyleSheet.flatten(n.props.style)?.minHeight !== undefined && StyleSheet.flatten(n.props.style)?.width !== undefined)
    .map((n) => StyleSheet.flatten(n.props.style).width as number);
}

// The categories are asked for without a city and the doctors with the saved one, 7. The logged
// path is a text of its own and differs from the endpoint requested.
test('the categories, then a category\'s doctors for the saved city, featured first on phones', async () => {
  await openDoctors(answer(DOCTORS));
  expect(backend.last('doctor-categorie/mobile')!.headers['City-Id']).toBeUndefined();
  expect(topPage()).toBe(Pages.doctorsListScreen);
  expect(backend.last('doctor-categories/1')!.headers['City-Id']).toBe('7');
  expect(console.log).toHaveBeenCalledWith('doctor-categorie/mobile/1');
  expect(names()).toEqual(['Dr. Bo Hartley', 'Dr. Ann Hart', 'Dr. Zed Plain', 'Unknown Doctor']);
});

// 900 is the last width with two columns and 901 the first with three. With 24 of padding at both
// sides and 24 between columns, 900 leaves 828 for two cells of 414, and 901 leaves 805 for three
// of about 268.3. At 600 the page is still a phone list, so no cell is expected.
test.each`
  width   | cell                      | order
  ${600}  | ${null}                   | ${['Dr. Bo Hartley', 'Dr. Ann Hart', 'Dr. Zed Plain', 'Unknown Doctor']}
  ${900}  | ${(900 - 48 - 24) / 2}    | ${['Dr. Zed Plain', 'Dr. Ann Hart', 'Unknown Doctor', 'Dr. Bo Hartley']}
  ${901}  | ${(901 - 48 - 48) / 3}    | ${['Dr. Zed Plain', 'Dr. Ann Hart', 'Unknown Doctor', 'Dr. Bo Hartley']}
`('$width wide: grid cells of $cell, doctors in $order', async ({ width, cell, order }) => {
  setScreen(width);
  await openDoctors(answer(DOCTORS));
  const cells = cellWidths().filter((w) => w === cell);
  // Four doctors in three columns leave the last one alone in its row; counting four equal widths
  // proves that it does not stretch.
  expect(cells).toHaveLength(cell === null ? 0 : 4);
  expect(names()).toEqual(order);
  // The card's button is a share of the room it has: the screen on phones, its cell in a grid.
  const button = screen.getAllByRole('button', { name: /^View Profile, Dr\. / })[0];
  // At 900 the button is 0.6 of the 414 cell, so 248.4; at 600 it is 0.6 of the screen, so 360.
  expect(StyleSheet.flatten(button.props.style).width).toBeCloseTo(0.6 * (cell ?? width));
});

// The same answer is shown in both layouts without a new request, so sorting for phones must leave
// the loaded list's order alone.
test('the phone list sorts a copy: turning wide afterwards shows the answer\'s order', async () => {
  await openDoctors(answer(DOCTORS));
  expect(names()[0]).toBe('Dr. Bo Hartley');
  await act(async () => setScreen(1000));
  await settle();
  expect(names()).toEqual(['Dr. Zed Plain', 'Dr. Ann Hart', 'Unknown Doctor', 'Dr. Bo Hartley']);
});

// The query lives in the page's state and the index is rebuilt from the new items, so after the
// reload "hart" keeps Cy Hart and hides Di Other without being typed again.
test('a search narrows the list and holds across a reload; no match shows the empty text', async () => {
  await openDoctors(answer(DOCTORS));
  await search('HART');
  expect(names()).toEqual(['Dr. Bo Hartley', 'Dr. Ann Hart']);
  await search('nobody');
  expect(names()).toEqual([]);
  expect(screen.getByText('No doctors found for Dentist')).toBeTruthy();

  await search('hart');
  backend.on('doctor-categories/1', answer(NEWER));
  await pull();
  await settle();
  expect(names()).toEqual(['Dr. Cy Hart']);
  expect(screen.getByPlaceholderText('Search here...').props.value).toBe('hart');
});

// A broken answer counts as a failure just as a server error does: null, a missing doctors part
// and a text in place of the list must not be read as an empty list, which would wipe the doctors
// shown.
test.each`
  failure                                   | reply
  ${'a server error'}                       | ${{ status: 500, body: { message: 'down' } }}
  ${'a null answer'}                        | ${{ body: null }}
  ${'an answer without the doctors'}        | ${{ body: { data: { id: 1, name: 'Dentist' } } }}
  ${'doctors that are no list'}             | ${{ body: { data: { doctors: { data: 'none' } } } }}
`('$failure: a failed refresh keeps the doctors shown and says so', async ({ reply }) => {
  // The first load succeeds, so there are doctors to keep when the reload fails.
  await openDoctors(answer(DOCTORS));
  await search('hart');
  backend.on('doctor-categories/1', reply);
  await pull();
  await settle();
  expect(snackbars).toEqual(['Failed to load data. Please try again.']);
  expect(names()).toEqual(['Dr. Bo Hartley', 'Dr. Ann Hart']);
  // The search still works over the doctors of the last good answer.
  await search('');
  // Clearing the query brings back all four, so the failed reload left the full list in place and
  // not just the filtered part.
  expect(names()).toHaveLength(4);
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching doctors data: /));
  // The doctors were read: a search that matches none of them finds nobody, it failed nothing.
  await search('nobody');
  expect(screen.getByText('No doctors found for Dentist')).toBeTruthy();
  expect(screen.queryByText('Could not load the doctors.')).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
});

// With no earlier answer to keep, the body itself must report the failure; the empty text would
// claim that the category has no doctors.
test('a failed first load says so with Retry, not with the empty text, and in the snack bar', async () => {
  await openDoctors({ status: 500, body: {} });
  expect(screen.getByText('Could not load the doctors.')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
  expect(screen.queryByText('No doctors found for Dentist')).toBeNull();
  expect(snackbars).toEqual(['Failed to load data. Please try again.']);
});

test('only the latest answer is applied, whatever order the answers come in', async () => {
  const first = deferred<FakeReply>();
  const second = deferred<FakeReply>();
  const replies = [first, second];
  let call = 0;
  // The opening load takes the first deferred reply and the pull the second, so the test decides
  // which answer arrives first.
  await openDoctors(() => replies[call++].promise);
  await pull();
  second.resolve(answer(NEWER));
  await settle();
  // The older answer arrives last and must be dropped; if it were applied, the four DOCTORS would
  // replace the newer two.
  first.resolve(answer(DOCTORS));
  await settle();
  expect(names()).toEqual(['Dr. Cy Hart', 'Dr. Di Other']);
});

test('a page that has closed applies nothing and shows no snack bar', async () => {
  const held = deferred<FakeReply>();
  await openDoctors(() => held.promise);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The page closes with its request still open, so the 500 resolved below arrives when nobody is
  // there to show it.
  await act(async () => Nav.back());
  await settle();
  held.resolve({ status: 500, body: {} });
  await settle();
  expect(snackbars).toEqual([]);
  expect(topPage()).toBe(Routes.doctorScreen);
});

// The box is the list's header and not part of the loaded content, so text typed during the load
// stays and filters the answer once it comes.
test('the search box stays while the list loads under it', async () => {
  const held = deferred<FakeReply>();
  await openDoctors(() => held.promise);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await search('ha');
  held.resolve(answer(DOCTORS));
  await settle();
  expect(screen.getByPlaceholderText('Search here...').props.value).toBe('ha');
  expect(names()).toEqual(['Dr. Bo Hartley', 'Dr. Ann Hart']);
});
