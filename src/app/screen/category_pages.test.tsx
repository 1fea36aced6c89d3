/**
 * The agriculture, fashion, fitness and food directories through their real routes and pages:
 * each tab's own loading flag, the food list's answer and its deal split, deal pictures, the
 * fitness pull-to-refresh, the sheets and profiles they open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { deferred, fakeBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { mainHomeRoute } from '../../testing/page_routes';
import { freshStateEachTest } from '../../testing/reset';
import { restoreScreenSizeAfterEach, setScreenSize, untilShown } from '../../testing/screen_size';
import { settle } from '../../testing/settle';
import { renderRoutes, topPage } from '../../testing/test_shell';
import { Settings } from '../config/settings';
import { FitnessController } from '../controller/fitness_controller';
import { AppRoutes } from '../routes/app_routes';
import { PlainPages } from '../routes/plain_pages';
import { Pages, Routes, type RouteName } from '../navigation/route_names';
import type { Json } from '../utils/json';

/**
 * Shared by the tests in the file and replaced before each one, so scripted answers and recorded
 * requests do not carry over. A test has to script its answers before it calls open, since the
 * pages start loading as they appear.
 */
let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = fakeBackend();
});

/**
 * Picks these four directories out of the app's full route table, so the tests run on the real
 * route definitions without mounting the others.
 */
const OWN_ROUTES: string[] = [Routes.electronicsScreen, Routes.fashionScreen, Routes.fitnessScreen, Routes.foodScreen];

/** The main home (its home controller registered) with the four directories and their pages above it. */
async function open(route: RouteName): Promise<void> {
  await renderRoutes([
    mainHomeRoute(() => <Text>home</Text>),
    ...AppRoutes.pages.filter((r) => OWN_ROUTES.includes(r.name)),
    ...PlainPages,
  ]);
  // The home page settles before the directory is pushed, because its controller has to be
  // registered by then.
  await settle();
  await act(async () => Nav.toNamed(route));
  await settle();
}

