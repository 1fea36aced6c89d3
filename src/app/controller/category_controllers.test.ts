/*
 * Runs the list controllers of the category pages against a fake back-end. A table gives each
 * list's endpoint, answer shape, city header and null rule, and one parameterised block puts every
 * row through the same four tests. The blocks after it cover what a single row cannot express: a
 * missing or unreadable city, two loads in one controller, refreshes and failure counts. Before
 * each test, city 7 is saved, the console is spied on and a new fake back-end is put in the shared
 * variables. Replies are set before a controller is registered, because registering starts its
 * loads; settling then lets them finish before anything is checked.
 */
import type { Rx } from '../../platform/reactive';
import { registry } from '../../platform/registry';
import { deferred, fakeBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import type { Json } from '../utils/json';
import { MySharedPref } from '../utils/my_shared_pref';
import { PrefKeys, Preferences } from '../utils/preferences';
import { writeSavedCity } from '../utils/saved_city';
import { DoctorController } from './doctor_controller';
import { EducationController } from './education_controller';
import { ElectronicController } from './electronic_controller';
import { FarmersController } from './farmers_controller';
import { FashionController } from './fashion_controller';
import { FitnessController } from './fitness_controller';
import { FoodController } from './food_controller';
import { GoveOffcieController } from './gove_offcie_controller';
import { HospitalController } from './hospital_controller';
import { LaboratoryController } from './laboratory_controller';
import type { ListController } from './list_loader';
import { PharmacyController } from './pharmacy_controller';

/**
 * With 'bare' the answer itself is the array; with 'data' the array sits under a `data` key.
 */
type Shape = 'bare' | 'data';

/** One list of one controller: where it is fetched from and how the back-end wraps it. */
type Row = {
  /**
   * Becomes the title of the row's describe block through `$name`.
   */
  name: string;
  /**
   * A factory rather than an instance, so each test gets a controller with no list or flags left
   * from another test.
   */
  make: () => ListController;
  /**
   * The parameter is `never` so that functions taking different concrete controllers all fit this
   * one type; with ListController here, strict parameter checking would reject `(c:
   * DoctorController) => ...`.
   */
  list: (c: never) => Rx<Json[]>;
  /**
   * Loads this one list again after the start, so a test can change the reply and watch a reload
   * without touching the controller's other list.
   */
  load: (c: never) => Promise<void>;
  /**
   * The path as the fake back-end sees it; where the city is part of it, it holds the 7 saved
   * before each test.
   */
  endpoint: string;
  /**
   * True when the request must carry City-Id; false means the header must be absent, not merely
   * empty.
   */
  cityHeader: boolean;
  shape: Shape;
  /** Whether a null answer is a failure (a console line) rather than "nothing new". */
  nullFails: boolean;
  /**
   * The start of the console line for a failed load. It is unique to the list, so a failure can be
   * told from that of the controller's other list.
   */
  prefix: string;
};

/**
 * A controller with two lists has two rows, each naming its own list, load and endpoint.
 * Registering it starts both loads, so a row's test also sets off the load of the list it does not
 * check.
 */
const rows: Row[] = [
  {
    name: 'doctor categories',
    make: () => new DoctorController(),
    list: (c: DoctorController) => c.categories,
    load: (c: DoctorController) => c.fetchDoctorCategories(),
    endpoint: 'doctor-categorie/mobile',
    cityHeader: false,
    shape: 'data',
    nullFails: false,
    prefix: 'Error fetching doctor categories: ',
  },
  {
    name: 'farmers',
    make: () => new FarmersController(),
    list: (c: FarmersController) => c.items,
    load: (c: FarmersController) => c.fetchFarmers(),
    endpoint: 'farmers',
    cityHeader: false,
    shape: 'data',
    nullFails: false,
    prefix: 'Error fetching farmers data: ',
  },
  {
    name: 'fitness',
    make: () => new FitnessController(),
    list: (c: FitnessController) => c.items,
    load: (c: FitnessController) => c.fetchFitness(),
    endpoint: 'fitnesses',
    cityHeader: true,
    shape: 'bare',
    nullFails: false,
    prefix: 'Error fetching fitness data: ',
  },
  {
    name: 'government offices',
    make: () => new GoveOffcieController(),
    list: (c: GoveOffcieController) => c.items,
    load: (c: GoveOffcieController) => c.fetchGovtOffice(),
    endpoint: 'gov-offices',
    cityHeader: true,
    shape: 'bare',
    nullFails: false,
    prefix: 'Error fetching government offices: ',
  },
  {
    name: 'agriculture regular',
    make: () => new ElectronicController(),
    list: (c: ElectronicController) => c.regular,
    load: (c: ElectronicController) => c.fetchRegular(),
    endpoint: 'electronics/regular',
    cityHeader: true,
    shape: 'bare',
    nullFails: false,
    prefix: 'Error fetching electronics regular data: ',
  },
  {
    name: 'agriculture deals',
    make: () => new ElectronicController(),
    list: (c: ElectronicController) => c.deals,
    load: (c: ElectronicController) => c.fetchDeals(),
    endpoint: 'electronics/deal',
    cityHeader: true,
    shape: 'bare',
    nullFails: false,
    prefix: 'Error fetching electronics deals: ',
  },
  {
    name: 'food categories',
    make: () => new FoodController(),
    list: (c: FoodController) => c.categories,
    load: (c: FoodController) => c.fetchFoodCategories(),
    endpoint: 'food-categories',
    cityHeader: false,
    shape: 'data',
    nullFails: false,
    prefix: 'Error fetching food categories: ',
  },
  {
    name: 'food deals',
    make: () => new FoodController(),
    list: (c: FoodController) => c.deals,
    load: (c: FoodController) => c.fetchFoodDeal(),
    endpoint: 'food/deal',
    cityHeader: false,
    shape: 'data',
    nullFails: false,
    prefix: 'Error fetching food deals: ',
  },
  {
    name: 'fashion regular',
    make: () => new FashionController(),
    list: (c: FashionController) => c.regular,
    // Despite its name, this method loads the fashion controller's regular list, from
    // fashions/regular.
    load: (c: FashionController) => c.fetchFarmers(),
    endpoint: 'fashions/regular',
    cityHeader: true,
    shape: 'bare',
    nullFails: false,
    prefix: 'Error fetching fashion regular data: ',
  },
  {
    name: 'fashion deals',
    make: () => new FashionController(),
    list: (c: FashionController) => c.deals,
    // This one loads the deals list, from fashions/deal; the pairing of list, load and endpoint
    // matters here, not the method names.
    load: (c: FashionController) => c.fetchShoes(),
    endpoint: 'fashions/deal',
    cityHeader: true,
    shape: 'bare',
    nullFails: false,
    prefix: 'Error fetching fashion deals: ',
  },
  {
    name: 'laboratories',
    make: () => new LaboratoryController(),
    list: (c: LaboratoryController) => c.items,
    load: (c: LaboratoryController) => c.fetchLaboratory(),
    endpoint: 'laboratories',
    cityHeader: true,
    shape: 'data',
    nullFails: true,
    prefix: 'Error fetching laboratories data: ',
  },
  {
    name: 'pharmacies',
    make: () => new PharmacyController(),
    list: (c: PharmacyController) => c.items,
    load: (c: PharmacyController) => c.fetchPharmacies(),
    endpoint: 'pharmacies',
    cityHeader: true,
    shape: 'bare',
    nullFails: true,
    prefix: 'Error fetching pharmacies data: ',
  },
  {
    name: 'hospitals',
    make: () => new HospitalController(),
    list: (c: HospitalController) => c.hospitals,
    load: (c: HospitalController) => c.fetchHospital(),
    endpoint: 'hospitals/hospital/7',
    cityHeader: true,
    shape: 'bare',
    nullFails: true,
    prefix: 'Error fetching hospitals data: ',
  },
  {
    name: 'clinics',
    make: () => new HospitalController(),
    list: (c: HospitalController) => c.clinics,
    load: (c: HospitalController) => c.fetchClinic(),
    endpoint: 'hospitals/clinic/7',
    cityHeader: true,
    shape: 'bare',
    nullFails: true,
    prefix: 'Error fetching clinics data: ',
  },
];

/**
 * The list already on show before a reload. The second entry has no topRated, so the comparison
 * also shows that entries are kept as they came, with nothing filled in.
 */
const SAMPLE: Json[] = [
  { id: 1, name: 'Al Shifa', city_id: 7, user_id: 3, topRated: 1 },
  { id: 2, name: 'Care Point', city_id: 7, user_id: 4 },
];
/**
 * Shares no entry with SAMPLE, so a check can tell whether a list was replaced or kept.
 */
const NEWER: Json[] = [{ id: 9, name: 'New Partner', city_id: 7, user_id: 5 }];

/**
 * Wraps a list as the row's endpoint does: for 'bare' the body is `[...]`, for 'data' it is `{
 * data: [...] }`.
 */
function reply(shape: Shape, list: Json[]): FakeReply {
  return { body: shape === 'bare' ? list : { data: list } };
}

let backend: FakeBackend;
let log: jest.SpyInstance;

// Called ahead of the beforeEach below because Jest runs such hooks in the order they are
// registered: a reset coming later could wipe the city saved there.
freshStateEachTest({ fakeTimers: false });
beforeEach(async () => {
  // This id is where the '7' in the City-Id checks and in the hospital and clinic paths comes
  // from; changing it means changing those too.
  await writeSavedCity({ id: 7, name: 'Lahore' });
  // The spy has no replacement function, so it records calls while the lines still reach the
  // console.
  log = jest.spyOn(console, 'log');
  backend = fakeBackend();
});

/**
 * Looks at the first argument of each call and drops lines with another beginning, so unrelated
 * logging cannot upset the exact comparisons.
 */
function errorLines(): string[] {
  return log.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('Error fetching'));
}

