/**
 * The institution list pages and the government offices through their pages and routes: the
 * requests in exact case with the saved city, the two tabs, the keys and their grouping, the
 * consultant merge, refresh and close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Nav } from '../../../platform/navigation';
import { fakeBackend, header, type FakeBackend, type FakeReply } from '../../../testing/fake_backend';
import { freshStateEachTest } from '../../../testing/reset';
import { settle } from '../../../testing/settle';
import { snackLines } from '../../../testing/snack_lines';
import { renderRoutes, standIn, topPage, type TestRoute } from '../../../testing/test_shell';
import { AppRoutes } from '../../routes/app_routes';
import { PlainPages } from '../../routes/plain_pages';
import { Pages, Routes } from '../../navigation/route_names';
import type { Json } from '../../utils/json';
import { writeSavedCity } from '../../utils/saved_city';

/**
 * Paths are kept exactly as the page must send them, since the tests compare them
 * case-sensitively. In titles the private tab's profile title comes first and the government one
 * second, the same order as the tabs.
 */
type ListPage = { page: string; title: string; government: string; private: string; titles: [string, string] };

/**
 * The case of the paths differs from page to page: the school and technical college paths are all
 * lowercase, while the other three capitalise "Government" and "Private". Evening them out here
 * would make the request test fail. The technical college gives both tabs one profile title, so a
 * title check cannot tell its tabs apart.
 */
const PAGES: ListPage[] = [
  { page: Pages.govtSchool, title: 'School', government: 'education/government/school', private: 'education/private/school', titles: ['Private School', 'Government School'] },
  { page: Pages.govtCollage, title: 'Collage', government: 'education/Government/collage', private: 'education/Private/collage', titles: ['Private Collage', 'Government Collage'] },
  { page: Pages.govtUniversity, title: 'University', government: 'education/Government/university', private: 'education/Private/university', titles: ['Private University', 'Government University'] },
  { page: Pages.govtAcademy, title: 'Academies', government: 'education/Government/academies', private: 'education/Private/academies', titles: ['Private Academy', 'Government Academy'] },
  { page: Pages.govtTechCollage, title: 'Technical Collage', government: 'education/government/technical_college', private: 'education/private/technical_college', titles: ['Technical Collage', 'Technical Collage'] },
];
/**
 * Kept out of PAGES because this page has no tabs: the tests run over PAGES press "Private" and
 * "Government" and would find nothing to press. Only the request test takes both together.
 */
const CONSULTANTS: ListPage = {
  page: Pages.govtVocationalinst,
  title: 'Educational Consultant',
  government: 'education/Government/vocational_institute',
  private: 'education/Private/vocational_institute',
  titles: ['Educational Consultant', 'Educational Consultant'],
};
/**
 * This text and FAILED must not stand in for each other: an empty list means that the answer was
 * read and held nothing. Several tests therefore check that one is shown and also that the other
 * is absent.
 */
const EMPTY = 'No education services found';
const FAILED = 'Could not load the education services.';

/**
 * Replaced before each test, so neither the replies set up nor the requests recorded carry over,
 * and request counts start from nothing.
 */
let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = fakeBackend();
});

/**
 * The "start" page lies under the page being tested, so that Nav.back() has somewhere to land and
 * a test can tell that the page has closed. The other entries are the app's own route definitions,
 * so the tests also cover how the routes are wired to the pages, including the sheet and the
 * profiles a card opens.
 */
const routes: TestRoute[] = [
  { name: 'start', component: standIn('start') },
  AppRoutes.pages.find((r) => r.name === Routes.govtScreen)!,
  ...PlainPages.filter((p) =>
    ([...PAGES.map((p) => p.page), CONSULTANTS.page, Pages.branchSheet, Pages.educationFullScreen, Pages.govtFullScreen] as string[]).includes(p.name),
  ),
];

/**
 * Replies are registered before anything is rendered because a page sends its requests as soon as
 * it opens. A reply may also be a function returning a promise, which lets a test hold an answer
 * back and choose when it arrives.
 */
async function open(page: string, answers: Record<string, FakeReply | (() => Promise<FakeReply>)> = {}) {
  for (const [path, reply] of Object.entries(answers)) backend.on(path, reply);
  await renderRoutes(routes);
  await act(async () => Nav.toNamed(page as typeof Pages.govtSchool));
  await settle();
}

