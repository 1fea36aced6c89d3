/**
 * The pharmacy and laboratory directories through their real routes and pages: the list's
 * states, the "View Profile" rule, the branch sheet under a profile, and back again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { oddLaboratories, oddPharmacies } from '../../../fixtures/health_directory';
import { Nav } from '../../platform/navigation';
import { fakeBackend, type FakeBackend } from '../../testing/fake_backend';
import { enclosingRole } from '../../testing/roles';
import { freshStateEachTest } from '../../testing/reset';
import { restoreScreenSizeAfterEach, setScreenSize, untilShown } from '../../testing/screen_size';
import { settle } from '../../testing/settle';
import { recordSystemBack } from '../../testing/system_back';
import { renderRoutes, topPage, type TestRoute } from '../../testing/test_shell';
import { AppRoutes } from '../routes/app_routes';
import { PlainPages } from '../routes/plain_pages';
import { Pages, Routes } from '../navigation/route_names';
import type { Json } from '../utils/json';

/**
 * What differs between the two directories. The tests in the `$title` block run once for each and
 * take their names, texts and answer shape from here.
 */
type Directory = {
  route: string;
  endpoint: string;
  title: string;
  emptyText: string;
  failedText: string;
  profile: string;
  profileTitle: string;
  answer: (list: Json[]) => Json;
  /** What each card writes to the console as it is built. */
  cardLine: boolean;
};

/**
 * The pharmacy must stay first: the profile actions and the long list use `directories[0]`, and
 * the card size table ties its numbers to the index.
 */
const directories: Directory[] = [
  {
    route: Routes.pharmacyScreen,
    endpoint: 'pharmacies',
    title: 'Pharmacy',
    emptyText: 'No Pharmacies found  City',
    failedText: 'Could not load the pharmacies.',
    profile: Pages.pharmacyFullScreen,
    profileTitle: 'Pharmacy Profile',
    // The pharmacy endpoint sends the list itself, while the laboratory endpoint wraps it in
    // `data`. Tests pass plain lists and let this function shape them.
    answer: (list) => list,
    cardLine: true,
  },
  {
    route: Routes.laboratoryScreen,
    endpoint: 'laboratories',
    title: 'Laboratory',
    emptyText: 'No Laboratories found ',
    failedText: 'Could not load the laboratories.',
    profile: Pages.labortaryFullScreen,
    profileTitle: 'Laboratory Profile',
    answer: (list) => ({ data: list }),
    cardLine: false,
  },
];

let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = fakeBackend();
});

/**
 * The directory's list comes first and is the page that the tests find at the bottom of the stack.
 * Of the plain pages only the branch sheet and the two profiles are added, as those are the ones a
 * card can lead to here.
 */
function routesFor(dir: Directory): TestRoute[] {
  const list = AppRoutes.pages.find((r) => r.name === dir.route)!;
  const plain = PlainPages.filter((p) =>
    ([Pages.branchSheet, Pages.pharmacyFullScreen, Pages.labortaryFullScreen] as string[]).includes(p.name),
  );
  return [list, ...plain];
}

async function open(dir: Directory, list: Json[] | Promise<never>) {
  // A promise is handed over as it is, so one that never settles keeps the page loading; a list is
  // put in the directory's own shape.
  backend.on(dir.endpoint, () => (list instanceof Promise ? list : { body: dir.answer(list) }));
  await renderRoutes(routesFor(dir));
  await settle();
}

/**
 * Three entries share name, city and user and differ in id, so they form one partner with three
 * branches; "Solo" stands alone. That gives two cards, with "Solo" first because its `topRated` of
 * 1 comes before 5. Only "Third Street" has a phone number, which lets a test tell which branch
 * was opened.
 */
const BRANCHES: Json[] = [
  { id: 1, name: 'Green Leaf', city_id: 1, user_id: 7, address: 'First Street', topRated: 5 },
  { id: 2, name: 'Solo', city_id: 1, user_id: 8, address: 'Solo Road', topRated: 1 },
  { id: 3, name: 'Green Leaf', city_id: 1, user_id: 7, address: 'Second Street' },
  { id: 5, name: 'Green Leaf', city_id: 1, user_id: 7, address: 'Third Street', phone_number: '0300 1' },
];