/** Registers the controller as its route does, letting its start hook's loads finish. */
async function start<T extends ListController>(make: () => T): Promise<T> {
  // The instance's own class serves as the registry key. The cast is needed because TypeScript
  // types `constructor` as a plain Function.
  const controller = make();
  registry.put(controller.constructor as new () => T, controller);
  await settle();
  return controller;
}

describe.each(rows)('$name', (row) => {
  // Inside the shared tests the controller is known just as a ListController, so it is cast to
  // `never` to match the row's parameter; make, list and load of one row must therefore name the
  // same class.
  const list = (c: ListController) => row.list(c as never);
  const load = (c: ListController) => row.load(c as never);

  test('is loaded from its endpoint when the page opens, with the city where it belongs', async () => {
    // The reply has to be in place before start, which sends the first request.
    backend.on(row.endpoint, reply(row.shape, SAMPLE));
    const controller = await start(row.make);
    expect(list(controller).value).toEqual(SAMPLE);
    expect(controller.isLoading.value).toBe(false);
    const request = backend.last(row.endpoint)!;
    expect(request).toBeDefined();
    // No token is saved in these tests, so nothing follows the space after Bearer.
    expect(request.headers.Authorization).toBe('Bearer ');
    // The saved number 7 travels as text; rows without the header expect undefined.
    expect(request.headers['City-Id']).toBe(row.cityHeader ? '7' : undefined);
  });

  test('a reload that fails keeps the list shown and names its list on the console', async () => {
    backend.on(row.endpoint, reply(row.shape, SAMPLE));
    const controller = await start(row.make);
    // Forgets what was logged during the start, including lines from a controller's other list, so
    // the check below sees this reload alone.
    log.mockClear();
    backend.on(row.endpoint, { status: 500, body: { message: 'Server down' } });
    await load(controller);
    expect(list(controller).value).toEqual(SAMPLE);
    expect(controller.isLoading.value).toBe(false);
    // Each layer adds its own words. The body's message becomes "API Error: Server down", the GET
    // wrapper puts "GET request error: " before it, and the controller adds the row's prefix. For
    // pharmacies the line begins "Error fetching pharmacies data: Exception: GET request error: ".
    expect(errorLines()).toEqual([
      `${row.prefix}Exception: GET request error: Exception: API Error: Server down`,
    ]);
  });

  test('a null answer keeps the list, and is a failure only where that is the rule', async () => {
    backend.on(row.endpoint, reply(row.shape, SAMPLE));
    const controller = await start(row.make);
    log.mockClear();
    backend.on(row.endpoint, { body: null });
    await load(controller);
    expect(list(controller).value).toEqual(SAMPLE);
    // Laboratories, pharmacies, hospitals and clinics must log one "Failed to fetch" line; the
    // other rows must log none. The list is kept in both cases.
    expect(errorLines()).toEqual(row.nullFails ? [expect.stringMatching(/^Error fetching .*: Exception: Failed to fetch /)] : []);
  });

  test('an answer of the other shape is a failed load, never an exception', async () => {
    backend.on(row.endpoint, reply(row.shape, SAMPLE));
    const controller = await start(row.make);
    log.mockClear();
    // Swaps the wrapping: a 'bare' row receives `{ data: [...] }` and a 'data' row receives the
    // plain array. NEWER is sent so that an answer taken by mistake would show up in the list.
    backend.on(row.endpoint, reply(row.shape === 'bare' ? 'data' : 'bare', NEWER));
    // The load has to swallow its own failure: callers get a normal completion and learn of the
    // trouble from the console line.
    await expect(load(controller)).resolves.toBeUndefined();
    expect(list(controller).value).toEqual(SAMPLE);
    expect(errorLines()).toEqual([expect.stringContaining(row.prefix)]);
  });
});

