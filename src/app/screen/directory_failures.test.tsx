/**
 * Every directory list on a failing network, through the real routes, pages and REST client:
 * a list that could not be read says so with "Retry" and never shows its empty text, and
 * Retry loads it on the same page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav } from '../../platform/navigation';
import { fakeBackend, type FakeBackend, type FakeRoute } from '../../testing/fake_backend';
import { mainHomeRoute } from '../../testing/page_routes';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes } from '../../testing/test_shell';
import { REQUEST_TIMEOUT_MS } from '../api/api_client';
import { Pages, Routes } from '../navigation/route_names';
import { AppRoutes } from '../routes/app_routes';
import { PlainPages } from '../routes/plain_pages';
import type { Json } from '../utils/json';
import { INSTITUTION_PAGES } from './education/institution_pages';

/**
 * Made anew before each test, so the answers set with `on` and the requests counted in a test
 * belong to that test's own backend.
 */
let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = fakeBackend();
});

/**
 * The one text that shows a list has loaded. Retry and pull tests look for it, so an answer
 * prepared for the place under test has to hold an entry with this name.
 */
const NAME = 'Harbour View';
/**
 * A single entry stands in every answer, so it carries keys that only some of the lists need, such
 * as `edu_type`.
 */
const partner = { id: 1, name: NAME, city_id: 1, user_id: 1, image: 'p/1.png', edu_type: 'Private', type: 'school' };
/**
 * Food and vehicles read one endpoint for both their tabs, so their Deals places answer with this
 * entry instead of `partner`. Agriculture and Fashion have a deal endpoint of their own and keep
 * `partner`.
 */
const deal: Json = { ...partner, type: 'Deal' };

/**
 * The two common answer shapes: here the list is the whole body, and in `data` it sits under a
 * `data` key. A place with the wrong shape would fail after Retry, not before.
 */
const bare = (entry: Json): Json => [entry];
const data = (entry: Json): Json => ({ data: [entry] });

/**
 * One row of the table: how to reach a view, which requests to break, and what the view should
 * say. `openPlace` uses the navigation and endpoint fields; the tests use the texts and the
 * answer.
 */
type Place = {
  name: string;
  /** Opens the page over the main home. */
  open: () => void;
  /** The tab to show, where the page has tabs and it is not the first. */
  tab?: string;
  /** The requests made to fail (every list the view shows). */
  endpoints: string[];
  /** Lists of the page's other views, read (a swiped pager shows both views at once). */
  others?: string[];
  /** A good answer holding one entry that the view shows by its name. */
  answer: (entry: Json) => Json;
  /**
   * What the list holds once it loads; `partner` when left out.
   */
  entry?: Json;
  failedText: string;
  /** The empty text of a list that was read; grids that show nothing when empty have none. */
  emptyText: string | null;
};

/**
 * Returns a function, so the navigation happens when a test calls `open`, not while the table is
 * being built at module load.
 */
const route = (name: (typeof Routes)[keyof typeof Routes]) => () => Nav.toNamed(name);

/**
 * Five pages with two tabs each give ten places. The Government place of a page fails the
 * government endpoint and lists the private one under `others`; the Private place does the reverse
 * and leaves `tab` undefined, as that tab is already showing.
 */
const institutionPlaces: Place[] = (
  [
    [Pages.govtSchool, INSTITUTION_PAGES.school],
    [Pages.govtCollage, INSTITUTION_PAGES.collage],
    [Pages.govtUniversity, INSTITUTION_PAGES.university],
    [Pages.govtAcademy, INSTITUTION_PAGES.academy],
    [Pages.govtTechCollage, INSTITUTION_PAGES.techCollage],
  ] as const
).flatMap(([page, lists]) =>
  (['Private', 'Government'] as const).map((tab) => ({
    name: `${lists.title}, ${tab}`,
    open: () => Nav.toNamed(page),
    tab: tab === 'Private' ? undefined : tab,
    endpoints: [tab === 'Private' ? lists.private.endpoint : lists.government.endpoint],
    others: [tab === 'Private' ? lists.government.endpoint : lists.private.endpoint],
    answer: bare,
    failedText: 'Could not load the education services.',
    emptyText: 'No education services found',
  })),
);

/**
 * The order matters: the test of a closed page takes `travelPlaces[2]` and expects it to be the
 * hotel list.
 */
const travelPlaces: Place[] = (
  [
    ['Travel Agency', Pages.travelAgency, 'travel/travel_agency'],
    ['Travel Bus', Pages.travelBus, 'travel/bus_service'],
    ['Travel Hotel', Pages.travelHotal, 'travel/hotel'],
    ['Travel Rent Car', Pages.travelRentacar, 'travel/rant_a_car'],
  ] as const
).map(([name, page, endpoint]) => ({
  name,
  open: () => Nav.toNamed(page),
  endpoints: [endpoint],
  answer: data,
  failedText: 'Could not load the travel services.',
  emptyText: 'No travel services found',
}));