async function tab(label: string): Promise<void> {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

/**
 * Returns null when there is no spinner, but throws if two elements carry the label, so the checks
 * also demand that at most one is shown.
 */
const spinner = () => screen.queryByLabelText('Loading');
/**
 * The user id defaults to the entry's own id, which makes each entry a partner of its own. Tests
 * that need branches give several entries the same user_id through extra, which is spread last and
 * so wins over the defaults.
 */
const partner = (id: number, name: string, extra: Record<string, Json> = {}): Json => ({
  id,
  name,
  city_id: 1,
  user_id: id,
  image: `p/${id}.png`,
  ...extra,
});

/**
 * What differs between the two directories that share the same tests: regular and deals are
 * backend paths, the other strings are texts on the screen.
 */
type TwoLists = {
  route: RouteName;
  regular: string;
  deals: string;
  regularLabel: string;
  regularEmpty: string;
  dealsEmpty: string;
};

/**
 * The electronics route speaks of agriculture on its first tab and of electronics on its deals
 * tab; both texts are matched as the page shows them.
 */
const twoListPages: TwoLists[] = [
  {
    route: Routes.electronicsScreen,
    regular: 'electronics/regular',
    deals: 'electronics/deal',
    regularLabel: 'Regular',
    regularEmpty: 'No Agriculture found',
    dealsEmpty: 'No Electronics Deal found',
  },
  {
    route: Routes.fashionScreen,
    regular: 'fashions/regular',
    deals: 'fashions/deal',
    regularLabel: 'New Arrival',
    regularEmpty: 'No Clothes found ',
    dealsEmpty: 'No discounts available',
  },
];

describe.each(twoListPages)('$route', (page) => {
  test.each(['regular', 'deals'] as const)(
    'each tab waits on its own list: the %s load ends first',
    async (first) => {
      // Both answers are held open so the test decides which list arrives first; the same steps
      // then run in either order.
      const held = { regular: deferred<FakeReply>(), deals: deferred<FakeReply>() };
      backend.on(page.regular, () => held.regular.promise);
      backend.on(page.deals, () => held.deals.promise);
      await open(page.route);
      expect(spinner()).toBeTruthy();
      await tab('Deals');
      expect(spinner()).toBeTruthy();

      const answers = {
        regular: { body: [partner(1, 'Seed House', { discount: 15, discount_type: 'flat' })] },
        deals: { body: [partner(9, 'Half price', { deal_image: 'd/9.png' })] },
      };
      // Only one list is released. A loading flag shared by both tabs would now either hide this
      // list behind the spinner or show the other tab as empty too early.
      held[first].resolve(answers[first]);
      await settle();
      const second = first === 'regular' ? 'deals' : 'regular';
      const shown = { regular: 'Seed House', deals: 'Half price' };
      const empty = { regular: page.regularEmpty, deals: page.dealsEmpty };
      const label = { regular: page.regularLabel, deals: 'Deals' };

      await tab(label[first]);
      expect(screen.getByText(shown[first])).toBeTruthy();
      // The finished tab must be free of the spinner even though the other request is still open.
      expect(spinner()).toBeNull();
      // The other list is still on its way: its spinner, never its empty text.
      await tab(label[second]);
      expect(spinner()).toBeTruthy();
      expect(screen.queryByText(empty[second])).toBeNull();

      // An empty answer is what finally makes the empty text correct: the same tab showed the
      // spinner a moment ago and must now show the text instead.
      held[second].resolve({ body: [] });
      await settle();
      expect(spinner()).toBeNull();
      expect(screen.getByText(empty[second])).toBeTruthy();
      // Going back checks that the second answer did not overwrite or clear the first list.
      await tab(label[first]);
      expect(screen.getByText(shown[first])).toBeTruthy();
    },
  );

  test('the page registers its own controller, which leaves with the page', async () => {
    backend.on(page.regular, { body: [partner(1, 'Seed House')] });
    backend.on(page.deals, { body: [] });
    await open(page.route);
    // Requests are counted by path, so the first visit must ask for the regular list exactly once.
    expect(backend.paths().filter((p) => p === page.regular)).toHaveLength(1);
    // Leaving the page is what should remove its controller. If it stayed registered, the second
    // visit could reuse the old list and the count would remain at one.
    await act(async () => Nav.back());
    await settle();
    await act(async () => Nav.toNamed(page.route));
    await settle();
    // A new visit, a new controller: the list is asked for again.
    expect(backend.paths().filter((p) => p === page.regular)).toHaveLength(2);
  });
});

describe('deal pictures', () => {
  // The entries cover both picture fields, only the deal field, and neither. They carry no id, so
  // the tiles must cope without one.
  const DEALS: Json[] = [
    { name: 'Both', image: 'alt/both.png', deal_image: 'deal/both.png' },
    { name: 'Deal only', deal_image: 'deal/only.png' },
    { name: 'No picture' },
  ];

  // Gives the address of the enlarged picture, or undefined when the box is closed. It suits only
  // deals that have a picture: with an empty box open, the last image drawn could belong to the
  // page beneath, so the null rows check the box's text instead.
  function fullScreenUri(): string | undefined {
    if (!screen.queryByTestId('full-screen-image')) return undefined;
    // The overlay lies above the page: its image is the last one drawn.
    const image = screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage').at(-1);
    return (image?.props.source as { uri: string }[] | undefined)?.[0]?.uri;
  }

  // The two pages prefer different fields. For "Both", electronics opens deal_image while fashion
  // opens image; fashion falls back to deal_image when image is missing, as "Deal only" shows.
  test.each`
    route                        | endpoint              | deal            | opens
    ${Routes.electronicsScreen}  | ${'electronics/deal'} | ${'Both'}       | ${'deal/both.png'}
    ${Routes.electronicsScreen}  | ${'electronics/deal'} | ${'No picture'} | ${null}
    ${Routes.fashionScreen}      | ${'fashions/deal'}    | ${'Both'}       | ${'alt/both.png'}
    ${Routes.fashionScreen}      | ${'fashions/deal'}    | ${'Deal only'}  | ${'deal/only.png'}
    ${Routes.fashionScreen}      | ${'fashions/deal'}    | ${'No picture'} | ${null}
  `('$route: a tap on "$deal" opens $opens', async ({ route, endpoint, deal, opens }) => {
    backend.on(endpoint, { body: DEALS });
    await open(route);
    await tab('Deals');
    // Two deals of one partner stay two tiles; the name itself does nothing.
    expect(screen.getAllByRole('button', { name: / picture$/ })).toHaveLength(3);
    // The name is pressed first and must leave the box closed; only the picture button may open
    // it.
    await fireEvent.press(screen.getByText(deal));
    expect(fullScreenUri()).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: `${deal} picture` }));
    await settle();
    expect(screen.getByTestId('full-screen-image')).toBeTruthy();
    if (opens === null) {
      // A deal without a picture opens the box all the same, saying so.
      expect(within(screen.getByTestId('full-screen-image')).getByText('Image not available')).toBeTruthy();
    } else {
      // The entry holds a relative path, so the expected address is the storage base followed by
      // that path.
      expect(fullScreenUri()).toBe(Settings.storageBaseUrl + opens);
    }
  });
});

