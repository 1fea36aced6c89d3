/**
 * The four travel lists through their pages: what each requests and shows, how it reads the
 * answer, the cards' "View Profile" rule with the branch sheets, and the travel profile.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { Nav } from '../../../platform/navigation';
import { fakeBackend, type FakeBackend, type FakeRoute } from '../../../testing/fake_backend';
import { freshStateEachTest } from '../../../testing/reset';
import { restoreScreenSizeAfterEach, setScreenSize } from '../../../testing/screen_size';
import { settle } from '../../../testing/settle';
import { renderRoutes, topPage } from '../../../testing/test_shell';
import { PlainPages } from '../../routes/plain_pages';
import { Pages } from '../../navigation/route_names';
import type { Json } from '../../utils/json';
import { writeSavedCity } from '../../utils/saved_city';

type ListPage = typeof Pages.travelAgency | typeof Pages.travelBus | typeof Pages.travelHotal | typeof Pages.travelRentacar;

/**
 * The expected values are spelled out here, so a changed path or title in TRAVEL_KINDS fails these
 * tests. The order matters: later tests take the hotels as KINDS[2] and the agencies as KINDS[0].
 * The rent-a-car titles differ in wording because the profile's is built from the kind's word,
 * "Rent a Car", and the list's is not.
 */
const KINDS: { page: ListPage; endpoint: string; title: string; profileTitle: string }[] = [
  { page: Pages.travelAgency, endpoint: 'travel/travel_agency', title: 'Travel Agency', profileTitle: 'Travel Agency Detail' },
  { page: Pages.travelBus, endpoint: 'travel/bus_service', title: 'Travel Bus', profileTitle: 'Travel Bus Detail' },
  { page: Pages.travelHotal, endpoint: 'travel/hotel', title: 'Travel Hotel', profileTitle: 'Travel Hotel Detail' },
  {
    page: Pages.travelRentacar,
    endpoint: 'travel/rant_a_car',
    title: 'Travel Rent Car',
    profileTitle: 'Travel Rent a Car Detail',
  },
];

const EMPTY = 'No travel services found';
const FAILED = 'Could not load the travel services.';

let backend: FakeBackend;

freshStateEachTest();
// Each test starts with its own backend and adds its routes through open() or backend.on().
beforeEach(() => {
  backend = fakeBackend();
});

/**
 * The sheet and the profile are included so that a press on a card can really navigate. The
 * string[] type lets includes() take the name of any route in PlainPages.
 */
const PAGES_USED: string[] = [...KINDS.map((k) => k.page), Pages.branchSheet, Pages.travelFullScreen];

/** Opens `page` over a stand-in page below it, its list answered by `route`. */
async function open(page: ListPage, endpoint: string, route: FakeRoute) {
  // The answer has to be in place before the page renders, because the page fetches as soon as it
  // opens.
  backend.on(endpoint, route);
  await renderRoutes(PlainPages.filter((p) => PAGES_USED.includes(p.name)), page);
  await settle();
}

/**
 * Puts the list under `data`, where a travel request looks for it.
 */
const answer = (list: Json[]): FakeRoute => ({ body: { data: list } });

/** The list's pull-to-refresh, found from something the list shows. */
async function pull(shown: string) {
  // The refresh control is a prop of a scrolling ancestor, so the search climbs from the shown
  // text until a node carries one.
  let node = screen.getByText(shown) as unknown as { parent: unknown; props: Record<string, unknown> } | null;
  while (node && !node.props.refreshControl) node = node.parent as typeof node;
  // If no ancestor has a refresh control, node is null here and the read throws, which fails the
  // test. A passing pull therefore also shows that the text lies inside the refreshable list.
  const control = node!.props.refreshControl as { props: { onRefresh(): void } };
  await act(async () => control.props.onRefresh());
  await settle();
}

/** Whether `node` lies inside a scrolling view. */
function inScroller(node: unknown): boolean {
  // RCTScrollView is the native element a ScrollView renders to. Running out of parents before
  // meeting one means the node does not scroll.
  let at = node as { type: unknown; parent: unknown } | null;
  while (at && at.type !== 'RCTScrollView') at = at.parent as typeof at;
  return at !== null;
}