describe.each(directories)('$title', (dir) => {
  test('while loading only the spinner; an empty answer only the empty text', async () => {
    // The request never ends, so the page stays in its loading state for all the checks.
    await open(dir, new Promise<never>(() => {}));
    expect(screen.getByText(dir.title)).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(dir.emptyText)).toBeNull();
    expect(screen.queryByText('View Profile')).toBeNull();
  });

  test.each`
    answer
    ${[]}
    ${'failed'}
  `('an answer of $answer shows only its text: empty, or could not be loaded', async ({ answer }) => {
    // Set directly and not through `open`, which can only give a good answer or a pending one.
    if (answer === 'failed') backend.on(dir.endpoint, { status: 500, body: { message: 'down' } });
    else backend.on(dir.endpoint, { body: dir.answer(answer as Json[]) });
    await renderRoutes(routesFor(dir));
    await settle();
    // Both texts are checked each time, one present and the other absent, so a failure can't pass
    // for an empty list or the reverse.
    const [shown, hidden] = answer === 'failed' ? [dir.failedText, dir.emptyText] : [dir.emptyText, dir.failedText];
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('View Profile')).toBeNull();
  });

  test('one card per partner, featured first; a lone partner opens its profile', async () => {
    await open(dir, BRANCHES);
    // The pattern is anchored at both ends, so it matches only texts that are exactly a partner's
    // name, in the order of the cards.
    const names = screen.getAllByText(/^(Green Leaf|Solo)$/).map((n) => n.props.children);
    expect(names).toEqual(['Solo', 'Green Leaf']);
    // Four entries but one "Branches" label: only "Green Leaf" has more than one entry.
    expect(screen.getAllByLabelText('Branches')).toHaveLength(1);

    // "Solo" has one entry: straight to the profile.
    await fireEvent.press(screen.getAllByText('View Profile')[0]);
    await settle();
    expect(topPage()).toBe(dir.profile);
    expect(screen.getByText(dir.profileTitle)).toBeTruthy();
    expect(screen.getByText('Solo Road')).toBeTruthy();
  });

  test(`each card ${dir.cardLine ? 'writes its entry\'s discountType' : 'writes nothing'} as it is built`, async () => {
    // The first entry has both `discount_type` and `discountType`, spelt "flat" and "Flat", so the
    // line written shows which key was read. The second lacks `discountType` and gives null.
    await open(dir, [
      { id: 1, name: 'Kind', city_id: 1, user_id: 1, discount: 10, discount_type: 'flat', discountType: 'Flat' },
      { id: 2, name: 'Plain', city_id: 1, user_id: 2, discount: 10, discount_type: 'percent' },
    ]);
    // Keeps only the calls whose first argument is "Flat" or null, so other lines written to the
    // console do not disturb the comparison.
    const lines = (console.log as jest.Mock).mock.calls.filter(([line]) => line === 'Flat' || line === null);
    expect(lines).toEqual(dir.cardLine ? [['Flat'], [null]] : []);
  });

  test('an entry that differs from its partner only in the type of its city is among its branches', async () => {
    // The city is the text "1" instead of the number 1. Both forms must count as the same city:
    // "Solo" then has two entries, a second "Branches" label appears, and its button opens the
    // sheet and not the profile.
    await open(dir, [...BRANCHES, { id: 4, name: 'Solo', city_id: '1', user_id: 8, address: 'Other Solo' }]);
    expect(screen.getAllByLabelText('Branches')).toHaveLength(2);
    await fireEvent.press(screen.getAllByText('View Profile')[0]);
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    for (const street of ['Solo Road', 'Other Solo']) expect(screen.getByText(street)).toBeTruthy();
  });

  test('a partner with branches opens its sheet; a branch profile returns to the open sheet', async () => {
    await open(dir, BRANCHES);
    // Index 1 is "Green Leaf", the second card, as "Solo" is featured ahead of it.
    await fireEvent.press(screen.getAllByText('View Profile')[1]);
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    expect(screen.getByText('Branches')).toBeTruthy();
    for (const street of ['First Street', 'Second Street', 'Third Street']) expect(screen.getByText(street)).toBeTruthy();

    // The sheet's rows: the list's card "View Profile" buttons stay behind it.
    const rows = screen.getAllByText('View Profile').slice(-3);
    // Two cards and three sheet rows make five buttons, of which the last three are the rows.
    // `rows[2]` is "Third Street", and the number "0300 1" below confirms it.
    await fireEvent.press(rows[2]);
    await settle();
    // The profile goes on top of the sheet without replacing it, so going back finds the sheet
    // still open.
    expect(Nav.stackNames()).toEqual([dir.route, Pages.branchSheet, dir.profile]);
    expect(screen.getByText('0300 1')).toBeTruthy();

    await act(async () => Nav.back());
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    expect(screen.getByText('Third Street')).toBeTruthy();

    // The pages underneath stay rendered with their own Back buttons; the last one in the tree
    // belongs to the page on top.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(Nav.stackNames()).toEqual([dir.route]);
  });

  test("each page's title sits in its header and its content in its main area, for screen readers", async () => {
    await open(dir, BRANCHES);
    // Takes the last match of each text, because pages lower in the stack remain in the tree and
    // can hold the same words. It has to be called after each navigation to read the page then on
    // top.
    const where = (title: string, content: string) => [
      enclosingRole(screen.getAllByRole('header', { name: title }).at(-1)!),
      enclosingRole(screen.getAllByText(content).at(-1)!),
    ];
    expect(where(dir.title, 'Solo')).toEqual(['banner', 'main']);
    await fireEvent.press(screen.getAllByText('View Profile')[1]);
    await settle();
    expect(where('Branches', 'Second Street')).toEqual(['banner', 'main']);
    await fireEvent.press(screen.getAllByText('View Profile').at(-1)!);
    await settle();
    expect(where(dir.profileTitle, 'Details')).toEqual(['banner', 'main']);
  });

  test('the sample partners in every odd form: featured first by rank, the rest after', async () => {
    await open(dir, dir.endpoint === 'pharmacies' ? oddPharmacies : oddLaboratories);
    // The names in each sample list end in this word, and the pattern below uses it to pick the
    // card names from the other texts.
    const word = dir.endpoint === 'pharmacies' ? 'Chemists' : 'Labs';
    const shown = screen.getAllByText(new RegExp(` ${word}$`)).map((n) => n.props.children);
    // Only the first four names are compared, for example "Rank Zero Chemists" for the pharmacy;
    // the order of the later ones is left open.
    expect(shown.slice(0, 4)).toEqual(['Rank Zero', 'Rank One', 'Rank Three', 'Rank Null'].map((n) => `${n} ${word}`));
    expect(screen.getAllByText('15%')).toHaveLength(2);
    expect(screen.getByText('7%')).toBeTruthy();
  });

  test('the system back closes the sheet and then the list, one page at a time', async () => {
    // Started before the pages are rendered, so that it is in place when they begin to listen for
    // the system back.
    const back = recordSystemBack();
    await open(dir, BRANCHES);
    await fireEvent.press(screen.getAllByText('View Profile')[1]);
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    // True is React Native's sign that a listener handled the press, so the system does not go on
    // to leave the app.
    expect(await back.press()).toBe(true);
    await settle();
    expect(Nav.stackNames()).toEqual([dir.route]);
  });

  test('a pull reloads the list; a failed reload keeps the cards shown', async () => {
    await open(dir, BRANCHES);
    const pull = async () => {
      await act(async () => {
        // Calls the handler of the list's own refresh control, as a finished pull would.
        screen.getByTestId('partner-list').props.refreshControl.props.onRefresh();
      });
      await settle();
    };
    backend.on(dir.endpoint, { body: dir.answer([{ id: 20, name: 'Fresh', city_id: 1, user_id: 9 }]) });
    await pull();
    // One request from opening and one from the pull.
    expect(backend.sentTo(dir.endpoint)).toHaveLength(2);
    expect(screen.getByText('Fresh')).toBeTruthy();

    backend.on(dir.endpoint, { status: 500, body: { message: 'down' } });
    await pull();
    // The third request shows that the reload was really tried. Without this count, the card
    // staying on screen could just mean that nothing was sent.
    expect(backend.sentTo(dir.endpoint)).toHaveLength(3);
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText(dir.emptyText)).toBeNull();
  });

  test('entries of unexpected types blank nothing', async () => {
    // Null and "x" are not objects and get no card. The third entry has a wrong type in nearly
    // every field yet still gets one, and the fourth gives its discount as text, which must show
    // as "15%". Four entries in, two cards out.
    await open(dir, [
      null,
      'x',
      { id: 9, name: { not: 'text' }, image: 5, discount: [1], discount_type: 3, topRated: 'top', address: {} },
      { id: 10, name: 'Fine', discount: '15', discount_type: 'percent' },
    ]);
    expect(screen.getByText('Fine')).toBeTruthy();
    expect(screen.getByText('15%')).toBeTruthy();
    expect(screen.getByText('Percent')).toBeTruthy();
    expect(screen.getAllByText('View Profile')).toHaveLength(2);
    expect(screen.getAllByText('Image not available')).toHaveLength(2);
  });
});