describe('food partner list', () => {
  // One category is enough to reach the list page; its id 3 is the one in the path of the list
  // request.
  const CATEGORIES = { body: { data: [{ id: 3, name: 'Fast Food', image: 'c/3.png' }] } };
  // The partner entries sit three levels down, under data, food and data again. Tests pass
  // something other than a list to check how the page treats a wrong innermost level.
  const nested = (entries: Json): Json => ({ data: { id: 3, name: 'Fast Food', food: { current_page: 1, data: entries } } });

  // Walks to the list page the way a user does, through the category tile. The categories and
  // deals are answered because the food page loads them first; the list's answer is a function so
  // that a test can return a promise and hold it open.
  async function openCategory(answer: () => FakeReply | Promise<FakeReply>) {
    backend.on('food-categories', CATEGORIES);
    backend.on('food/deal', { body: { data: [] } });
    backend.on('food-categories/3', answer);
    await open(Routes.foodScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Fast Food' }));
    await settle();
  }

  test('a tile opens its category with its id and name, and the city goes along', async () => {
    await openCategory(() => ({ body: nested([partner(1, 'Burger Barn')]) }));
    expect(topPage()).toBe(Pages.foodListScreen);
    expect(screen.getByRole('header').props.children).toBe('Fast Food');
    // No city is chosen in this test, and the header then carries the text "null". The request for
    // the categories themselves has no such header at all.
    expect(backend.last('food-categories/3')?.headers['City-Id']).toBe('null');
    expect(backend.last('food-categories')?.headers['City-Id']).toBeUndefined();
  });

  const EMPTY = 'No food partners found in Fast Food';

  // The third column is a piece of the line expected in the console, or null when the answer is
  // good. The rows go from a well-formed answer through wrong shapes to an unparsable body and an
  // error status.
  test.each<[string, FakeReply, string | null]>([
    ['nested three levels', { body: nested([partner(1, 'Burger Barn'), partner(2, 'Deal', { type: 'Deal' })]) }, null],
    ['no "food" level', { body: { data: { id: 3, name: 'Fast Food' } } }, 'Invalid API response structure'],
    ['no "data" at the top', { body: { message: 'ok' } }, 'Invalid API response structure'],
    ['null', { body: null }, 'Error fetching food data: Exception: Failed to fetch food data'],
    ['an HTML page', { raw: '<html><body>Server error</body></html>' }, 'Error fetching food data: Exception: GET request error: '],
    ['entries that are no list', { body: nested({ 0: 'x' }) }, 'Error fetching food data: Exception: Unexpected answer: not a list'],
    ['an error status', { status: 500, body: { message: 'down' } }, 'API Error: down'],
  ])('an answer of %s', async (_case, reply, line) => {
    await openCategory(() => reply);
    // The spinner has to stop for bad answers too, or the page would wait forever.
    expect(spinner()).toBeNull();
    if (line === null) {
      expect(screen.getByText('Burger Barn')).toBeTruthy();
      await tab('Deals');
      expect(screen.getByRole('button', { name: 'Deal picture' })).toBeTruthy();
      return;
    }
    // Only the first argument of each console call is searched, and a partial match is enough.
    expect((console.log as jest.Mock).mock.calls.some(([l]) => String(l).includes(line))).toBe(true);
    // An answer without the list leaves it as read; one that fails is no empty list.
    const read = line === 'Invalid API response structure';
    // Exactly one of the two texts may show: a wrong structure ends as an empty list, while the
    // other failures end as an error.
    expect(screen.queryByText(EMPTY) !== null).toBe(read);
    expect(screen.queryByText('Could not load the food partners.') !== null).toBe(!read);
    // Both tabs are fed by the same request, so the deals tab must reach the same verdict: its
    // empty text for a list taken as read, Retry for a failed one.
    await tab('Deals');
    expect(screen.queryByText('No Food Deal available') !== null).toBe(read);
    expect(screen.queryByText('Retry') !== null).toBe(!read);
  });

  // Entries are what the backend sends; cards and deals are the names expected on each tab, in
  // display order.
  type Split = { name: string; entries: Json[]; cards: string[]; deals: string[] };
  // The first case expects Crispy Corner, sent last with topRated set, ahead of Pizza Piazza. The
  // second sends the same deal twice and expects both tiles, so duplicates must not be merged. In
  // the third, a lower-case "deal" does not count as a deal and the entry stays a regular card.
  const splits: Split[] = [
    {
      name: 'a partner whose first entry is a deal keeps its card',
      entries: [
        partner(1, 'Pizza Piazza', { type: 'Deal', user_id: 50 }),
        partner(2, 'Pizza Piazza', { user_id: 50 }),
        partner(3, 'Crispy Corner', { topRated: 1 }),
      ],
      cards: ['Crispy Corner', 'Pizza Piazza'],
      deals: ['Pizza Piazza'],
    },
    {
      name: 'deals only: the empty text on "Regular", every deal on "Deals"',
      entries: [partner(1, 'Sugar Bloom', { type: 'Deal' }), partner(1, 'Sugar Bloom', { type: 'Deal' })],
      cards: [],
      deals: ['Sugar Bloom', 'Sugar Bloom'],
    },
    {
      name: 'regular entries only: no deal',
      entries: [partner(1, 'Burger Barn', { type: 'deal' })],
      cards: ['Burger Barn'],
      deals: [],
    },
  ];

  test.each(splits)('$name', async ({ entries, cards, deals }) => {
    await openCategory(() => ({ body: nested(entries) }));
    // The empty case needs its own branch because getAllByText throws when nothing matches.
    // Otherwise the rendered names are compared as a list, so order and repeats count.
    if (cards.length === 0) expect(screen.getByText(EMPTY)).toBeTruthy();
    else expect(screen.getAllByText(/^(Pizza Piazza|Crispy Corner|Burger Barn)$/).map((n) => n.props.children)).toEqual(cards);
    // Deal tiles are recognised by their picture button, whose label is the deal's name followed
    // by "picture".
    await tab('Deals');
    if (deals.length === 0) expect(screen.getByText('No Food Deal available')).toBeTruthy();
    else expect(screen.getAllByRole('button', { name: / picture$/ }).map((b) => b.props.accessibilityLabel)).toEqual(deals.map((d) => `${d} picture`));
  });

  test('the deal-first partner\'s card opens the sheet with both entries, deal included', async () => {
    await openCategory(() => ({
      body: nested([
        partner(1, 'Pizza Piazza', { type: 'Deal', user_id: 50, address: 'Deal Street' }),
        partner(2, 'Pizza Piazza', { user_id: 50, address: 'Main Street' }),
      ]),
    }));
    // Both entries share user id 50, so they form one card that is marked as having branches.
    expect(screen.getByLabelText('Branches')).toBeTruthy();
    await fireEvent.press(screen.getByText('View Profile'));
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    // This address belongs only to the deal entry, so seeing it shows that the sheet lists the
    // whole group and not just the regular entries.
    expect(screen.getByText('Deal Street')).toBeTruthy();
    // The list page is still mounted under the sheet and has a "View Profile" of its own, so the
    // last match is the one in the sheet.
    await fireEvent.press(screen.getAllByText('View Profile').at(-1)!);
    await settle();
    // The profile goes on top of the sheet without replacing it, so going back returns to the
    // branches.
    expect(Nav.stackNames().slice(-2)).toEqual([Pages.branchSheet, Pages.foodFullScreen]);
    expect(screen.getByText('Food Details')).toBeTruthy();
  });

  test('"Deals" waits on the page\'s own fetch, not on the categories page\'s loads', async () => {
    const held = deferred<FakeReply>();
    // The categories and the food deals are already answered by now, so the category's own request
    // is the only one still open. A tab that watched the earlier loads would show its empty text
    // here.
    await openCategory(() => held.promise);
    await tab('Deals');
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('No Food Deal available')).toBeNull();
    held.resolve({ body: nested([partner(7, 'Combo', { type: 'Deal' })]) });
    await settle();
    expect(screen.getByRole('button', { name: 'Combo picture' })).toBeTruthy();
  });

  test('an answer that comes after the page has closed is not applied', async () => {
    const held = deferred<FakeReply>();
    await openCategory(() => held.promise);
    // The page closes while its request is still open, and the answer is released only afterwards.
    await act(async () => Nav.back());
    await settle();
    held.resolve({ body: nested([partner(1, 'Late Partner')]) });
    await settle();
    // The late answer must neither bring the closed page back nor show its partner on the
    // categories page.
    expect(topPage()).toBe(Routes.foodScreen);
    expect(screen.queryByText('Late Partner')).toBeNull();
  });
});