describe('city header and path', () => {
  test('with no saved city the header (and the hospital path) carry the text null', async () => {
    // Removes the city saved by the beforeEach hook, leaving a null id, which turns into the text
    // 'null' in headers and paths.
    await MySharedPref.clear();
    backend.on('pharmacies', { body: SAMPLE });
    backend.on('hospitals/hospital/null', { body: SAMPLE });
    await start(() => new PharmacyController());
    await start(() => new HospitalController());
    expect(backend.last('pharmacies')!.headers['City-Id']).toBe('null');
    expect(backend.last('hospitals/hospital/null')!.headers['City-Id']).toBe('null');
    // No reply is set for the clinic path, so the list of requested paths is checked instead of an
    // answer.
    expect(backend.paths()).toContain('hospitals/clinic/null');
  });

  test('a saved city id that cannot be read fails the load like a failed request', async () => {
    // Text that is no number stands in for a damaged saved id.
    await Preferences.write(PrefKeys.selectedCityId, 'seven');
    const controller = await start(() => new FitnessController());
    // The id is read before anything is sent, so the failure leaves no request behind, yet it is
    // logged with the same prefix as a failed request.
    expect(backend.requests).toEqual([]);
    expect(controller.items.value).toEqual([]);
    expect(errorLines()).toEqual([expect.stringContaining('Error fetching fitness data: ')]);
  });

  test('a laboratories answer that is a bare list leaves the list empty', async () => {
    backend.on('laboratories', { body: SAMPLE });
    // Here the wrong shape arrives on the very first load, so there is no earlier list to fall
    // back on and the list stays empty.
    const controller = await start(() => new LaboratoryController());
    expect(controller.items.value).toEqual([]);
    expect(errorLines()).toHaveLength(1);
  });

  test('an answer without data leaves a data list as it is, without a console line', async () => {
    backend.on('doctor-categorie/mobile', { body: { data: SAMPLE } });
    const controller = await start(() => new DoctorController());
    // An object without `data` means "nothing new" and stays silent, whereas a bare array in the
    // same place is logged as a failure.
    backend.on('doctor-categorie/mobile', { body: { message: 'nothing' } });
    await controller.fetchDoctorCategories();
    expect(controller.categories.value).toEqual(SAMPLE);
    expect(errorLines()).toEqual([]);
  });
});