async function tab(label: 'Private' | 'Government') {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

/**
 * Calls the refresh handler directly instead of imitating the gesture. getByTestId throws unless
 * exactly one list matches, so this helper suits pages that have a single list in the tree at that
 * moment.
 */
async function pull() {
  const list = screen.getByTestId('partner-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
}

/**
 * Finds cards by the shape of their names, so an entry in these tests must be called one
 * capitalised word plus Hall, House or Point. Addresses such as "Elm Road" or "Second" avoid that
 * shape and are not counted. The result follows the order on screen, and it is an empty array when
 * no card is shown.
 */
const names = () => screen.queryAllByText(/^[A-Z][a-z]+ (Hall|House|Point)$/).map((n) => n.props.children as string);

/**
 * The defaults give every entry the same edu_type and type, so two entries with one name share an
 * institution key unless extra changes a part of it. Because extra is spread last, it overrides
 * the defaults.
 */
const e = (name: string, extra: Record<string, Json> = {}): Json => ({ name, edu_type: 'Private', type: 'school', ...extra });

describe('every list goes out in its exact case with the saved city', () => {
  test.each([...PAGES, CONSULTANTS])('$title', async ({ page, government, private: priv }) => {
    await writeSavedCity({ id: 3, name: 'Hillcrest' });
    await open(page);
    // Both sides are sorted because the two lists are requested together and their order is no
    // part of the rule. Comparing the whole list of paths also proves that the page sends no
    // further request.
    expect(backend.paths().sort()).toEqual([government, priv].sort());
    for (const path of [government, priv]) expect(header(backend.last(path), 'City-Id')).toBe('3');
  });

  test('no saved city sends "null"; so do the government offices', async () => {
    await open(Pages.govtSchool);
    // Without a saved city the header is still sent, holding the four-letter text "null" and not
    // left out or empty.
    expect(header(backend.last('education/government/school'), 'City-Id')).toBe('null');
    await act(async () => Nav.toNamed(Routes.govtScreen));
    await settle();
    expect(header(backend.last('gov-offices'), 'City-Id')).toBe('null');
  });
});

describe.each(PAGES)('$title', ({ page, title, government, private: priv, titles }) => {
  test('opens on "Private"; each tab shows its own list or the empty text', async () => {
    // The private list is empty and the government one is not, so the empty text shows that the
    // page does not jump to the tab that has something, and that one tab's cards do not fill the
    // other.
    await open(page, { [priv]: { body: [] }, [government]: { body: [e('Civic Hall', { edu_type: 'Government' })] } });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Private' })).toBeSelected();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    await tab('Government');
    expect(names()).toEqual(['Civic Hall']);
    expect(screen.getByRole('tab', { name: 'Government' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Private' })).not.toBeSelected();
  });

  test('a lone institution opens its profile under the tab\'s title; branches open the sheet', async () => {
    // Three entries make two cards: "Oak House" at index 0 with two branches, and "Elm Point" at
    // index 1 alone. Elm is pressed first and must open a profile directly; Oak then has to go
    // through the sheet.
    await open(page, {
      [priv]: { body: [e('Oak House', { address: 'First Road' }), e('Elm Point', { address: 'Elm Road' }), e('Oak House', { address: 'Second Road' })] },
    });
    await fireEvent.press(screen.getAllByText('View Profile')[1]);
    await settle();
    expect(topPage()).toBe(Pages.educationFullScreen);
    expect(screen.getByText(titles[0])).toBeTruthy();
    expect(screen.getByText('Elm Road')).toBeTruthy();
    await act(async () => Nav.back());
    await settle();

    await fireEvent.press(screen.getAllByText('View Profile')[0]);
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    // The last "View Profile" in the tree is the one of the sheet's second branch, which is why
    // "Second Road" is expected below. The title check after it shows that the tab's title is
    // handed on through the sheet to the profile.
    await fireEvent.press(screen.getAllByText('View Profile').at(-1)!);
    await settle();
    expect(topPage()).toBe(Pages.educationFullScreen);
    expect(screen.getByText(titles[0])).toBeTruthy();
    expect(screen.getByText('Second Road')).toBeTruthy();
  });
});

describe('console lines', () => {
  // Reads the calls recorded on console.log, which must already be a jest mock here; the cast only
  // satisfies the type checker. Only the first argument of each call is kept.
  const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => line as unknown);

  // The second value is false for the school page alone. The text on screen is the same for all
  // five pages, so a failure that stays out of the console is still shown to the user.
  test.each(PAGES.map((p) => [p.title, p.page !== Pages.govtSchool, p] as const))(
    '%s: a failed fetch writes its error to the console: %s',
    async (_title, writes, { page, government, private: priv }) => {
      await open(page, { [priv]: { status: 500, body: { message: 'down' } }, [government]: { body: [] } });
      expect(screen.getByText(FAILED)).toBeTruthy();
      const errors = logged().filter((line) => typeof line === 'string' && line.startsWith('Error fetching education services: '));
      expect(errors).toHaveLength(writes ? 1 : 0);
    },
  );

  // With the private entries Oak, Elm, Oak there are two cards. The college cards write their
  // branch counts as they are built, 2 for Oak and 1 for Elm; the school page writes 3 on a tap,
  // the number of entries in the list and not of cards. The academy page writes neither.
  test.each`
    page                   | built     | tapped
    ${Pages.govtSchool}    | ${[]}     | ${[3]}
    ${Pages.govtCollage}   | ${[2, 1]} | ${[]}
    ${Pages.govtAcademy}   | ${[]}     | ${[]}
  `('$page: the private cards write $built as they are built, "View Profile" $tapped', async ({ page, built, tapped }) => {
    const lists = PAGES.find((p) => p.page === page)!;
    await open(page, { [lists.private]: { body: [e('Oak House'), e('Elm Point'), e('Oak House')] }, [lists.government]: { body: [e('Civic Hall')] } });
    const numbers = () => logged().filter((line) => typeof line === 'number');
    expect(numbers()).toEqual(built);
    // Cleared after the build lines have been checked and before the press, so that what is
    // counted next comes from the tap alone.
    (console.log as jest.Mock).mockClear();
    await fireEvent.press(screen.getAllByText('View Profile')[1]);
    await settle();
    expect(topPage()).toBe(Pages.educationFullScreen);
    expect(numbers()).toEqual(tapped);
    // The government tab's cards write nothing.
    await act(async () => Nav.back());
    await settle();
    // Cleared before the tab is opened, so the empty result at the end covers both the building of
    // the government card and the tap on it.
    (console.log as jest.Mock).mockClear();
    await tab('Government');
    await fireEvent.press(screen.getByText('View Profile'));
    await settle();
    expect(numbers()).toEqual([]);
  });
});

test('Technical Collage: a sideways swipe moves between the views, and the highlighted tab with it', async () => {
  await open(Pages.govtTechCollage, {
    'education/private/technical_college': { body: [e('Oak House')] },
    'education/government/technical_college': { body: [e('Civic Hall', { edu_type: 'Government' })] },
  });
  const pager = screen.getByTestId('institution-pager');
  // The event only reports a position to the page's handler; nothing really scrolls. Each view is
  // one window wide, so x = 0 is the private view at rest and x = W the government view at rest.
  const scrollTo = (x: number) => act(async () => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } }));
  const W = Dimensions.get('window').width;
  // Passing halfway changes nothing; the view the swipe settles on does.
  await scrollTo(W * 0.6);
  expect(screen.getByRole('tab', { name: 'Private' })).toBeSelected();
  await scrollTo(W);
  expect(screen.getByRole('tab', { name: 'Government' })).toBeSelected();
  await scrollTo(0);
  expect(screen.getByRole('tab', { name: 'Private' })).toBeSelected();
  // Both views stand side by side, each with its own list.
  expect(names()).toEqual(['Oak House', 'Civic Hall']);
});

test('Technical Collage: a tapped tab is highlighted at once, and the scroll the tap starts keeps it there', async () => {
  await open(Pages.govtTechCollage, {
    'education/private/technical_college': { body: [e('Oak House')] },
    'education/government/technical_college': { body: [e('Civic Hall', { edu_type: 'Government' })] },
  });
  const pager = screen.getByTestId('institution-pager');
  const W = Dimensions.get('window').width;
  // Answers "Private" whenever the Government tab is not marked as selected.
  const selected = () => (screen.queryByRole('tab', { name: 'Government', selected: true }) ? 'Government' : 'Private');
  // The positions the pager reports while the tap's scroll runs, from where it rests to the tapped view.
  const scrollThrough = async (offsets: number[]) => {
    const seen: string[] = [];
    // The highlight is read after every reported position, not just at the end, so a tab that
    // flickers back in the middle of the scroll fails the test.
    for (const x of offsets) {
      await act(async () => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } }));
      seen.push(selected());
    }
    return seen;
  };
  await tab('Government');
  expect(selected()).toBe('Government');
  // The first position, 0, is where the private view rests. Taken alone it would select "Private"
  // again, so this checks that reports from the start of a tap's scroll do not undo the tap.
  expect(await scrollThrough([0, W * 0.25, W * 0.7, W])).toEqual(['Government', 'Government', 'Government', 'Government']);
  await tab('Private');
  expect(selected()).toBe('Private');
  expect(await scrollThrough([W, W * 0.6, W * 0.1, 0])).toEqual(['Private', 'Private', 'Private', 'Private']);
  // A swipe of the user's own afterwards still moves the highlight to where it comes to rest.
  await act(async () => fireEvent(pager, 'touchStart', { nativeEvent: {} }));
  // The touch before this marks the scroll as the user's own. At W * 0.5 no view is at rest and
  // "Private" stays; at W the government view has settled and the highlight follows.
  expect(await scrollThrough([W * 0.5, W])).toEqual(['Private', 'Government']);
});

