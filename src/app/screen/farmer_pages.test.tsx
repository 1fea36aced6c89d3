/**
 * The vehicle offers through their pages: each kind's request and texts, how the answer is
 * read, the split into regular cards and deal tiles, the sheet and the vehicle offer profile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../platform/navigation';
import { fakeBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes, standIn, topPage } from '../../testing/test_shell';
import { Settings } from '../config/settings';
import { PlainPages } from '../routes/plain_pages';
import { Pages } from '../navigation/route_names';
import type { Json } from '../utils/json';
import { writeSavedCity } from '../utils/saved_city';

/**
 * Replaced before each test, so replies and recorded requests don't carry over from one test to
 * the next.
 */
let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = fakeBackend();
});

/**
 * The pages a test can reach from the list: the branch sheet, the profile and the image viewer.
 * They are the real ones, so a tap is followed through to what the next page shows.
 */
const USED: string[] = [Pages.farmerList, Pages.branchSheet, Pages.farmerFullScreen, Pages.fullScreenImageViewer];

/** Opens the offers of `vehicleKind`, its list answered by `reply`. */
async function open(vehicleKind: string, reply: FakeReply, path = `vehicle/mobile/${vehicleKind.toLowerCase()}`) {
  // The reply must be in place before the page opens, because the list is fetched at that moment.
  // By default "Car" is answered at `vehicle/mobile/car`.
  backend.on(path, reply);
  await renderRoutes([{ name: 'start', component: standIn('start') }, ...PlainPages.filter((p) => USED.includes(p.name))]);
  await act(async () => Nav.toNamed(Pages.farmerList, { vehicleKind }));
  await settle();
}

async function tab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

/**
 * `user_id` follows `id`, so offers with different ids belong to different users by default. Cases
 * that want two entries of one partner give both the same name and `user_id`. `extra` comes last
 * and can override every default.
 */
const offer = (id: number, name: string, extra: Record<string, Json> = {}): Json => ({
  id,
  name,
  city_id: 1,
  user_id: id,
  image: `v/${id}.png`,
  ...extra,
});

/**
 * Finds card names by their shape: one capitalised word and one of five endings. A name in the
 * split cases that doesn't fit, such as one with a new ending, would be missing from the result.
 */
const cardNames = () => screen.queryAllByText(/^[A-Z][a-z]+ (Motors|Autos|Wheels|Garage|Rides)$/).map((n) => n.props.children);
/**
 * Deal tiles are found by their accessibility label, the partner's name followed by " picture".
 */
const dealNames = () => screen.queryAllByRole('button', { name: / picture$/ }).map((b) => b.props.accessibilityLabel);

describe.each(['Bike', 'Car', 'Tractor', 'Truck'])('%s', (kind) => {
  test('asks for its own offers with the saved city; an empty answer names the kind', async () => {
    // Saved before the page opens, since the request carries the city. The numeric id 2 is
    // expected in the header as the text "2".
    await writeSavedCity({ id: 2, name: 'Two' });
    await open(kind, { body: [] });
    const path = `vehicle/mobile/${kind.toLowerCase()}`;
    expect(backend.last(path)!.headers['City-Id']).toBe('2');
    expect(screen.getByRole('header').props.children).toBe(kind);
    expect(screen.getByText(`No Vehicle found for ${kind}`)).toBeTruthy();
    await tab('Deals');
    expect(screen.getByText('No Vehicle Deal available')).toBeTruthy();
  });
});

describe('reading the answer', () => {
  // Each row holds the answer's name, the number of cards, the reply and a piece of the expected
  // console line; `null` in the last place means that no line is checked.
  test.each<[string, number, FakeReply, string | null]>([
    ['a list', 1, { body: [offer(1, 'Prime Motors')] }, null],
    ['null', 0, { body: null }, 'Invalid API response structure'],
    ['a map holding the list', 0, { body: { data: [offer(1, 'Prime Motors')] } }, 'Error fetching vehicle offers: '],
    ['an HTML page', 0, { raw: '<html>Server error</html>' }, 'Error fetching vehicle offers: '],
    ['an error status', 0, { status: 500, body: { message: 'down' } }, 'API Error: down'],
  ])('an answer of %s gives %s cards', async (_case, cards, reply, line) => {
    await open('Car', reply);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByText('View Profile')).toHaveLength(cards);
    // Only a list that was read (null keeps it as it is) shows the empty text.
    const failed = line !== null && line !== 'Invalid API response structure';
    // Traced for two rows without cards: `null` counts as read, so the page says "No Vehicle found
    // for Car", while status 500 gives "Could not load the vehicle offers."
    if (cards === 0) expect(screen.getByText(failed ? 'Could not load the vehicle offers.' : 'No Vehicle found for Car')).toBeTruthy();
    if (failed) expect(screen.queryByText('No Vehicle found for Car')).toBeNull();
    if (line !== null) {
      // Matched as a substring, because the error's own words may follow the prefix. The cast
      // needs `console.log` to be a jest mock while the test runs.
      expect((console.log as jest.Mock).mock.calls.some(([l]) => String(l).includes(line))).toBe(true);
    }
  });

  // The header is still sent without a city, holding the four-letter text and not an empty value.
  test('with no saved city the request says "null"', async () => {
    await open('Truck', { body: [] });
    expect(backend.last('vehicle/mobile/truck')!.headers['City-Id']).toBe('null');
  });
});