describe('two loads, one loading flag', () => {
  test.each([
    ['agriculture', () => new ElectronicController(), 'electronics/regular', 'electronics/deal'],
    ['fashion', () => new FashionController(), 'fashions/regular', 'fashions/deal'],
    ['food', () => new FoodController(), 'food-categories', 'food/deal'],
    ['hospitals', () => new HospitalController(), 'hospitals/hospital/7', 'hospitals/clinic/7'],
  ] as const)('%s: the flag stays set until both loads have finished, in either order', async (_n, make, first, second) => {
    // Both finishing orders are tried, since a flag cleared by one particular load would pass in
    // one order and fail in the other.
    for (const finishFirst of [first, second]) {
      const held = { [first]: deferred<FakeReply>(), [second]: deferred<FakeReply>() };
      // The reply is a function returning an open promise, so the request hangs until the test
      // resolves it.
      backend.on(first, () => held[first].promise);
      backend.on(second, () => held[second].promise);
      // Takes away the controller registered in the previous pass, so that the new one is put into
      // an empty registry.
      registry.reset();
      const controller = make();
      registry.put(controller.constructor as new () => ListController, controller);
      await settle();
      expect(controller.isLoading.value).toBe(true);
      // The food lists expect `data`, so for them this bare array ends the load as a failure; the
      // flag must stay set either way while the other load runs.
      held[finishFirst].resolve({ body: [] });
      await settle();
      expect(controller.isLoading.value).toBe(true);
      // The last load ends in an error, which shows that a failure clears the flag as well.
      held[finishFirst === first ? second : first].resolve({ status: 500, body: {} });
      await settle();
      expect(controller.isLoading.value).toBe(false);
    }
  });
});