describe('the institution key and the featured order', () => {
  // In order: the test's name, the private list sent, the card names expected from top to bottom,
  // and how many of those cards carry the branch icon.
  type Case = [string, Json[], string[], number];
  // Name, edu_type and type together decide which entries share a card; a difference in one of
  // them makes a second card, and id plays no part. Values are compared as text, so 1 and "1"
  // match. Ranks sort upwards with unranked entries last: Ash 2, Birch none, Cedar 1 become Cedar,
  // Ash, Birch.
  const cases: Case[] = [
    ['three entries of one key: one card, the first, with the branch icon', [e('Oak House', { id: 1 }), e('Oak House', { id: 2 }), e('Oak House', { id: 3 })], ['Oak House'], 1],
    ['another edu_type is another institution', [e('Oak House'), e('Oak House', { edu_type: 'Government' })], ['Oak House', 'Oak House'], 0],
    ['another type is another institution', [e('Oak House'), e('Oak House', { type: 'collage' })], ['Oak House', 'Oak House'], 0],
    ['1 and "1" share a card, both among its branches', [e('Oak House', { edu_type: 1 }), e('Oak House', { edu_type: '1' })], ['Oak House'], 1],
    ['ranks 2, none and 1 show as 1, 2, none', [e('Ash Hall', { topRated: 2 }), e('Birch Hall'), e('Cedar Hall', { topRated: 1 })], ['Cedar Hall', 'Ash Hall', 'Birch Hall'], 0],
  ];
  test.each(cases)('%s', async (_name, list, shown, icons) => {
    await open(Pages.govtSchool, { 'education/private/school': { body: list } });
    expect(names()).toEqual(shown);
    expect(screen.queryAllByLabelText('Branches')).toHaveLength(icons);
  });

  test('a badge reads the kind or "N/A", the whole number and "Off"', async () => {
    // "007" with "percent" reads "7%" under "Percent"; 10 without a kind reads "10%" under "N/A".
    // A discount of 0 gives no badge, hence two "Off" for three cards. A rank of 0 does count as a
    // rank, so Cedar is the one card marked "Featured".
    await open(Pages.govtSchool, {
      'education/private/school': { body: [e('Ash Hall', { discount: '007', discount_type: 'percent' }), e('Birch Hall', { discount: 10 }), e('Cedar Hall', { discount: 0, topRated: 0 })] },
    });
    for (const text of ['Percent', '7%', 'N/A', '10%']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('Off')).toHaveLength(2);
    expect(screen.getAllByText('Featured')).toHaveLength(1);
  });
});