/**
 * A and A2 share name, city and owner, so they form one partner with two branches, while B and C
 * stand alone. The topRated values 3, none and 1 put C before A before B.
 */
const A = { id: 1, name: 'Alpha Tours', city_id: 1, user_id: 5, address: 'First Road', topRated: 3 };
const B = { id: 2, name: 'Beta Stays', city_id: 1, user_id: 6, address: 'Beta Road', topRated: null };
const A2 = { id: 3, name: 'Alpha Tours', city_id: 1, user_id: 5, address: 'Second Road' };
const C = { id: 4, name: 'Gamma Rides', city_id: 1, user_id: 7, address: 'Gamma Road', topRated: 1 };

describe.each(KINDS)('$title', ({ page, endpoint, title, profileTitle }) => {
  test('requests its own list with the saved city and shows one card per partner', async () => {
    await writeSavedCity({ id: 3, name: 'Three' });
    await open(page, endpoint, answer([A, B, A2]));
    // The saved id is a number, but a header carries text, hence '3'.
    expect(backend.last(endpoint)!.headers['City-Id']).toBe('3');
    expect(screen.getByText(title)).toBeTruthy();
    // Three entries give two cards, since A and A2 are one partner.
    expect(screen.getAllByText('View Profile')).toHaveLength(2);
  });

  test('a lone partner opens the profile titled by the kind; a partner with branches its sheet', async () => {
    await open(page, endpoint, answer([A, B, A2]));
    // Featured order: Alpha (3) before Beta (none).
    await fireEvent.press(screen.getAllByText('View Profile')[1]);
    await settle();
    expect(topPage()).toBe(Pages.travelFullScreen);
    expect(screen.getByText(profileTitle)).toBeTruthy();
    // The address tells which entry the profile was given; the title alone names only the kind.
    expect(screen.getByText('Beta Road')).toBeTruthy();

    // The list has to be on top again before the other card, Alpha's, can be pressed.
    await act(async () => Nav.back());
    await settle();
    await fireEvent.press(screen.getAllByText('View Profile')[0]);
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    expect(screen.getByText('First Road')).toBeTruthy();
    // The rows scroll, so that a short screen still reaches the last one.
    expect(inScroller(screen.getByText('Second Road'))).toBe(true);

    // A row opens its own entry's profile, under the same kind's title, above the open sheet.
    await fireEvent.press(screen.getAllByText('View Profile').at(-1)!);
    await settle();
    // The sheet stays in the stack, so going back from a branch's profile leads to the sheet and
    // not to the list.
    expect(Nav.stackNames()).toEqual([page, Pages.branchSheet, Pages.travelFullScreen]);
    expect(screen.getByText(profileTitle)).toBeTruthy();
    expect(screen.getByText('Second Road')).toBeTruthy();
  });
});