describe('profile actions', () => {
  let canOpen: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Both calls are replaced, so no link leaves the test: the check says that the link can be
    // opened, and the opening itself succeeds.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // `jest.spyOn` on a method that is already spied returns the same mock with its earlier calls,
    // so those are cleared before each test.
    canOpen.mockClear();
    openURL.mockClear();
  });

  async function openProfile(entry: Json) {
    // A single entry gives a single card with no branches, so `getByText` finds exactly one button
    // and it leads straight to the profile.
    await open(directories[0], [entry]);
    await fireEvent.press(screen.getByText('View Profile'));
    await settle();
  }

  async function press(label: string) {
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
  }

  // A phone number is escaped but otherwise kept: the plus stays, a space becomes %20 and "#"
  // becomes %23. A chat number is cut down to its digits, so "+92 (300) 123" gives 92300123.
  // Numbers and numeric text are both accepted, for phones as for coordinates.
  test.each`
    entry                                                                   | button        | link
    ${{ phone_number: '+92 300 #1' }}                                       | ${'Call Now'} | ${'tel:+92%20300%20%231'}
    ${{ phone_number: 3001234 }}                                            | ${'Call Now'} | ${'tel:3001234'}
    ${{ whatsapp_number: '+92 (300) 123' }}                                 | ${'WhatsApp'} | ${'https://wa.me/92300123'}
    ${{ latitude: '31.5', longitude: 74.25 }}                               | ${'Map'}      | ${'https://www.google.com/maps/search/?api=1&query=31.5,74.25'}
  `('$button of $entry opens $link', async ({ entry, button, link }) => {
    await openProfile({ name: 'P', ...entry });
    await press(button);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  // Values that are present but useless count as missing: "none" has no digits left for a chat
  // number, "x" is no coordinate, and 91 lies beyond the largest latitude, 90.
  test.each`
    entry                                          | button        | line
    ${{}}                                          | ${'Call Now'} | ${'Phone number is null or empty'}
    ${{ phone_number: '' }}                        | ${'Call Now'} | ${'Phone number is null or empty'}
    ${{ whatsapp_number: 'none' }}                 | ${'WhatsApp'} | ${'Chat number is null or empty'}
    ${{ latitude: 'x', longitude: 74 }}            | ${'Map'}      | ${'Could not launch the map: no coordinates'}
    ${{ latitude: 91, longitude: 74 }}             | ${'Map'}      | ${'Could not launch the map: no coordinates'}
  `('$button of $entry opens nothing and logs "$line"', async ({ entry, button, line }) => {
    await openProfile({ name: 'P', ...entry });
    await press(button);
    expect(openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(line);
  });

  test('the pharmacy\'s "WhatsApp" writes the whole entry before it opens the chat; "Call Now" does not', async () => {
    const entry = { name: 'P', whatsapp_number: '1', phone_number: '2' };
    await openProfile(entry);
    // "Call Now" has to come first. After "WhatsApp" the entry is already in the console's calls,
    // and the check that it was not written could no longer hold.
    await press('Call Now');
    expect(console.log).not.toHaveBeenCalledWith(entry);
    await press('WhatsApp');
    expect(console.log).toHaveBeenCalledWith(entry);
    // Only the last call counts here, as "Call Now" has already opened a link.
    expect(openURL).toHaveBeenLastCalledWith('https://wa.me/1');
  });

  test('a failed or refused launch is caught and logged', async () => {
    await openProfile({ name: 'P', latitude: 1, longitude: 2, whatsapp_number: '1' });
    // Refuses just one check. The later "WhatsApp" press is allowed again and so gets as far as
    // `openURL`, which then rejects. The two lines differ: a refusal names only the link, a
    // rejection adds the error.
    canOpen.mockResolvedValueOnce(false);
    await press('Map');
    expect(console.log).toHaveBeenCalledWith('Could not launch https://www.google.com/maps/search/?api=1&query=1,2');
    openURL.mockRejectedValueOnce(new Error('no app'));
    await press('WhatsApp');
    expect(console.log).toHaveBeenCalledWith('Could not launch https://wa.me/1: Error: no app');
  });
});

describe('profile details', () => {
  // One backslash. The time below holds two of them followed by the letter n, not a line break.
  // The pharmacy is expected to turn all three characters into a line break, while the laboratory
  // drops only the backslashes and keeps the letter: "Open 24 hoursnDelivery".
  const BS = '\\';
  const entry = {
    name: 'P',
    address: 'Block A, Main Road',
    time: `Open 24 hours${BS}${BS}nDelivery`,
    phone_number: '',
  };

  test.each`
    profile                      | address                   | time                         | phone | rawTime
    ${Pages.pharmacyFullScreen}  | ${'Block A, Main Road'}   | ${'Open 24 hours\nDelivery'} | ${''} | ${true}
    ${Pages.labortaryFullScreen} | ${'Block A,\n Main Road'} | ${'Open 24 hoursnDelivery'}  | ${''} | ${false}
  `('$profile shows the address "$address" and times "$time"', async ({ profile, address, time, phone, rawTime }) => {
    await renderRoutes(PlainPages.filter((p) => p.name === profile).map((p) => ({ ...p })));
    // The entry is passed as the page's argument, so no list is loaded and no answer is needed.
    // The cast lets one call serve both profiles, since the table's value has no exact type.
    await act(async () => Nav.toNamed(profile as typeof Pages.pharmacyFullScreen, { entry }));
    await settle();
    expect(screen.getByText(address)).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
    // The pharmacy's form of the times writes the value as it came.
    expect((console.log as jest.Mock).mock.calls.some(([line]) => line === entry.time)).toBe(rawTime);
    // Each of the two dividers: its line amid the toolkit's 16 of divider space, then 12.
    const dividers = screen.container
      .queryAll((n) => n.type === 'View' && StyleSheet.flatten(n.props.style)?.height === 1.5)
      .map((n) => StyleSheet.flatten(n.props.style));
    // Without this count the loop below would pass on an empty list, having checked nothing.
    expect(dividers.length).toBeGreaterThanOrEqual(2);
    // The line is 1.5 high in a space of 16, which leaves 14.5, or 7.25 on each side. The further
    // 12 comes below it, making 19.25.
    for (const divider of dividers) expect(divider).toMatchObject({ marginTop: 7.25, marginBottom: 7.25 + 12 });
    // Only an absent number shows "-"; an empty one stays empty.
    expect(screen.getAllByText(phone).length).toBeGreaterThan(0);
    // The entry has no `images` at all, so the replacement text shows in place of the carousel.
    expect(screen.getByText('No images available')).toBeTruthy();
  });

  // Images may come as an array or as JSON text of one. Text that does not parse is treated like
  // no images and must not break the page.
  test.each`
    images                   | carousel
    ${['a.png', 'b.png']}    | ${true}
    ${'["a.png","b.png"]'}   | ${true}
    ${'not json'}            | ${false}
    ${undefined}             | ${false}
  `('images $images give a carousel: $carousel', async ({ images, carousel }) => {
    await renderRoutes(PlainPages.filter((p) => p.name === Pages.pharmacyFullScreen));
    await act(async () => Nav.toNamed(Pages.pharmacyFullScreen, { entry: { name: 'P', images } }));
    await settle();
    // The carousel is judged by the absence of the replacement text, not by finding the carousel
    // itself.
    expect(screen.queryByText('No images available') === null).toBe(carousel);
    // No phone number and no address: "-" in both rows.
    expect(screen.getAllByText('-', { exact: true })).toHaveLength(2);
  });
});

describe('a long list', () => {
  restoreScreenSizeAfterEach();

  // Height decides the number here: 844 and 720 both give four cards in spite of very different
  // widths, and 1400 gives five.
  test.each`
    width   | height  | first
    ${390}  | ${844}  | ${4}
    ${1280} | ${720}  | ${4}
    ${390}  | ${1400} | ${5}
  `('on a $width x $height screen mounts first the $first cards the screen can show', async ({ width, height, first }) => {
    // Set before rendering, because the number of first cards is what the list mounts with.
    await setScreenSize(width, height);
    // Each partner has its own name and user, so the twelve entries make twelve cards and none
    // merge as branches. The first is "Partner 1" with id 100 and user 200.
    const many: Json[] = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `Partner ${i + 1}`, city_id: 1, user_id: 200 + i }));
    backend.on('pharmacies', { body: many });
    await renderRoutes(routesFor(directories[0]));
    // The answer alone, before the list's later batches (they wait for a timer).
    await untilShown(() => screen.queryAllByText('View Profile').length > 0);
    expect(screen.getAllByText('View Profile')).toHaveLength(first);
  });
});