describe('regular cards and deals', () => {
  // `cards` and `deals` list the expected names in display order, one array per tab.
  type Split = { name: string; entries: Json[]; cards: string[]; deals: string[] };
  // In the first case, reducing the list to one entry per partner before splitting off the deals
  // would keep only the deal of user 40 and lose the City Wheels card. In the second, the
  // lower-case "deal" makes a regular card, as the type is compared exactly.
  const splits: Split[] = [
    {
      name: 'a partner whose first entry is a deal keeps its regular card',
      entries: [
        offer(1, 'City Wheels', { type: 'Deal', user_id: 40 }),
        offer(2, 'City Wheels', { type: 'Regular', user_id: 40 }),
        offer(3, 'Prime Motors', { topRated: 1 }),
      ],
      cards: ['Prime Motors', 'City Wheels'],
      deals: ['City Wheels picture'],
    },
    {
      name: 'featured order: 1, 2, then none; any type but "Deal" is regular',
      entries: [
        offer(1, 'Alpha Autos', { topRated: 2, type: 'deal' }),
        offer(2, 'Beta Rides'),
        offer(3, 'Gamma Garage', { topRated: 1, type: 'Offer' }),
      ],
      cards: ['Gamma Garage', 'Alpha Autos', 'Beta Rides'],
      deals: [],
    },
    {
      name: 'deals only: every deal a tile, two of one partner included',
      entries: [offer(1, 'Delta Motors', { type: 'Deal' }), offer(2, 'Delta Motors', { type: 'Deal', user_id: 1 })],
      cards: [],
      deals: ['Delta Motors picture', 'Delta Motors picture'],
    },
  ];

  test.each(splits)('$name', async ({ entries, cards, deals }) => {
    await open('Car', { body: entries });
    // The page opens on the regular tab, so its cards are read before switching to the deals.
    expect(cardNames()).toEqual(cards);
    // No regular card: the tab says so, even when the answer held deals.
    if (cards.length === 0) expect(screen.getByText('No Vehicle found for Car')).toBeTruthy();
    await tab('Deals');
    expect(dealNames()).toEqual(deals);
    if (deals.length === 0) expect(screen.getByText('No Vehicle Deal available')).toBeTruthy();
  });

  test('a regular entry with a deal of its own: the branch icon, and the sheet holds both', async () => {
    await open('Car', {
      body: [
        offer(1, 'Prime Motors', { address: 'Showroom Road' }),
        offer(2, 'Prime Motors', { user_id: 1, type: 'Deal', address: 'Deal Corner' }),
      ],
    });
    // Only one of the two entries is a regular one, yet the card has the icon: branches are
    // counted with the partner's deals included.
    expect(screen.getByLabelText('Branches')).toBeTruthy();
    await fireEvent.press(screen.getByText('View Profile'));
    await settle();
    expect(topPage()).toBe(Pages.branchSheet);
    expect(screen.getByText('Showroom Road')).toBeTruthy();
    expect(screen.getByText('Deal Corner')).toBeTruthy();
    // The last "View Profile" is that of the sheet's second row, the deal.
    await fireEvent.press(screen.getAllByText('View Profile').at(-1)!);
    await settle();
    // The sheet stays beneath the profile, so going back returns to the branches and not to the
    // list.
    expect(Nav.stackNames().slice(-2)).toEqual([Pages.branchSheet, Pages.farmerFullScreen]);
    expect(screen.getByText('Vehicle Details')).toBeTruthy();
    expect(screen.getByText('Deal Corner')).toBeTruthy();
  });

  test('a lone offer opens its profile', async () => {
    await open('Bike', { body: [offer(1, 'Speed Motors', { address: 'Block A, Main Road' })] });
    await fireEvent.press(screen.getByText('View Profile'));
    await settle();
    // With a single entry the button skips the branch sheet and goes straight to the profile.
    expect(topPage()).toBe(Pages.farmerFullScreen);
    expect(screen.getByText('Vehicle Details')).toBeTruthy();
    // The address breaks after its comma; no phone number gives "-".
    expect(screen.getByText('Block A,\n Main Road')).toBeTruthy();
    expect(screen.getByText('-', { exact: true })).toBeTruthy();
  });
});

describe('deal pictures', () => {
  // Gives `undefined` while the viewer is closed, which is how a tap that opens nothing is
  // recognised. Otherwise it takes the last image in the tree, since the pages below the viewer
  // may hold images of the same type.
  function fullScreenUri(): string | undefined {
    if (!screen.queryByTestId('full-screen-image')) return undefined;
    const image = screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage').at(-1);
    return (image?.props.source as { uri: string }[] | undefined)?.[0]?.uri;
  }

  // `image` wins when both pictures exist, `deal_image` steps in when `image` is null, and with
  // neither the tap opens nothing.
  test.each`
    deal            | opens
    ${'Both'}       | ${'alt/both.png'}
    ${'Deal only'}  | ${'deal/only.png'}
    ${'No picture'} | ${undefined}
  `('a tap on "$deal" opens $opens', async ({ deal, opens }) => {
    // `offer` fills in an `image` by default, so the last two entries must set it to null to be
    // without one.
    await open('Car', {
      body: [
        offer(1, 'Both', { type: 'Deal', image: 'alt/both.png', deal_image: 'deal/both.png' }),
        offer(2, 'Deal only', { type: 'Deal', image: null, deal_image: 'deal/only.png' }),
        offer(3, 'No picture', { type: 'Deal', image: null }),
      ],
    });
    await tab('Deals');
    await fireEvent.press(screen.getByRole('button', { name: `${deal} picture` }));
    await settle();
    // Entries hold relative paths, so "deal/only.png" is expected behind the storage base address.
    expect(fullScreenUri()).toBe(opens === undefined ? undefined : Settings.storageBaseUrl + opens);
  });
});