describe('answers and refreshes', () => {
  // A list wrapped in an object is not unwrapped but treated as a failure, as are a body that is
  // not JSON and an error status. A null body is the exception: it counts as an empty list.
  test.each<[string, FakeReply, string]>([
    ['an object', { body: { data: [e('Oak House')] } }, FAILED],
    ['null', { body: null }, EMPTY],
    ['HTML', { raw: '<html>Bad gateway</html>' }, FAILED],
    ['an error status', { status: 500, body: { message: 'down' } }, FAILED],
  ])('%s shows its text inside the list, and a pull retries', async (_name, reply, text) => {
    await open(Pages.govtSchool, { 'education/private/school': reply });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(text === EMPTY ? FAILED : EMPTY)).toBeNull();
    backend.on('education/private/school', { body: [e('Oak House')] });
    await pull();
    expect(names()).toEqual(['Oak House']);
  });

  test('a pull reloads only the view pulled; its cards stay until the new list is in', async () => {
    // A placeholder until the page asks: the promise's executor runs when the backend calls the
    // reply function, and only then does release become the function that delivers the held
    // answer.
    let release: (r: FakeReply) => void = () => {};
    await open(Pages.govtSchool, {
      'education/private/school': { body: [e('Oak House')] },
      'education/government/school': { body: [e('Civic Hall', { edu_type: 'Government' })] },
    });
    await tab('Government');
    backend.on('education/government/school', () => new Promise<FakeReply>((r) => (release = r)));
    // Requests before this point belong to the opening of the page. Slicing from here leaves those
    // the pull caused, and the private path must not be among them.
    const before = backend.requests.length;
    await pull();
    expect(backend.requests.slice(before).map((r) => r.path)).toEqual(['education/government/school']);
    expect(names()).toEqual(['Civic Hall']);
    await act(async () => release({ body: [] }));
    await settle();
    // An emptied list builds no card: the empty text, nothing of the list before.
    expect(names()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    await tab('Private');
    expect(names()).toEqual(['Oak House']);
  });

  test('a failed pull keeps the cards shown', async () => {
    await open(Pages.govtSchool, { 'education/private/school': { body: [e('Oak House')] } });
    backend.on('education/private/school', { status: 500, body: {} });
    await pull();
    expect(names()).toEqual(['Oak House']);
    // With cards on screen the failure is reported in a snack bar, while a failed first load puts
    // the same text inside the list.
    expect(snackLines()).toEqual(['Error', FAILED]);
  });

  test('an answer that comes after the page closed changes nothing', async () => {
    let release: (r: FakeReply) => void = () => {};
    // The answer is held so that it can arrive after Nav.back() has removed the page. The late
    // entry must neither bring the page back nor be kept: the page opened afterwards shows only
    // what its own request returns.
    await open(Pages.govtSchool, { 'education/private/school': () => new Promise<FakeReply>((r) => (release = r)) });
    await act(async () => Nav.back());
    await settle();
    await act(async () => release({ body: [e('Oak House')] }));
    await settle();
    expect(topPage()).toBe('start');
    expect(names()).toEqual([]);
    // Opened again: a new page, which fetches again.
    backend.on('education/private/school', { body: [e('Elm Point')] });
    await act(async () => Nav.toNamed(Pages.govtSchool));
    await settle();
    expect(names()).toEqual(['Elm Point']);
  });
});