describe('reading the answer', () => {
  // One kind is enough here: travelRequest gives the four kinds the same reading rules and only
  // the endpoint differs.
  const { page, endpoint } = KINDS[2];

  // An answer that is null, or whose `data` is missing or null, leaves the list as it was, which
  // on a first load is empty, and logs no error. A wrong shape, unreadable text or an error status
  // counts as a failure and is logged.
  test.each`
    shape                   | reply                                          | cards | logged
    ${'data with a list'}   | ${{ body: { data: [A, B] } }}                  | ${2}  | ${false}
    ${'no data'}            | ${{ body: { message: 'ok' } }}                 | ${0}  | ${false}
    ${'data null'}          | ${{ body: { data: null } }}                    | ${0}  | ${false}
    ${'null'}               | ${{ body: null }}                              | ${0}  | ${false}
    ${'a bare list'}        | ${{ body: [A, B] }}                            | ${0}  | ${true}
    ${'data of no list'}    | ${{ body: { data: { 0: A } } }}                | ${0}  | ${true}
    ${'a text'}             | ${{ raw: 'not json' }}                         | ${0}  | ${true}
    ${'an error status'}    | ${{ status: 500, body: { message: 'down' } }}  | ${0}  | ${true}
  `('an answer of $shape shows $cards cards', async ({ reply, cards, logged }) => {
    await open(page, endpoint, reply);
    expect(screen.queryAllByText('View Profile')).toHaveLength(cards);
    // A failure (logged) is never shown as an empty list.
    if (cards === 0) expect(screen.getByText(logged ? FAILED : EMPTY)).toBeTruthy();
    if (logged) expect(screen.queryByText(EMPTY)).toBeNull();
    // Loading has to end on every path, failures included.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Only lines that begin with this prefix count, so other console output does not turn a quiet
    // case into a logged one.
    const errorLines = (console.log as jest.Mock).mock.calls.filter(([line]) => String(line).startsWith('Error fetching'));
    expect(errorLines.length > 0).toBe(logged);
  });

  test('with no saved city the request says "null"', async () => {
    await open(page, endpoint, answer([]));
    // The header is still sent without a saved city, carrying the word "null" as text.
    expect(backend.last(endpoint)!.headers['City-Id']).toBe('null');
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  test('a failed first load says so where a pull retries it', async () => {
    await open(page, endpoint, { status: 500, body: { message: 'down' } });
    expect(screen.getByText(FAILED)).toBeTruthy();
    // From here the same endpoint answers with a list, so the pull's own request is the one that
    // succeeds.
    backend.on(endpoint, answer([A]));
    // Pulling from the failure text works only if that text is shown inside the refreshable list,
    // which is what lets a user retry.
    await pull(FAILED);
    expect(screen.getByText('Alpha Tours')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('a pull that fails keeps the cards that were shown', async () => {
    await open(page, endpoint, answer([A]));
    // An Error in place of a reply makes the request itself fail, unlike the 500 above, which is
    // an answer.
    backend.on(endpoint, new Error('offline'));
    await pull('Alpha Tours');
    expect(screen.getByText('Alpha Tours')).toBeTruthy();
    // "travel data" is the subject that travelRequest hands to the loader.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Error fetching travel data: '));
  });
});

describe('cards', () => {
  const { page, endpoint } = KINDS[0];

  test('featured first (1, 3, then none), ribbons on the featured ones', async () => {
    await open(page, endpoint, answer([A, B, C]));
    // The anchored pattern matches the three whole names and nothing else. Matches come in the
    // order of the tree, so this array is the order of the cards.
    const names = screen.getAllByText(/^(Alpha Tours|Beta Stays|Gamma Rides)$/).map((n) => n.props.children);
    // The answer sent Alpha, Beta, Gamma; sorting by topRated 1, 3, none turns that into Gamma,
    // Alpha, Beta.
    expect(names).toEqual(['Gamma Rides', 'Alpha Tours', 'Beta Stays']);
    expect(screen.getAllByText('Featured')).toHaveLength(2);
  });

  test('the same name and owner in two cities are two partners without branches', async () => {
    // Only the city can tell this entry's partner from A's, since name and user_id are equal.
    // Grouping without the city would merge the two into one card with branches.
    const elsewhere = { ...A, id: 9, city_id: 2, address: 'Far Road' };
    await open(page, endpoint, answer([A, elsewhere]));
    expect(screen.getAllByText('Alpha Tours')).toHaveLength(2);
    expect(screen.queryByLabelText('Branches')).toBeNull();
    // Both entries have topRated 3, so they keep the order of the answer and the second card is
    // the one in the other city.
    await fireEvent.press(screen.getAllByText('View Profile')[1]);
    await settle();
    expect(topPage()).toBe(Pages.travelFullScreen);
    expect(screen.getByText('Far Road')).toBeTruthy();
  });

  // A discount given as text counts like a number, while zero and negative values show no badge.
  test.each`
    discount | badge
    ${20}    | ${true}
    ${'15'}  | ${true}
    ${0}     | ${false}
    ${-5}    | ${false}
  `('a discount of $discount shows a badge: $badge', async ({ discount, badge }) => {
    await open(page, endpoint, answer([{ ...B, discount, discount_type: 'flat' }]));
    expect(screen.queryByText('Off') !== null).toBe(badge);
    // A card's badge names a missing kind "N/A"; here the kind is given.
    if (badge) expect(screen.getByText('Flat')).toBeTruthy();
  });

  test("a sheet row's badge leaves a missing kind empty where the card says N/A", async () => {
    const { page: hotels, endpoint: hotelPath } = KINDS[2];
    // Neither entry has a discount_type, which is the missing kind this test is about.
    const plain = { ...A, discount: 20 };
    await open(hotels, hotelPath, answer([plain, { ...A2, discount: 20 }]));
    // getByText fails on more than one match, so this also shows that the two entries share a
    // single card.
    expect(screen.getByText('N/A')).toBeTruthy();
    await fireEvent.press(screen.getByText('View Profile'));
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    // The search is limited to the sheet, so that the "N/A" on the card page below it cannot be
    // found by mistake.
    const sheet = within(screen.getByTestId('branch-sheet'));
    expect(sheet.getAllByText('20%')).toHaveLength(2);
    expect(sheet.queryByText('N/A')).toBeNull();
  });
});

describe('travel profile', () => {
  restoreScreenSizeAfterEach();

  // There are no images on purpose of the size test below: it finds the header through its "Image
  // not available" text.
  const entry = {
    name: 'Harbour Inn',
    phone_number: '0300 111',
    whatsapp_number: '92300111',
    address: 'Pier 4, Dock Road, Port Town',
    time: ['Mon-Fri 9-5'],
  };

  async function openProfile(shown: Json, kind = 'Bus') {
    await renderRoutes(PlainPages.filter((p) => p.name === Pages.travelFullScreen));
    // Entry and kind travel as route arguments, so these tests cover the page's reading of
    // arguments and not its props.
    await act(async () => Nav.toNamed(Pages.travelFullScreen, { entry: shown as never, kind }));
    await settle();
  }

  test('its title names the kind; an address keeps its commas on one line', async () => {
    await openProfile(entry, 'Bus');
    expect(screen.getByText('Travel Bus Detail')).toBeTruthy();
    expect(screen.getByText('Pier 4, Dock Road, Port Town')).toBeTruthy();
    expect(screen.getByText('0300 111')).toBeTruthy();
    expect(screen.getByText('Mon-Fri 9-5')).toBeTruthy();
  });

  test('an entry without phone or address shows "-" in both rows', async () => {
    await openProfile({ name: 'Bare' });
    // One dash stands for the phone and one for the address. The exact match keeps a hyphen inside
    // a longer text from counting.
    expect(screen.getAllByText('-', { exact: true })).toHaveLength(2);
    expect(screen.getByText('No images available')).toBeTruthy();
  });

  // Text and icon sizes are shares of the width: at 400 the name is 0.06 or 24, the heading 0.05
  // or 20, the label 0.03 or 12 and the icon 0.04 or 16. The header does not double with the
  // width: it goes from 200 to 300.
  test.each`
    width  | name  | heading | label | icon  | header
    ${400} | ${24} | ${20}   | ${12} | ${16} | ${200}
    ${800} | ${48} | ${40}   | ${24} | ${32} | ${300}
  `('on a screen $width wide: name $name, Details $heading, labels $label, header $header', async (sizes) => {
    // The size is set before the page renders, and the height stays 800 in both rows, so the
    // differences come from the width alone.
    await setScreenSize(sizes.width, 800);
    await openProfile(entry);
    // A style may be an array, such as the name's fixed style plus its computed size; flattening
    // merges it into one object.
    const style = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as TextStyle;
    expect(style(screen.getByText('Harbour Inn')).fontSize).toBe(sizes.name);
    expect(style(screen.getByText('Details')).fontSize).toBe(sizes.heading);
    for (const label of ['Call Now', 'Whatsapp', 'Map']) expect(style(screen.getByText(label)).fontSize).toBe(sizes.label);
    // The icon is the button's first child, and its size is read as a font size.
    const callIcon = screen.getByRole('button', { name: 'Call Now' }).children[0] as { props: { style?: unknown } };
    expect(style(callIcon).fontSize).toBe(sizes.icon);
    const header = screen.getByText('Image not available').parent as unknown as { parent: unknown };
    let box = header as { parent: unknown; props: { style?: unknown } } | null;
    // Climbs from the placeholder text to the nearest ancestor that sets a height, which is taken
    // as the header's box.
    while (box && style(box).height === undefined) box = box.parent as typeof box;
    expect(style(box!).height).toBe(sizes.header);
  });

  test('a chat link that cannot be opened writes its own line and opens nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // With openURL mocked, an unwanted call is recorded here and does not reach the platform.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openProfile(entry);
    await fireEvent.press(screen.getByRole('button', { name: 'Whatsapp' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('WhatsApp is not installed or the URL is incorrect.');
  });
});