describe('food categories', () => {
  test('the grid shows as soon as the categories are in, while the deals still load', async () => {
    backend.on('food-categories', { body: { data: [{ id: 1, name: 'Fast Food' }, { id: 2, name: 'Desi' }] } });
    // This promise never settles, so the deals stay loading for the whole test and the grid cannot
    // be waiting on them.
    backend.on('food/deal', () => new Promise<never>(() => {}));
    await open(Routes.foodScreen);
    expect(screen.getByRole('button', { name: 'Fast Food' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Desi' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  describe('a long grid', () => {
    restoreScreenSizeAfterEach();

    // Fourteen categories are sent, more than any row expects, so the first batch is limited by
    // the screen and not by the data. The wide but low screen mounts only two tiles, while the
    // tallest one mounts ten.
    test.each`
      width   | height  | first
      ${390}  | ${844}  | ${6}
      ${1280} | ${720}  | ${2}
      ${390}  | ${1400} | ${10}
    `('on a $width x $height screen mounts first the $first tiles the screen can show', async ({ width, height, first }) => {
      // The size is set before the page opens, because the first batch is chosen when the grid
      // mounts.
      await setScreenSize(width, height);
      const many = Array.from({ length: 14 }, (_, i) => ({ id: i + 1, name: `Category ${i + 1}` }));
      // The answer is held back so that open can finish without it. Otherwise the grid might
      // already have mounted later batches by the time the tiles are counted.
      const held = deferred<FakeReply>();
      backend.on('food-categories', () => held.promise);
      backend.on('food/deal', { body: { data: [] } });
      await open(Routes.foodScreen);
      // The answer alone, before the grid's later batches (they wait for a timer).
      await act(async () => held.resolve({ body: { data: many } }));
      // Stops waiting as soon as the first tile is there, so the count that follows sees the first
      // batch alone.
      await untilShown(() => screen.queryAllByRole('button', { name: /^Category / }).length > 0);
      expect(screen.getAllByRole('button', { name: /^Category / })).toHaveLength(first);
    });
  });

  // The tile is still drawn for such an entry, but the press has to leave the stack on the
  // categories page, since "abc" cannot serve as a category id.
  test('a category without a whole-number id opens nothing', async () => {
    backend.on('food-categories', { body: { data: [{ id: 'abc', name: 'Broken' }] } });
    backend.on('food/deal', { body: { data: [] } });
    await open(Routes.foodScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Broken' }));
    await settle();
    expect(topPage()).toBe(Routes.foodScreen);
  });
});

describe('deal picture sizes', () => {
  // Finds a picture by its full address, because the page may draw other images. The result is
  // asserted to exist, so a missing picture shows up as an error on the next property read.
  const image = (path: string) =>
    screen.container
      .queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')
      .find((n) => (n.props.source as { uri: string }[])[0]?.uri === Settings.storageBaseUrl + path)!;

  test.each`
    route                       | endpoint
    ${Routes.electronicsScreen} | ${'electronics/deal'}
    ${Routes.fashionScreen}     | ${'fashions/deal'}
  `('$route: a deal picture spans its box, as high as its proportions give', async ({ route, endpoint }) => {
    // Both picture fields hold the same path, so the test does not depend on which one a page
    // prefers.
    backend.on(endpoint, { body: [{ name: 'Wide', image: 'd/w.png', deal_image: 'd/w.png' }] });
    await open(route);
    await tab('Deals');
    let area = image('d/w.png').parent;
    // Climbs from the picture to the nearest ancestor that listens for its layout, which is the
    // box that measures the space available.
    while (area && !area.props.onLayout) area = area.parent;
    // No native layout runs in the tests, so the box's size is supplied by hand; the picture's own
    // size follows through its load event. Both are needed to work out the height.
    await act(async () => area!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 160 } } }));
    await act(async () => image('d/w.png').props.onLoad?.({ nativeEvent: { source: { width: 400, height: 100 } } }));
    const shown = StyleSheet.flatten(image('d/w.png').props.style);
    // 400 by 100 across 300: 75 high, under the box's 160.
    expect(shown).toMatchObject({ width: '100%', height: 75 });
  });
});