/**
 * The food partners come two levels down, under `data.food.data`. Both food tabs use this shape.
 */
const foodList = (entry: Json): Json => ({ data: { food: { data: [entry] } } });

/**
 * `places[0]` has to stay the pharmacy, since two tests below use it by index and check its texts.
 * The pull test finds its places by `name`, so renaming one here means renaming it there.
 */
const places: Place[] = [
  {
    name: 'Pharmacy',
    open: route(Routes.pharmacyScreen),
    endpoints: ['pharmacies'],
    answer: bare,
    failedText: 'Could not load the pharmacies.',
    emptyText: 'No Pharmacies found  City',
  },
  {
    name: 'Laboratory',
    open: route(Routes.laboratoryScreen),
    endpoints: ['laboratories'],
    answer: data,
    failedText: 'Could not load the laboratories.',
    emptyText: 'No Laboratories found ',
  },
  {
    name: 'Hospitals, Hospital',
    open: route(Routes.hospitalScreen),
    endpoints: ['hospitals/hospital/*'],
    answer: bare,
    failedText: 'Could not load the hospitals.',
    emptyText: 'No Hospitals found ',
  },
  {
    name: 'Hospitals, Clinic',
    open: route(Routes.hospitalScreen),
    tab: 'Clinic',
    endpoints: ['hospitals/clinic/*'],
    answer: bare,
    failedText: 'Could not load the clinics.',
    emptyText: 'No Clinic found ',
  },
  {
    name: 'Doctor categories',
    open: route(Routes.doctorScreen),
    endpoints: ['doctor-categorie/mobile'],
    answer: data,
    failedText: 'Could not load the doctor categories.',
    emptyText: null,
  },
  {
    name: 'Doctors of a category',
    // The id ends up in the endpoint, `doctor-categories/3`, and the name in the empty text, "No
    // doctors found for Dentist". Change them together.
    open: () => Nav.toNamed(Pages.doctorsListScreen, { categoryId: 3, categoryName: 'Dentist' }),
    endpoints: ['doctor-categories/3'],
    answer: (entry) => ({ data: { doctors: { data: [entry] } } }),
    failedText: 'Could not load the doctors.',
    emptyText: 'No doctors found for Dentist',
  },
  {
    name: 'Food categories',
    open: route(Routes.foodScreen),
    endpoints: ['food-categories'],
    answer: data,
    failedText: 'Could not load the food categories.',
    emptyText: null,
  },
  {
    name: 'Food partners, Regular',
    open: () => Nav.toNamed(Pages.foodListScreen, { categoryId: 3, categoryName: 'Fast Food' }),
    endpoints: ['food-categories/3'],
    answer: foodList,
    failedText: 'Could not load the food partners.',
    emptyText: 'No food partners found in Fast Food',
  },
  {
    name: 'Food partners, Deals',
    // The same page and endpoint as the Regular place; only the tab pressed and the `type` of the
    // entry differ.
    open: () => Nav.toNamed(Pages.foodListScreen, { categoryId: 3, categoryName: 'Fast Food' }),
    tab: 'Deals',
    endpoints: ['food-categories/3'],
    answer: foodList,
    entry: deal,
    failedText: 'Could not load the food partners.',
    emptyText: 'No Food Deal available',
  },
  {
    name: 'Agriculture, Regular',
    open: route(Routes.electronicsScreen),
    endpoints: ['electronics/regular'],
    answer: bare,
    failedText: 'Could not load the agriculture partners.',
    emptyText: 'No Agriculture found',
  },
  {
    name: 'Agriculture, Deals',
    open: route(Routes.electronicsScreen),
    tab: 'Deals',
    endpoints: ['electronics/deal'],
    answer: bare,
    failedText: 'Could not load the agriculture deals.',
    emptyText: 'No Electronics Deal found',
  },
  {
    name: 'Fashion, New Arrival',
    open: route(Routes.fashionScreen),
    endpoints: ['fashions/regular'],
    answer: bare,
    failedText: 'Could not load the fashion partners.',
    emptyText: 'No Clothes found ',
  },
  {
    name: 'Fashion, Deals',
    open: route(Routes.fashionScreen),
    tab: 'Deals',
    endpoints: ['fashions/deal'],
    answer: bare,
    failedText: 'Could not load the fashion deals.',
    emptyText: 'No discounts available',
  },
  {
    name: 'Fitness',
    open: route(Routes.fitnessScreen),
    endpoints: ['fitnesses'],
    answer: bare,
    failedText: 'Could not load the fitness services.',
    emptyText: 'No Fitness services found',
  },
  {
    name: 'Government offices',
    open: route(Routes.govtScreen),
    endpoints: ['gov-offices'],
    answer: bare,
    failedText: 'Could not load the government offices.',
    emptyText: 'No Govt services found',
  },
  ...institutionPlaces,
  {
    name: 'Educational Consultant',
    // This view has no tabs and reads both lists, so both endpoints fail and both are answered
    // after Retry. The entry can then appear more than once, one reason the tests use
    // `getAllByText` for it.
    open: () => Nav.toNamed(Pages.govtVocationalinst),
    endpoints: [INSTITUTION_PAGES.consultant.government.endpoint, INSTITUTION_PAGES.consultant.private.endpoint],
    answer: bare,
    failedText: 'Could not load the education services.',
    emptyText: 'No education services found',
  },
  ...travelPlaces,
  {
    name: 'Vehicles, Regular',
    // The kind is in lower case in the endpoint, `vehicle/mobile/car`, but as given in the empty
    // text, "No Vehicle found for Car".
    open: () => Nav.toNamed(Pages.farmerList, { vehicleKind: 'Car' }),
    endpoints: ['vehicle/mobile/car'],
    answer: bare,
    failedText: 'Could not load the vehicle offers.',
    emptyText: 'No Vehicle found for Car',
  },
  {
    name: 'Vehicles, Deals',
    open: () => Nav.toNamed(Pages.farmerList, { vehicleKind: 'Car' }),
    tab: 'Deals',
    endpoints: ['vehicle/mobile/car'],
    answer: bare,
    entry: deal,
    failedText: 'Could not load the vehicle offers.',
    emptyText: 'No Vehicle Deal available',
  },
];