describe('card sizes', () => {
  restoreScreenSizeAfterEach();
  // Merges a style that may be an array or nested into one object, so single values can be
  // compared.
  const style = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as TextStyle;

  // Each look keeps its own sizes, and a new window size gives every card the new ones.
  test.each`
    dir               | width  | height | nameSize | nameWidth | buttonWidth
    ${directories[0]} | ${390} | ${844} | ${15.6}  | ${234}    | ${105.3}
    ${directories[0]} | ${600} | ${900} | ${24}    | ${360}    | ${162}
    ${directories[1]} | ${390} | ${844} | ${17.55} | ${195}    | ${105.3}
    ${directories[1]} | ${600} | ${900} | ${27}    | ${300}    | ${162}
  `('$dir.title on a $width x $height window', async ({ dir, width, height, nameSize, nameWidth, buttonWidth }) => {
    // The cards are first built at 390 x 844 and only then resized, so the 600 rows prove that
    // mounted cards follow the window. All sizes are shares of the width: the pharmacy's name is
    // 4% (390 gives 15.6, 600 gives 24) in a box of 60%, the laboratory's 4.5% in 50%, and both
    // buttons are 27%.
    await setScreenSize(390, 844);
    await open(dir, [{ id: 1, name: 'Green Leaf', city_id: 1, user_id: 7 }]);
    await setScreenSize(width, height);
    // Compared with `closeTo` because such products are rarely exact in floating point.
    expect(style(screen.getByText('Green Leaf'))).toMatchObject({
      fontSize: expect.closeTo(nameSize),
      width: expect.closeTo(nameWidth),
    });
    // The button's accessible name includes the partner, which tells the buttons of several cards
    // apart for a screen reader.
    expect(style(screen.getByRole('button', { name: 'View Profile, Green Leaf' }))).toMatchObject({ minWidth: expect.closeTo(buttonWidth) });
  });
});