test('a fashion branch row writes its entry to the console as it is built; an agriculture row does not', async () => {
  // The shared user id makes the two entries branches of one partner, so "View Profile" opens the
  // branch sheet with a row for each.
  const entries = [partner(1, 'Silk Route', { user_id: 1 }), partner(2, 'Silk Route', { user_id: 1 })];
  backend.on('fashions/regular', { body: entries });
  backend.on('electronics/regular', { body: entries });
  for (const [route, writes] of [[Routes.fashionScreen, true], [Routes.electronicsScreen, false]] as const) {
    await open(route);
    // Cleared after the page has opened, so that only what is written while the sheet is built
    // gets counted.
    (console.log as jest.Mock).mockClear();
    await fireEvent.press(screen.getByText('View Profile'));
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    // Keeps the calls whose first argument is an object named "Silk Route", which drops ordinary
    // text lines. Fashion must then show one call per row, in order, with the entry as the only
    // argument.
    const rows = (console.log as jest.Mock).mock.calls.filter(([line]) => (line as { name?: unknown } | null)?.name === 'Silk Route');
    expect(rows).toEqual(writes ? [[entries[0]], [entries[1]]] : []);
  }
});

describe('fitness', () => {
  // The second entry takes user id 1, which the first already has by default, so the two IronPeak
  // entries make one card with branches and Lotus Yoga stands alone.
  const FIRST = [partner(1, 'IronPeak Gym'), partner(2, 'IronPeak Gym', { user_id: 1 }), partner(3, 'Lotus Yoga')];

  test('a pull keeps the cards shown until the new list is in, never building from the emptied one', async () => {
    backend.on('fitnesses', { body: FIRST });
    await open(Routes.fitnessScreen);
    expect(screen.getByText('IronPeak Gym')).toBeTruthy();
    // The page's own controller is fetched so that the test can compare its list with what is on
    // the screen.
    const controller = registry.find(FitnessController);

    const held = deferred<FakeReply>();
    // Replaces the first answer for the path, so the refresh stays open until the test releases
    // it.
    backend.on('fitnesses', () => held.promise);
    type Scroller = { props: { refreshControl: { props: { onRefresh(): void } } } };
    const list = screen.container.queryAll((n) => n.props.refreshControl !== undefined)[0] as unknown as Scroller;
    // The handler is called directly, as the test has no real pull gesture to perform.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    // The controller's list is already empty here while the cards are still on screen. If the page
    // drew straight from that list during a refresh, the cards would vanish and the empty text
    // would flash up.
    expect(controller.items.value).toEqual([]);
    expect(screen.getByText('IronPeak Gym')).toBeTruthy();
    expect(screen.getByText('Lotus Yoga')).toBeTruthy();
    expect(screen.queryByText('No Fitness services found')).toBeNull();

    held.resolve({ body: [partner(4, 'AquaFit')] });
    await settle();
    expect(screen.getByText('AquaFit')).toBeTruthy();
    // The new answer replaces the old list completely; nothing from the earlier one is kept beside
    // it.
    expect(screen.queryByText('IronPeak Gym')).toBeNull();
  });

  test('a partner with branches opens the fitness sheet, whose rows open the fitness profile', async () => {
    backend.on('fitnesses', { body: FIRST });
    await open(Routes.fitnessScreen);
    // The first button belongs to the IronPeak card, the partner with two entries. Lotus Yoga has
    // only one entry and would not suit this test.
    await fireEvent.press(screen.getAllByText('View Profile')[0]);
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    // As the page below has buttons with the same text, the last one is taken to hit a row of the
    // sheet.
    await fireEvent.press(screen.getAllByText('View Profile').at(-1)!);
    await settle();
    expect(topPage()).toBe(Pages.fitnessFullScreen);
    expect(screen.getByText('Fitness Profile')).toBeTruthy();
  });
});