/**
 * `wait` is the fake time in milliseconds that has to pass before the failure shows; left out,
 * `openPlace` does not advance the clock itself.
 */
type Failure = { name: string; route: FakeRoute; wait?: number };

/**
 * `failures[0]` is also used alone by later tests, which need a failure that arrives without a
 * wait. The last one never settles, so only the client's own read time-out can end it; hence its
 * `wait`.
 */
const failures: Failure[] = [
  { name: 'a 500 answer', route: { status: 500, body: { message: 'Server Error' } } },
  { name: 'an HTML error page', route: { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
  { name: 'no connection', route: new TypeError('Network request failed') },
  { name: 'no answer at all', route: () => new Promise<never>(() => {}), wait: REQUEST_TIMEOUT_MS.read },
];

/**
 * A place opened by a name from `Routes` must have that name here, or its page is not among the
 * routes rendered. Places opened by a name from `Pages` come from `PlainPages`, which is passed
 * whole. The type is `string[]` so that `includes` accepts any route name.
 */
const directoryRoutes: string[] = [
  Routes.pharmacyScreen,
  Routes.laboratoryScreen,
  Routes.hospitalScreen,
  Routes.doctorScreen,
  Routes.foodScreen,
  Routes.electronicsScreen,
  Routes.fashionScreen,
  Routes.fitnessScreen,
  Routes.govtScreen,
];

/**
 * Leaves the view in its final state for the given failure. The answers are set before anything is
 * rendered, because a page may send its request as soon as it opens.
 */
async function openPlace(place: Place, failure: Failure): Promise<void> {
  for (const endpoint of place.endpoints) backend.on(endpoint, failure.route);
  // The other view's list must load, or its failure text and Retry would mix with those of the
  // view under test. Its entry has another name so that it can't be mistaken for `NAME`.
  for (const endpoint of place.others ?? []) backend.on(endpoint, { body: [{ ...partner, name: 'Other View' }] });
  // The page opens over a home page instead of being the first one, so there is something to go
  // back to; the test of a closed page relies on its "home" text.
  await renderRoutes([
    mainHomeRoute(() => <Text>home</Text>),
    ...AppRoutes.pages.filter((r) => directoryRoutes.includes(r.name)),
    ...PlainPages,
  ]);
  await settle();
  await act(async () => place.open());
  await settle();
  if (place.tab) {
    await fireEvent.press(screen.getByRole('tab', { name: place.tab }));
    await settle();
  }
  // Compared with undefined because a caller may pass a request that never ends without a `wait`;
  // the view is then left loading.
  if (failure.wait !== undefined) {
    // Still waiting just before the time-out: the spinner, no text yet.
    await act(async () => {
      // Stops one second short of the time-out, so a page that gave up early would be caught by
      // the next check.
      await jest.advanceTimersByTimeAsync(failure.wait! - 1000);
    });
    expect(screen.queryByText(place.failedText)).toBeNull();
    await act(async () => {
      // The last second reaches the time-out exactly, and the waiting request fails.
      await jest.advanceTimersByTimeAsync(1000);
    });
    await settle();
  }
}

// Each place meets each failure: 32 places and 4 failures make 128 tests.
describe.each(places)('$name', (place) => {
  test.each(failures)('$name: the failure and Retry, never the empty text; Retry shows the list', async (failure) => {
    await openPlace(place, failure);
    expect(screen.getByText(place.failedText)).toBeTruthy();
    // A null empty text means there is nothing to look for, so the check is left out.
    if (place.emptyText !== null) expect(screen.queryByText(place.emptyText)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // The good answer has to replace the failing one before Retry is pressed, for all the
    // endpoints of the view; one still failing would keep the failure text on screen.
    for (const endpoint of place.endpoints) backend.on(endpoint, { body: place.answer(place.entry ?? partner) });
    // Requests up to here belong to the first load. Slicing from this count leaves just those sent
    // by Retry, which proves that the list came from a new request.
    const before = backend.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    const again = backend.requests.slice(before).map((r) => r.path);
    expect(again.length).toBeGreaterThan(0);
    expect(screen.getAllByText(NAME).length).toBeGreaterThan(0);
    expect(screen.queryByText(place.failedText)).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

test('a list read and empty keeps its own empty text, with no Retry', async () => {
  backend.on('pharmacies', { body: [] });
  // The `failure` argument carries a good answer here: an empty list in the pharmacy's bare shape.
  // `openPlace` passes on whatever route it gets.
  await openPlace(places[0], { name: 'none', route: { body: [] } });
  expect(screen.getByText('No Pharmacies found  City')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
});

test('Retry shows the spinner, then the failure again when the list still cannot be read', async () => {
  await openPlace(places[0], failures[0]);
  let release: () => void = () => {};
  // Holds the answer back until `release` is called, so the state between the press and the second
  // failure can be seen. `release` starts as an empty function because the real one exists only
  // once the request is made.
  backend.on('pharmacies', () => new Promise((r) => (release = () => r({ status: 500, body: {} }))));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Could not load the pharmacies.')).toBeNull();
  await act(async () => release());
  await settle();
  expect(screen.getByText('Could not load the pharmacies.')).toBeTruthy();
  expect(screen.queryByText('No Pharmacies found  City')).toBeNull();
});

test('a page closed while its request waits applies nothing when the request times out', async () => {
  backend.on('travel/hotel', () => new Promise<never>(() => {}));
  // No `wait` is given, so `openPlace` returns while the hotel request is still pending.
  await openPlace(travelPlaces[2], { name: 'none', route: () => new Promise<never>(() => {}) });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // In place before the page closes, so an error logged by the closing or by the later time-out is
  // seen.
  const errors = jest.spyOn(console, 'error');
  await act(async () => Nav.back());
  await settle();
  await act(async () => {
    // Runs the clock past the time-out with the page gone. The checks after it look for any trace
    // on the home page: a failure text, an alert or a console error.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.read);
  });
  await settle();
  expect(screen.getByText('home')).toBeTruthy();
  expect(screen.queryByText('Could not load the travel services.')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(errors).not.toHaveBeenCalled();
});

/** Pulls the scroller that holds `text`, as a phone user does. */
async function pullAt(text: string): Promise<void> {
  let node = screen.getByText(text) as unknown as { parent: unknown; props: Record<string, unknown> } | null;
  // Climbs from the text to the nearest ancestor that has a `refreshControl`. If there is none,
  // `node` ends as null and the next line throws, which fails the test.
  while (node && !node.props.refreshControl) node = node.parent as typeof node;
  const control = node!.props.refreshControl as { props: { onRefresh(): void } };
  // Calls the handler directly instead of imitating the gesture, which the test renderer does not
  // lay out or scroll.
  await act(async () => control.props.onRefresh());
  await settle();
}

test.each(['Pharmacy', 'Doctor categories', 'Food categories', 'Agriculture, Deals', 'Hospitals, Clinic'])(
  '%s: on phones a pull retries the list that failed',
  async (name) => {
    // The `!` holds as long as the names listed above match those in `places`.
    const place = places.find((p) => p.name === name)!;
    await openPlace(place, failures[0]);
    for (const endpoint of place.endpoints) backend.on(endpoint, { body: place.answer(place.entry ?? partner) });
    // The pull starts from the failure text, so this also requires that text to sit inside a
    // scroller that can be pulled.
    await pullAt(place.failedText);
    expect(screen.getAllByText(NAME).length).toBeGreaterThan(0);
    expect(screen.queryByText(place.failedText)).toBeNull();
  },
);