describe('profile sizes', () => {
  restoreScreenSizeAfterEach();
  const style = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as TextStyle;

  // The two widths sit on either side of the limit: 600 still gets the small sizes and 601 the
  // large. The name grows from 22 to 28 on both profiles, but the labels grow from 16 to 18 only
  // on the pharmacy's.
  test.each`
    page                         | width  | name  | label
    ${Pages.pharmacyFullScreen}  | ${601} | ${28} | ${18}
    ${Pages.pharmacyFullScreen}  | ${600} | ${22} | ${16}
    ${Pages.labortaryFullScreen} | ${601} | ${28} | ${16}
    ${Pages.labortaryFullScreen} | ${600} | ${22} | ${16}
  `('$page on a screen $width wide: name $name, labels $label', async ({ page, width, name, label }) => {
    // Only the width changes between the rows; the height is 900 throughout, so it can't be the
    // cause of a difference.
    await setScreenSize(width, 900);
    await renderRoutes(PlainPages.filter((p) => p.name === page));
    await act(async () => Nav.toNamed(page as typeof Pages.pharmacyFullScreen, { entry: { name: 'Wide Partner' } }));
    await settle();
    expect(style(screen.getByText('Wide Partner')).fontSize).toBe(name);
    expect(style(screen.getByText('Phone')).fontSize).toBe(label);
  });
});