describe('profiles', () => {
  restoreScreenSizeAfterEach();

  // Merges a node's style, which may be an array or nested, into one object so that a single
  // property can be compared.
  const style = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as TextStyle;

  // Opens a profile directly with the entry as its argument, skipping the list pages and the
  // backend. The width is set before rendering, and each call renders afresh, so one test can
  // compare two widths.
  async function openProfile(page: (typeof PROFILES)[number]['page'], entry: Json, width: number) {
    await setScreenSize(width, 900);
    await renderRoutes(PlainPages.filter((p) => p.name === page));
    await act(async () => Nav.toNamed(page, { entry: entry as never }));
    await settle();
  }

  // Wide screens scale the agriculture and fitness rows only; fitness keeps an address on one line.
  const PROFILES = [
    { page: Pages.electronicFullScreen, title: 'Agriculture', wideLabel: 18, breaks: true },
    { page: Pages.fashionFullScreen, title: 'Fashion Details', wideLabel: 16, breaks: true },
    { page: Pages.fitnessFullScreen, title: 'Fitness Profile', wideLabel: 18, breaks: false },
    { page: Pages.foodFullScreen, title: 'Food Details', wideLabel: 16, breaks: true },
  ] as const;

  test.each(PROFILES)('$title: its rows on a screen 601 wide; a missing address and phone show "-"', async (p) => {
    await openProfile(p.page, { name: 'Partner', address: 'Mill Road, Riverton', phone_number: '0300 1' }, 601);
    expect(screen.getByText(p.title)).toBeTruthy();
    // At 601 the wide layout applies, so the label has the size given for its page: 18 for the two
    // that scale, 16 for the others.
    expect(style(screen.getByText('Address')).fontSize).toBe(p.wideLabel);
    expect(screen.getByText(p.breaks ? 'Mill Road,\n Riverton' : 'Mill Road, Riverton')).toBeTruthy();

    await openProfile(p.page, { name: 'Bare' }, 600);
    // One point narrower, each page is back at 16, which places the limit between 600 and 601.
    expect(style(screen.getByText('Address')).fontSize).toBe(16);
    // This entry has only a name, so exactly two dashes are expected, one for the address and one
    // for the phone number.
    expect(screen.getAllByText('-', { exact: true })).toHaveLength(2);
  });
});