describe('the consultant page', () => {
  const G = CONSULTANTS.government;
  const P = CONSULTANTS.private;
  // Both lists use the same edu_type and type here, so a name found in both gives one shared key,
  // whichever list it came from.
  const c = (name: string, extra: Record<string, Json> = {}) => e(name, { edu_type: 'Consultancy', type: 'vocational_institute', ...extra });

  test('one list, no tabs: the government entry wins on a shared key; both are its branches', async () => {
    // Three entries give two cards. Government entries come first in the merge, so Oak's card is
    // the government one and the private Oak appears only as a branch in its sheet.
    await open(CONSULTANTS.page, {
      [G]: { body: [c('Oak House', { address: 'Government Road' })] },
      [P]: { body: [c('Oak House', { address: 'Private Road' }), c('Elm Point')] },
    });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(names()).toEqual(['Oak House', 'Elm Point']);
    await fireEvent.press(screen.getAllByText('View Profile')[0]);
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    expect(screen.getByText('Government Road')).toBeTruthy();
    expect(screen.getByText('Private Road')).toBeTruthy();
  });

  test('private consultants only: their cards and their branch sheets', async () => {
    // Grouping must also work when the government list adds nothing: the two private entries of
    // one key still become a single card with a branch icon and a sheet.
    await open(CONSULTANTS.page, { [G]: { body: [] }, [P]: { body: [c('Elm Point', { id: 1 }), c('Elm Point', { id: 2 })] } });
    expect(names()).toEqual(['Elm Point']);
    expect(screen.getAllByLabelText('Branches')).toHaveLength(1);
    await fireEvent.press(screen.getByText('View Profile'));
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
  });

  test('the empty text only when both lists were read and are empty', async () => {
    await open(CONSULTANTS.page, { [G]: { body: [] }, [P]: { body: [] } });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('a list that failed is no empty page: Retry, like a pull, reloads both', async () => {
    // The government list was read and is empty while the private one failed. With no card to
    // show, the failure outranks the empty text, since the page cannot know that there are no
    // consultants.
    await open(CONSULTANTS.page, { [G]: { body: [] }, [P]: { status: 500, body: {} } });
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    backend.on(P, { body: [c('Elm Point')] });
    let before = backend.requests.length;
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(backend.requests.slice(before).map((r) => r.path).sort()).toEqual([G, P].sort());
    expect(names()).toEqual(['Elm Point']);
    // Counted afresh so that the requests sent by Retry are not mistaken for those of the pull.
    before = backend.requests.length;
    await pull();
    expect(backend.requests.slice(before).map((r) => r.path).sort()).toEqual([G, P].sort());
    expect(names()).toEqual(['Elm Point']);
  });

  test('each list shows when its own answer is in: a private list that never comes hides nothing', async () => {
    let release: (r: FakeReply) => void = () => {};
    await open(CONSULTANTS.page, {
      [G]: { body: [c('Oak House')] },
      [P]: () => new Promise<FakeReply>((r) => (release = r)),
    });
    expect(names()).toEqual(['Oak House']);
    // The page is still waiting for the private list, but the spinner needs both waiting and no
    // cards, and one card is already there.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => release({ body: [c('Elm Point')] }));
    await settle();
    expect(names()).toEqual(['Oak House', 'Elm Point']);
  });

  test('while neither list is in, only the spinner', async () => {
    // The government answer never arrives, and the private one is in but empty. With a list still
    // pending and no cards, the page must keep the spinner; the empty text would claim too much.
    await open(CONSULTANTS.page, { [G]: () => new Promise<FakeReply>(() => {}), [P]: { body: [] } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });
});

describe('the government offices', () => {
  // Offices are grouped by name and city_id. user_id is not part of the key, so two owners of one
  // name in one city share a card.
  const o = (name: string, extra: Record<string, Json> = {}): Json => ({ name, city_id: 1, user_id: 7, ...extra });

  async function offices(list: Json) {
    await open(Routes.govtScreen, { 'gov-offices': { body: list } });
  }

  test('one card per name and city, in the answer\'s order; no badge, no ribbon', async () => {
    // Five entries give three cards: Zinc alone, the two Ash entries, and the two Oak entries
    // whose city is 1 and "1". Zinc stays ahead of Ash, so the cards are not sorted by name, and
    // its rank and discount leave no mark on the card.
    await offices([
      o('Zinc House', { topRated: 1, discount: 20 }),
      o('Ash Hall', { address: 'First' }),
      o('Ash Hall', { address: 'Second', user_id: 8 }),
      o('Oak Point', { city_id: 1 }),
      o('Oak Point', { city_id: '1' }),
    ]);
    expect(screen.getByText('Govt Office')).toBeTruthy();
    expect(names()).toEqual(['Zinc House', 'Ash Hall', 'Oak Point']);
    expect(screen.queryByText('Featured')).toBeNull();
    expect(screen.queryByText('20%')).toBeNull();
    // The branch icon marks exactly the cards whose "View Profile" opens a sheet: "1" and 1
    // are one city.
    expect(screen.getAllByLabelText('Branches')).toHaveLength(2);
  });

  // The number is the card's position, not the entry's: five entries make the cards Zinc 0, Ash 1
  // and Oak 2. For the two sheets the expected text is the address of the second entry, which is
  // visible only if the sheet holds more than the card's own entry.
  test.each<[string, number, string, string]>([
    ['a name and city with two owners opens the sheet with both', 1, Pages.branchSheet, 'Second'],
    ['7 and "7" are one card whose sheet holds both', 2, Pages.branchSheet, 'Other Oak'],
    ['a lone office opens its profile', 0, Pages.govtFullScreen, 'Govt Office'],
  ])('%s', async (_name, index, page, text) => {
    await offices([
      o('Zinc House'),
      o('Ash Hall', { address: 'First' }),
      o('Ash Hall', { address: 'Second', user_id: 8 }),
      o('Oak Point', { city_id: 7, address: 'Oak Road' }),
      o('Oak Point', { city_id: '7', address: 'Other Oak' }),
    ]);
    await fireEvent.press(screen.getAllByText('View Profile')[index]);
    await settle();
    expect(topPage()).toBe(page);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the profile is titled "Govt Office" and shows "-" for a missing address', async () => {
    // The phone number is filled in so that the single "-" expected below can only come from the
    // address.
    await offices([o('Zinc House', { phone_number: '0300 1' })]);
    await fireEvent.press(screen.getByText('View Profile'));
    await settle();
    expect(topPage()).toBe(Pages.govtFullScreen);
    expect(screen.getAllByText('Govt Office')).toHaveLength(1);
    expect(screen.getByText('0300 1')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });

  test('a pull keeps the cards shown until the new list is in', async () => {
    await offices([o('Zinc House')]);
    let release: (r: FakeReply) => void = () => {};
    backend.on('gov-offices', () => new Promise<FakeReply>((r) => (release = r)));
    await pull();
    expect(names()).toEqual(['Zinc House']);
    expect(screen.queryByText('No Govt services found')).toBeNull();
    await act(async () => release({ body: [o('Ash Hall')] }));
    await settle();
    expect(names()).toEqual(['Ash Hall']);
  });

  test('an answer of another shape is a failure, not "No Govt services found"; a pull retries', async () => {
    // The helper accepts any JSON, not just arrays, which lets this test send an object where a
    // list belongs.
    await offices({ not: 'a list' });
    expect(screen.getByText('Could not load the government offices.')).toBeTruthy();
    expect(screen.queryByText('No Govt services found')).toBeNull();
    backend.on('gov-offices', { body: [o('Zinc House')] });
    await pull();
    expect(names()).toEqual(['Zinc House']);
  });
});

describe('the two profiles', () => {
  // The two profiles differ in a missing address: the education profile shows no dash for it, the
  // government one shows "-". A missing phone reads "-" on both.
  test.each`
    page                         | args                                                       | title                | address
    ${Pages.educationFullScreen} | ${{ pageTitle: 'Private Collage' }}                        | ${'Private Collage'} | ${''}
    ${Pages.govtFullScreen}      | ${{}}                                                      | ${'Govt Office'}     | ${'-'}
  `('$page: titled "$title"; a missing address reads "$address", a missing phone "-"', async ({ page, args, title, address }) => {
    await renderRoutes(PlainPages.filter((p) => p.name === page));
    await act(async () => Nav.toNamed(page as typeof Pages.govtFullScreen, { entry: { name: 'Oak House', time: 'Mon-Fri 9-5, Sat 10-2' }, ...args }));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // In the opening hours the comma and the space after it give way to a line break.
    expect(screen.getByText('Mon-Fri 9-5\nSat 10-2')).toBeTruthy();
    // The phone row's "-", and the address row's when that is its text for a missing address.
    expect(screen.getAllByText('-', { exact: true })).toHaveLength(address === '-' ? 2 : 1);
  });

  test('an address with two commas stands on three lines', async () => {
    await renderRoutes(PlainPages.filter((p) => p.name === Pages.govtFullScreen));
    await act(async () => Nav.toNamed(Pages.govtFullScreen, { entry: { name: 'Oak House', address: 'Block A, Main Road, Riverton' } }));
    await settle();
    // Unlike the opening hours, an address keeps its commas: a line break is put after each one,
    // and the space that followed it now starts the next line.
    expect(screen.getByText('Block A,\n Main Road,\n Riverton')).toBeTruthy();
  });
});