describe('two loads, a flag for each list', () => {
  test.each([
    ['agriculture', () => new ElectronicController(), 'electronics/regular', 'electronics/deal', (c: ElectronicController) => [c.regular, c.deals]],
    ['fashion', () => new FashionController(), 'fashions/regular', 'fashions/deal', (c: FashionController) => [c.regular, c.deals]],
    ['food', () => new FoodController(), 'food-categories', 'food/deal', (c: FoodController) => [c.categories, c.deals]],
    ['hospitals', () => new HospitalController(), 'hospitals/hospital/7', 'hospitals/clinic/7', (c: HospitalController) => [c.hospitals, c.clinics]],
  ] as const)('%s: each list\'s flag clears when its own load ends, in either order', async (_n, make, first, second, lists) => {
    // The pairs are indexes into paths, held and flags. With [1, 0] the second load ends first, so
    // flags[1] must turn false while flags[0] is still true.
    for (const order of [[0, 1], [1, 0]] as const) {
      const paths = [first, second];
      const held = [deferred<FakeReply>(), deferred<FakeReply>()];
      backend.on(first, () => held[0].promise);
      backend.on(second, () => held[1].promise);
      registry.reset();
      const controller = make();
      registry.put(controller.constructor as new () => ListController, controller);
      // The flags are looked up by the list object itself. The cast gives the differently typed
      // `lists` functions of the table one callable type.
      const flags = (lists as (c: never) => Rx<Json[]>[])(controller as never).map((l) => controller.loadingOf(l));
      await settle();
      expect(flags.map((f) => f.value)).toEqual([true, true]);
      // Both food paths begin with "food" and get the wrapped form, so the first load to finish
      // succeeds in every row; the second then fails with 500.
      held[order[0]].resolve({ body: paths[order[0]].startsWith('food') ? { data: [] } : [] });
      await settle();
      expect(flags[order[0]].value).toBe(false);
      expect(flags[order[1]].value).toBe(true);
      held[order[1]].resolve({ status: 500, body: {} });
      await settle();
      expect(flags.map((f) => f.value)).toEqual([false, false]);
    }
  });
});

describe('pull-to-refresh', () => {
  test.each<[string, () => FitnessController | GoveOffcieController, string]>([
    ['fitness', () => new FitnessController(), 'fitnesses'],
    ['government offices', () => new GoveOffcieController(), 'gov-offices'],
  ])('%s: empty list under the spinner, then the new entries', async (_n, make, endpoint) => {
    backend.on(endpoint, { body: SAMPLE });
    const controller = await start(make);
    const held = deferred<FakeReply>();
    backend.on(endpoint, () => held.promise);
    let done = false;
    // Not awaited, because the promise stays pending until the held reply is resolved below;
    // `done` records when it completes.
    void controller.refreshData().then(() => {
      done = true;
    });
    await settle();
    // refreshData empties the list before the answer arrives, unlike onRefresh of the pharmacy
    // controller, which leaves it on show.
    expect(controller.items.value).toEqual([]);
    expect(controller.isLoading.value).toBe(true);
    // The refresh may complete only after its load, or a pull-to-refresh spinner tied to it would
    // vanish too early.
    expect(done).toBe(false);
    held.resolve({ body: NEWER });
    await settle();
    expect(done).toBe(true);
    expect(controller.items.value).toEqual(NEWER);
    expect(controller.isLoading.value).toBe(false);
  });

  test.each<[string, () => FitnessController | GoveOffcieController, string]>([
    ['fitness', () => new FitnessController(), 'fitnesses'],
    ['government offices', () => new GoveOffcieController(), 'gov-offices'],
  ])('%s: a refresh that fails brings the shown list back', async (_n, make, endpoint) => {
    backend.on(endpoint, { body: SAMPLE });
    const controller = await start(make);
    backend.on(endpoint, { status: 503, body: {} });
    await controller.refreshData();
    // The list was emptied when the refresh began, so the controller must have kept the old
    // entries to put them back.
    expect(controller.items.value).toEqual(SAMPLE);
  });

  test.each<[string, () => PharmacyController | LaboratoryController, string, FakeReply]>([
    ['pharmacies', () => new PharmacyController(), 'pharmacies', { body: NEWER }],
    ['laboratories', () => new LaboratoryController(), 'laboratories', { body: { data: NEWER } }],
  ])('%s: onRefresh really reloads and completes with true', async (_n, make, endpoint, newer) => {
    backend.on(endpoint, endpoint === 'pharmacies' ? { body: SAMPLE } : { body: { data: SAMPLE } });
    const controller = await start(make);
    backend.on(endpoint, newer);
    await expect(controller.onRefresh()).resolves.toBe(true);
    // One request comes from the start and one from the refresh; a single one would mean onRefresh
    // reported success without loading.
    expect(backend.paths().filter((p) => p === endpoint)).toHaveLength(2);
    expect(controller.items.value).toEqual(NEWER);
  });

  test('two overlapping refreshes that both fail bring back the list shown before them', async () => {
    backend.on('fitnesses', { body: SAMPLE });
    const controller = await start(() => new FitnessController());
    const held = [deferred<FakeReply>(), deferred<FakeReply>()];
    let call = 0;
    // Hands the first refresh held[0] and the second held[1]. There is no third promise, so an
    // extra request would fail here.
    backend.on('fitnesses', () => held[call++].promise);
    const first = controller.refreshData();
    // Lets the first refresh empty the list and send its request before the second starts. The
    // second therefore begins with an empty list, and if it remembered that as the list to
    // restore, SAMPLE would be lost.
    await settle();
    const second = controller.refreshData();
    await settle();
    held[0].resolve({ status: 500, body: {} });
    held[1].resolve({ status: 500, body: {} });
    await Promise.all([first, second]);
    expect(controller.items.value).toEqual(SAMPLE);
  });

  test('the pharmacy list stays while it reloads, and when the reload fails', async () => {
    backend.on('pharmacies', { body: SAMPLE });
    const controller = await start(() => new PharmacyController());
    const held = deferred<FakeReply>();
    backend.on('pharmacies', () => held.promise);
    const refreshing = controller.onRefresh();
    await settle();
    // Checked while the reply is still held, so it covers the time during the reload and not just
    // its end.
    expect(controller.items.value).toEqual(SAMPLE);
    held.resolve({ status: 500, body: { message: 'down' } });
    await refreshing;
    expect(controller.items.value).toEqual(SAMPLE);
    // The load at the start succeeded, so the count holds this one failure.
    expect(controller.failuresOf(controller.items).value).toBe(1);
  });

  test('a list counts its failed loads until one is read; a retry loads it as before', async () => {
    backend.on('laboratories', { status: 500, body: {} });
    const controller = await start(() => new LaboratoryController());
    // The same counter object is kept throughout, so the later checks also show that it is updated
    // in place.
    const failures = controller.failuresOf(controller.items);
    expect(failures.value).toBe(1);
    await controller.reload(controller.items);
    expect(failures.value).toBe(2);
    backend.on('laboratories', { body: { data: [] } });
    await controller.reload(controller.items);
    // The count goes 1, 2, 0: the start fails, the first reload fails, and a successful answer
    // resets it even though its list is empty.
    expect(failures.value).toBe(0);
    expect(backend.sentTo('laboratories')).toHaveLength(3);
  });
});

test('the education controller loads nothing', async () => {
  // Registered directly under its class and without the start helper, which accepts list
  // controllers.
  registry.put(EducationController, new EducationController());
  await settle();
  expect(backend.requests).toEqual([]);
});
