/*
 * Drives a real HomeController against a fake back-end and checks its requests, the values its
 * fields end up with and the saved city. Each test starts from the sample replies, replaces the
 * reply of one or more paths, builds the controller or calls one of its loads, and then reads the
 * fields and the recorded requests. Stored values and replies meant for the start-up have to be in
 * place before the controller is registered. Replies that must arrive late or in a given order are
 * held back with deferred promises, and settle lets pending work run before the assertions.
 */
import { Overlay } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { BAD_READS } from '../../testing/bad_reads';
import { deferred, fakeBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import type { Json } from '../utils/json';
import { MySharedPref } from '../utils/my_shared_pref';
import { readSavedCityId, readSavedLocation, writeSavedCity } from '../utils/saved_city';
import { CITY_NOT_SAVED_MESSAGE, HomeController } from './home_controller';

/**
 * Two ids are integers and the third is text that is no integer. The third is part of the loaded
 * list all the same, so it can be chosen by id and still be refused when it comes to saving.
 */
const CITIES = [
  { id: 3, name: 'Lahore' },
  { id: 7, name: 'Multan' },
  { id: 'x9', name: 'Nowhere' },
];

/** A back-end that answers every home endpoint with sample data. */
function homeRoutes(): Record<string, FakeReply> {
  // Built anew on each call, so a test can fetch healthy replies again after breaking its routes.
  // The shapes differ on purpose: the services are a bare list, the user a bare map, the
  // transactions sit under their own key, and the rest is wrapped in data. The transactions path
  // ends in 12, so tests that use it store "12" as the user id.
  return {
    appService: { body: [{ id: 1, name: 'Doctors', image: 'services/doctor.png' }] },
    'citie/mobile': { body: { data: CITIES } },
    'get-app-setting': {
      body: {
        data: {
          appConfig: [{ rasstId: 'PK-001', contact_number: '0300', whatsapp_number: '0301' }],
          pages: [{ title: 'Privacy policy', content: 'pages/privacy.html' }],
        },
      },
    },
    'ads-mobile': { body: { data: { home_banner: [{ src: 'https://cdn/b1.png' }] } } },
    shops: { body: { data: [{ id: 1, name: 'Shop', image: 'shops/1.png' }] } },
    'social-links': { body: { data: [{ name: 'facebook', link: 'https://fb' }] } },
    gifs: { body: { data: [{ id: 1, image: 'gifts/1.png' }] } },
    discounts: { body: { data: [{ id: 2, image: 'discounts/2.png' }] } },
    user: { body: { name: 'Ali', card_number: 'C-100', card_status: 'approved' } },
    'user/transaction/12': { body: { transactions: [{ id: 1, amount: 500 }] } },
  };
}

let backend: FakeBackend;
let log: jest.SpyInstance;

// Called ahead of the beforeEach below because Jest runs such hooks in the order they are
// registered: whatever this registers comes before the console spy and the back-end are set up.
freshStateEachTest({ fakeTimers: false });
beforeEach(() => {
  // Without a mock implementation the spy still passes the lines on to the console while recording
  // them for ownLines.
  log = jest.spyOn(console, 'log');
  backend = fakeBackend(homeRoutes());
});

/** Console lines other than the client's own request addresses. */
function ownLines(): string[] {
  return log.mock.calls.map((a) => a.map(String).join(' ')).filter((l) => !l.startsWith('http'));
}

/** A controller whose start-up loads have all finished. */
async function started(): Promise<HomeController> {
  // Registering is enough to set the loads going; no test calls them for the start-up. A reply
  // changed before this point is what the start-up sees, while one changed afterwards affects
  // later calls alone. A reply held by a deferred promise is still pending when settle returns.
  const home = registry.put(HomeController, new HomeController());
  await settle();
  return home;
}

describe('start-up loads', () => {
  // Paths expected after the services. Being signed in adds the user record and the transactions
  // and takes nothing away.
  const signedOut = ['citie/mobile', 'get-app-setting', 'ads-mobile', 'shops', 'social-links', 'gifs', 'discounts'];
  const signedIn = [...signedOut, 'user', 'user/transaction/12'];

  test.each([
    ['signed out', null, signedOut],
    ['signed in', 'tok-1', signedIn],
  ])('%s: the services first, then the rest together once they are in', async (_label, token, rest) => {
    if (token) {
      await MySharedPref.setToken(token);
      await MySharedPref.setUserId('12');
    }
    // Holding the services back makes the order visible: while they are pending, the list of
    // requests must contain that one path. If the other loads did not wait, their paths would
    // already show up in the first expectation.
    const services = deferred<FakeReply>();
    backend.on('appService', () => services.promise);
    const home = registry.put(HomeController, new HomeController());
    await settle();
    expect(backend.paths()).toEqual(['appService']);
    services.resolve({ body: [] });
    await settle();
    const [first, ...others] = backend.paths();
    expect(first).toBe('appService');
    // Both sides are sorted copies because the order among the remaining loads is not part of the
    // contract, only that each path is asked for exactly once.
    expect([...others].sort()).toEqual([...rest].sort());
    expect(home.token.value).toBe(token ?? '');
  });

  test('signed in: the user record, card number and transactions are loaded', async () => {
    await MySharedPref.setToken('tok-1');
    await MySharedPref.setUserId('12');
    const home = await started();
    expect(home.userRecord.value).toMatchObject({ name: 'Ali', card_status: 'approved' });
    expect(home.cardNumber.value).toBe('C-100');
    expect(home.transactions.value).toEqual([{ id: 1, amount: 500 }]);
    // The question mark is part of the address even when no dates are given, so the recorded
    // address ends in "?" with nothing behind it.
    expect(backend.last('user/transaction/12')!.url.endsWith('user/transaction/12?')).toBe(true);
    expect(backend.last('user')!.headers.Authorization).toBe('Bearer tok-1');
  });

  test('everything lands in its field', async () => {
    const home = await started();
    expect(home.homeServices.value).toHaveLength(1);
    expect(home.cities.value).toEqual(CITIES);
    expect(home.appConfig.value).toMatchObject({ rasstId: 'PK-001' });
    expect(home.appPages.value).toEqual([{ title: 'Privacy policy', content: 'pages/privacy.html' }]);
    expect(home.homeBanners.value).toEqual([{ src: 'https://cdn/b1.png' }]);
    expect(home.shopList.value).toHaveLength(1);
    expect(home.socialLinks.value).toHaveLength(1);
    expect(home.giftList.value).toHaveLength(1);
    expect(home.discountList.value).toHaveLength(1);
    expect(home.isLoading.value).toBe(false);
    // Nobody is signed in here, so the user path is not requested and the record keeps its empty
    // starting value, although the back-end has a reply ready for it.
    expect(home.userRecord.value).toEqual({});
  });

  test('onRefresh completes once the services are in, with true', async () => {
    const home = await started();
    const services = deferred<FakeReply>();
    backend.on('appService', () => services.promise);
    // Stays undefined until the refresh promise resolves, which separates "not finished yet" from
    // a result of false.
    let result: boolean | undefined;
    void home.onRefresh().then((r) => {
      result = r;
    });
    await settle();
    expect(result).toBeUndefined();
    services.resolve({ body: [{ id: 2 }] });
    await settle();
    expect(result).toBe(true);
    expect(home.homeServices.value).toEqual([{ id: 2 }]);
  });
});

test('a controller that left with its route while the services loaded starts nothing more', async () => {
  const home = await started();
  const services = deferred<FakeReply>();
  backend.on('appService', () => services.promise);
  // Requests made by the start-up are counted here and cut off below, so the comparison covers the
  // reload alone.
  const before = backend.requests.length;
  const reload = home.appInit();
  // The order matters: the reload has already asked for the services, the controller is removed,
  // and only then does the answer arrive. The reload promise must still resolve, but none of the
  // follow-up paths may be requested.
  registry.delete(HomeController, home);
  services.resolve({ body: [] });
  await reload;
  await settle();
  expect(backend.paths().slice(before)).toEqual(['appService']);
});

describe('failed loads are dropped silently and keep what was shown', () => {
  test.each<[string, string, FakeReply, (h: HomeController) => unknown]>([
    ['services not a list', 'appService', { body: { data: [] } }, (h) => h.homeServices.value],
    ['cities without data', 'citie/mobile', { body: { message: 'x' } }, (h) => h.cities.value],
    ['shops of another shape', 'shops', { body: { data: 'none' } }, (h) => h.shopList.value],
    ['social links refused', 'social-links', { status: 500, body: {} }, (h) => h.socialLinks.value],
    ['gifts without data', 'gifs', { body: {} }, (h) => h.giftList.value],
    ['discounts not JSON', 'discounts', { raw: '<html>' }, (h) => h.discountList.value],
    ['user record a list', 'user', { body: [1, 2] }, (h) => h.userRecord.value],
    ['settings without configuration', 'get-app-setting', { body: { data: { appConfig: [], pages: [] } } }, (h) => [h.appConfig.value, h.appPages.value]],
  ])('%s', async (_label, path, bad, read) => {
    // Token and user id are stored so that the user record is loaded as well and has content to
    // lose. The start-up succeeds with healthy replies, and the bad reply is put in place for the
    // second round, which lets "kept" be told apart from "was empty anyway".
    await MySharedPref.setToken('t');
    await MySharedPref.setUserId('12');
    const home = await started();
    // For the settings this is a pair of configuration and pages. That case answers with an empty
    // pages list, which would wipe the one page if it were applied; the pages stay because the
    // configuration is missing too.
    const before = read(home);
    backend.on(path, bad);
    await expect(home.appInit()).resolves.toBeUndefined();
    await settle();
    expect(read(home)).toEqual(before);
    expect(home.isLoading.value).toBe(false);
    expect(ownLines().filter((l) => /error/i.test(l))).toEqual([]);
  });

  // The counterpart of the settings case above: a configuration without pages is usable, so it
  // replaces the old one, while the absent pages leave the list of one page as it was.
  test('settings without pages: the configuration is taken, the pages stay', async () => {
    const home = await started();
    backend.on('get-app-setting', { body: { data: { appConfig: [{ rasstId: 'NEW' }] } } });
    await home.fetchAppSetting();
    expect(home.appConfig.value).toEqual({ rasstId: 'NEW' });
    expect(home.appPages.value).toHaveLength(1);
  });

  test.each([
    ['absent', {}, ''],
    ['null', { card_number: null }, ''],
    ['a text', { card_number: 'C-7' }, 'C-7'],
    ['a number: the record is taken, the card number kept', { card_number: 77 }, 'C-100'],
  ])('card number %s', async (_label, record, expected) => {
    // Signing in before the start-up gives the card number the value "C-100". Against that, an
    // absent or null number is seen to clear it to an empty text, while the number 77 leaves
    // "C-100" in place even though the rest of the record is taken.
    await MySharedPref.setToken('t');
    const home = await started();
    backend.on('user', { body: { name: 'Sara', ...record } });
    await home.getUser();
    expect(home.userRecord.value).toMatchObject({ name: 'Sara' });
    expect(home.cardNumber.value).toBe(expected);
  });
});

describe('the loads the tabs show note whether they failed', () => {
  // Restricts the names to fields that carry failed, loading and hasFailed, so that home[load] can
  // be used with a name from the table.
  type Load = 'servicesLoad' | 'shopsLoad' | 'adsLoad' | 'socialLinksLoad' | 'userLoad';
  const LOADS: [Load, string][] = [
    ['servicesLoad', 'appService'],
    ['shopsLoad', 'shops'],
    ['adsLoad', 'ads-mobile'],
    ['socialLinksLoad', 'social-links'],
    ['userLoad', 'user'],
  ];
  // Pairs each of the five loads with each kind of bad read, so a kind added to BAD_READS is tried
  // on all five. The const assertion keeps every row a tuple, which gives the test's parameters
  // their separate types.
  const cases = LOADS.flatMap(([load, path]) => BAD_READS.map(([how, reply]) => [load, path, how, reply] as const));

  test.each(cases)('%s, when %s answers %s: failed, nothing on its way, the lists kept', async (load, path, _how, reply) => {
    // The user record is requested only with a token, so without one the userLoad rows would have
    // no failure to count.
    await MySharedPref.setToken('t');
    backend.on(path, reply);
    const home = await started();
    expect(home[load].failed.value).toBe(1);
    expect(home[load].loading.value).toBe(false);
    expect(home[load].hasFailed).toBe(true);
    // The others were read.
    for (const [other] of LOADS) if (other !== load) expect(home[other].failed.value).toBe(0);
  });

  test.each<[string, unknown]>([
    ['shops without data', { message: 'ok' }],
    ['ads without data', { message: 'ok' }],
    ['ads whose sponsor video is null', { data: { home_banner: [{ src: 'b' }], sponsor_video: null } }],
  ])('%s: a failure, though what was read is taken', async (label, body) => {
    // The label decides which path and which load are checked: it has to begin with "shops" for
    // the shops, and the banner check below depends on the word "sponsor". Rewording a label can
    // change what its row tests.
    const path = label.startsWith('shops') ? 'shops' : 'ads-mobile';
    backend.on(path, { body });
    const home = await started();
    expect((path === 'shops' ? home.shopsLoad : home.adsLoad).failed.value).toBe(1);
    if (label.includes('sponsor')) expect(home.homeBanners.value).toEqual([{ src: 'b' }]);
  });

  test('ads with an empty data map were read', async () => {
    // An empty map under data means that there are no advertisements, which is a successful read.
    // It differs from an answer with no data key, which the table above counts as a failure.
    backend.on('ads-mobile', { body: { data: {} } });
    const home = await started();
    expect(home.adsLoad.failed.value).toBe(0);
  });

  test('a load on its way is loading, not failed; its answer clears the failure', async () => {
    backend.on('shops', { status: 500, body: {} });
    const home = await started();
    expect(home.shopsLoad.hasFailed).toBe(true);
    const held = deferred<FakeReply>();
    backend.on('shops', () => held.promise);
    // Not awaited, because the next line looks at the state in between. The load has to be marked
    // as loading before the call returns, and hasFailed has to turn false at that moment rather
    // than when the answer comes.
    const again = home.fetchShopData();
    expect([home.shopsLoad.loading.value, home.shopsLoad.hasFailed]).toEqual([true, false]);
    held.resolve({ body: { data: [{ id: 4 }] } });
    await again;
    expect([home.shopsLoad.loading.value, home.shopsLoad.failed.value]).toEqual([false, 0]);
    expect(home.shopList.value).toEqual([{ id: 4 }]);
  });

  test('Retry loads again only what failed, and the content comes back', async () => {
    // All four loads fail at the start-up, then three get healthy replies and the social links
    // keep failing. The retry must ask for exactly these four; the cities, settings, gifts and
    // discounts were read and must not be requested again. The failure count of the social links
    // goes from 1 to 2, so it adds up over attempts in a row.
    for (const path of ['appService', 'shops', 'ads-mobile', 'social-links']) backend.on(path, { status: 500, body: {} });
    const home = await started();
    const healthy = homeRoutes();
    backend.on('appService', healthy.appService);
    backend.on('shops', healthy.shops);
    backend.on('ads-mobile', healthy['ads-mobile']);
    const before = backend.requests.length;
    await home.retryFailedLoads();
    expect(backend.paths().slice(before).sort()).toEqual(['ads-mobile', 'appService', 'shops', 'social-links']);
    expect([home.homeServices.value.length, home.shopList.value.length, home.homeBanners.value.length]).toEqual([1, 1, 1]);
    // The social links failed again; the rest were read.
    expect([home.servicesLoad, home.shopsLoad, home.adsLoad, home.socialLinksLoad].map((l) => l.failed.value)).toEqual([0, 0, 0, 2]);

    const next = backend.requests.length;
    await home.retryFailedLoads();
    expect(backend.paths().slice(next)).toEqual(['social-links']);
  });

  test.each([
    ['no token', null, false],
    ['a token', 'tok', true],
  ])('signed in is unknown until the token is read; with %s it is %p', async (_label, token, signedIn) => {
    if (token) await MySharedPref.setToken(token);
    // The signed-in state has three values. While the services are held the token has not been
    // read, and null keeps "not known yet" apart from false, even when a token is already stored.
    const services = deferred<FakeReply>();
    backend.on('appService', () => services.promise);
    const home = registry.put(HomeController, new HomeController());
    await settle();
    expect(home.signedIn.value).toBeNull();
    services.resolve({ body: [] });
    await settle();
    expect(home.signedIn.value).toBe(signedIn);
  });
});

describe('advertisements', () => {
  const OLD = [{ src: 'old' }];
  const NEW = [{ src: 'new' }];
  const lists = ['homeBanners', 'shopAds', 'educationAds', 'foodAds', 'travelAds', 'vehicleAds', 'fashionAds'] as const;

  // Fills every placement with the same OLD array and a marker text for the video, so that any
  // field the next load writes can be recognised.
  async function withOldAds(): Promise<HomeController> {
    const home = await started();
    for (const l of lists) home[l].value = OLD;
    home.sponsorVideoUrl.value = 'old-video';
    return home;
  }

  function changed(home: HomeController): string[] {
    // Compares by identity, not by content: a placement counts as changed as soon as another array
    // is assigned, even an empty or equal one. Tests must therefore not put a copy of OLD in
    // place.
    const out: string[] = lists.filter((l) => home[l].value !== OLD);
    if (home.sponsorVideoUrl.value !== 'old-video') out.push('sponsorVideoUrl');
    return out;
  }

  // The rows pin down that placements are taken one after another and that the first unusable one
  // ends the reading, with what came before it kept. With banners and shop ads as lists,
  // education_ad as "x" and food_ad as a list, the result is new banners and shop ads but old food
  // ads. An absent placement is skipped without ending the reading, and so is an empty sponsor
  // list.
  test.each<[string, unknown, string[]]>([
    ['no data', { message: 'none' }, []],
    ['data is empty', { data: {} }, []],
    ['only two placements present', { data: { home_banner: NEW, travel_ad: NEW } }, ['homeBanners', 'travelAds']],
    ['sponsor video null stops the reading after the banners', { data: { home_banner: NEW, sponsor_video: null, shop_ad: NEW, fashion_ad: NEW } }, ['homeBanners']],
    ['a placement not a list stops there', { data: { home_banner: NEW, shop_ad: NEW, education_ad: 'x', food_ad: NEW } }, ['homeBanners', 'shopAds']],
    ['a sponsor video without src stops there', { data: { sponsor_video: [{ id: 1 }], shop_ad: NEW } }, []],
    ['an empty sponsor list keeps the video and reads on', { data: { sponsor_video: [], shop_ad: NEW } }, ['shopAds']],
    ['an empty placement list empties it', { data: { vehicle_ad: [] } }, ['vehicleAds']],
    ['data of another shape', { data: [NEW] }, []],
    ['every placement', { data: { home_banner: NEW, sponsor_video: [{ src: 'https://cdn/v.mp4' }], shop_ad: NEW, education_ad: NEW, food_ad: NEW, travel_ad: NEW, vehicle_ad: NEW, fashion_ad: NEW } }, [...lists, 'sponsorVideoUrl']],
  ])('%s', async (_label, answer, expected) => {
    const home = await withOldAds();
    backend.on('ads-mobile', { body: answer });
    await home.fetchAdvertisements();
    expect(changed(home).sort()).toEqual([...expected].sort());
  });

  test('the sponsor video is the first item, and is written to the console', async () => {
    const home = await started();
    backend.on('ads-mobile', { body: { data: { sponsor_video: [{ src: 'https://cdn/v1.mp4' }, { src: 'https://cdn/v2.mp4' }] } } });
    await home.fetchAdvertisements();
    expect(home.sponsorVideoUrl.value).toBe('https://cdn/v1.mp4');
    expect(ownLines()).toContain('adsList Video https://cdn/v1.mp4');
  });

  test.each([
    ['no saved city', null, 'null'],
    ['a saved city', { id: 7, name: 'Multan' }, '7'],
  ])('City-Id header with %s', async (_label, city, header) => {
    // Saved before the start-up, since the header is taken from the advertisement request made
    // there. Without a saved city the header is still sent, as the text "null".
    if (city) await writeSavedCity(city);
    await started();
    expect(backend.last('ads-mobile')!.headers['City-Id']).toBe(header);
  });
});

describe('transactions', () => {
  // The calendar days of a range, east and west of UTC: home_transactions_east/west.test.ts.
  test('without a stored user id the path names "null" and the query is empty', async () => {
    const home = await started();
    // The missing user id becomes part of the path as the text "null", so the reply has to be
    // registered under that name.
    backend.on('user/transaction/null', { body: { transactions: [] } });
    await home.fetchAllTransactions();
    const request = backend.last('user/transaction/null')!;
    expect(request.query).toBe('');
    expect(request.url.endsWith('?')).toBe(true);
  });

  // The last column is the failure count after the refresh. An empty list is an answer and
  // replaces the old entry, whereas an answer without a usable list counts as a failure and keeps
  // it. The Error row stands for a request that gets no answer at all.
  test.each<[string, FakeReply | Error, Json[], number]>([
    ['a list replaces them', { body: { transactions: [{ id: 5 }] } }, [{ id: 5 }], 0],
    ['an empty list empties them', { body: { transactions: [] } }, [], 0],
    ['a failure keeps them', { status: 500, body: {} }, [{ id: 'old' }], 1],
    ['no connection keeps them', new TypeError('Network request failed'), [{ id: 'old' }], 1],
    ['another shape keeps them', { body: { transactions: 'none' } }, [{ id: 'old' }], 1],
    ['an answer without the list keeps them', { body: { message: 'ok' } }, [{ id: 'old' }], 1],
  ])('a refresh: the shown list stays while loading; %s', async (_label, answer, expected, failed) => {
    // The user id is stored but no token, so the start-up does not ask for the transactions. That
    // is why the history still counts as unread below, and the first load is the one made by this
    // test.
    await MySharedPref.setUserId('12');
    const home = await started();
    // Nothing is known of the history yet.
    expect(home.transactionsRead.value).toBe(false);
    backend.on('user/transaction/12', { body: { transactions: [{ id: 'old' }] } });
    await home.fetchAllTransactions();
    const held = deferred<FakeReply | Error>();
    backend.on('user/transaction/12', () => held.promise);
    // Left running so that the state during a refresh can be seen: the old entry is still listed
    // while the loading flag is set.
    const loading = home.fetchAllTransactions();
    expect(home.transactions.value).toEqual([{ id: 'old' }]);
    expect(home.isTransactionsLoading.value).toBe(true);
    held.resolve(answer);
    await loading;
    expect(home.transactions.value).toEqual(expected);
    expect(home.isTransactionsLoading.value).toBe(false);
    // The list shown, kept or new, is an answer for the days it was asked for.
    expect(home.transactionsRead.value).toBe(true);
    expect(home.transactionsFailed.value).toBe(failed);
  });

  // Months count from zero in the Date constructor, so 2 is March and 3 is April. The dates are
  // local midnights.
  const MARCH: [Date, Date] = [new Date(2025, 2, 1), new Date(2025, 2, 31)];
  const APRIL: [Date, Date] = [new Date(2025, 3, 1), new Date(2025, 3, 30)];
  // A failed load may keep the list only if the list answers the same question. The last row asks
  // for 1 March 15:00 to 31 March 9:00 after midnight dates were shown: the calendar days are
  // equal, so the list stays. Any other change of range, or between a range and all, empties the
  // list and marks it as unread.
  test.each<[string, [Date, Date] | null, [Date, Date] | null, boolean]>([
    ['all shown, a range fails: the list of all is no answer for it', null, MARCH, false],
    ['a range shown, all fail: the range is no answer for all', MARCH, null, false],
    ['a range shown, another range fails', MARCH, APRIL, false],
    ['a range shown, the same days fail: a refresh, the list stays', MARCH, [new Date(2025, 2, 1, 15), new Date(2025, 2, 31, 9)], true],
  ])('%s', async (_label, shown, failing, kept) => {
    await MySharedPref.setUserId('12');
    const home = await started();
    backend.on('user/transaction/12', { body: { transactions: [{ id: 'shown' }] } });
    await (shown === null ? home.fetchAllTransactions() : home.fetchAllTransactions(...shown));
    backend.on('user/transaction/12', { status: 500, body: {} });
    await (failing === null ? home.fetchAllTransactions() : home.fetchAllTransactions(...failing));
    expect(home.transactions.value).toEqual(kept ? [{ id: 'shown' }] : []);
    expect(home.transactionsRead.value).toBe(kept);
    expect(home.transactionsFailed.value).toBe(1);
    // The question is recorded even though it failed, with the dates as they were passed, time of
    // day included; null stands for all transactions.
    expect(home.transactionsAsked.value).toEqual(failing === null ? null : { start: failing[0], end: failing[1] });
  });

  test('Retry asks again for what the last load asked for', async () => {
    await MySharedPref.setUserId('12');
    const home = await started();
    backend.on('user/transaction/12', { status: 500, body: {} });
    await home.fetchAllTransactions(new Date(2025, 2, 1), new Date(2025, 2, 31));
    await home.retryTransactions();
    expect(backend.last('user/transaction/12')!.query).toBe('start_date=2025-03-01&end_date=2025-03-31');
    await home.fetchAllTransactions();
    await home.retryTransactions();
    expect(backend.last('user/transaction/12')!.query).toBe('');
    // Two loads and two retries, all refused, give 4: the count goes on across a change of range
    // and is not started afresh by a retry.
    expect(home.transactionsFailed.value).toBe(4);
  });

  test('a newer request supersedes one still on its way', async () => {
    await MySharedPref.setUserId('12');
    const home = await started();
    const all = deferred<FakeReply>();
    const ranged = deferred<FakeReply>();
    // The query tells the two requests apart: it is empty for all transactions and filled for a
    // range. Each can thus be answered on its own, the newer one first.
    backend.on('user/transaction/12', (r) => (r.query ? ranged.promise : all.promise));
    void home.fetchAllTransactions();
    const range = home.fetchAllTransactions(new Date(2025, 2, 1), new Date(2025, 2, 31));
    ranged.resolve({ body: { transactions: [{ id: 'march' }] } });
    await range;
    // The older request is still pending here, yet loading is over, because the flag follows the
    // newest request. When the older answer arrives afterwards, it must change neither the list
    // nor the flag.
    expect(home.isTransactionsLoading.value).toBe(false);
    all.resolve({ body: { transactions: [{ id: 'all' }] } });
    await settle();
    expect(home.transactions.value).toEqual([{ id: 'march' }]);
    expect(home.isTransactionsLoading.value).toBe(false);
  });

  test('a superseded request that fails counts as no failure', async () => {
    await MySharedPref.setUserId('12');
    const home = await started();
    const all = deferred<FakeReply>();
    backend.on('user/transaction/12', (r) => (r.query ? { body: { transactions: [{ id: 'march' }] } } : all.promise));
    void home.fetchAllTransactions();
    await home.fetchAllTransactions(new Date(2025, 2, 1), new Date(2025, 2, 31));
    // The refusal arrives after the newer request has succeeded. Counting it would report a
    // failure next to a list that was read correctly.
    all.resolve({ status: 500, body: {} });
    await settle();
    expect(home.transactions.value).toEqual([{ id: 'march' }]);
    expect(home.transactionsFailed.value).toBe(0);
  });
});

test('gifts and discounts share one flag, which stays set until both are in', async () => {
  const home = await started();
  const gifts = deferred<FakeReply>();
  const discounts = deferred<FakeReply>();
  backend.on('gifs', () => gifts.promise);
  backend.on('discounts', () => discounts.promise);
  void home.fetchGifts();
  void home.fetchDiscounts();
  await settle();
  expect(home.isLoading.value).toBe(true);
  // The discounts finish first and the flag must stay set for the gifts. A plain on/off flag
  // cleared by whichever load ends first would fail here. The gifts then end with a refusal, which
  // has to release the flag just as a success does.
  discounts.resolve({ body: { data: [] } });
  await settle();
  expect(home.isLoading.value).toBe(true);
  gifts.resolve({ status: 500, body: {} });
  await settle();
  expect(home.isLoading.value).toBe(false);
});

describe('city choice', () => {
  function openSheet() {
    // Opened as a sheet that cannot be dismissed, with a builder that draws nothing, since the
    // tests look only at whether it is open.
    return Overlay.open(() => null, { kind: 'sheet', dismissible: false });
  }

  test('a city of the list is saved, shown and the chooser sheet closed', async () => {
    const home = await started();
    const sheet = openSheet();
    home.onSaveCitySkip('7');
    home.onSaveCity('7');
    // Checked before settle: the sheet closes within the call itself, while the stored values are
    // read back after pending work has run. The choice stays the text "7", whereas the id is saved
    // as the number 7.
    expect(sheet.isOpen).toBe(false);
    await settle();
    expect(home.selectedCityId).toBe('7');
    expect(await readSavedCityId()).toBe(7);
    expect(await readSavedLocation()).toEqual({ id: 7, name: 'Multan' });
    expect(home.selectedLocationName.value).toBe('Multan');
    expect(home.selectedLocation.value).toEqual({ id: 7, name: 'Multan' });
  });

  // The lookup among the loaded cities comes to nothing for "99", so there is no city to save. The
  // chooser stays open and the label keeps its initial text.
  test('an id that is not among the cities changes nothing and leaves the chooser open', async () => {
    const home = await started();
    const sheet = openSheet();
    home.onSaveCity('99');
    await settle();
    expect(sheet.isOpen).toBe(true);
    expect(await readSavedCityId()).toBeNull();
    expect(home.selectedLocationName.value).toBe('Select Location');
  });

  test('a city whose id is not an integer is not saved at all', async () => {
    await writeSavedCity({ id: 3, name: 'Lahore' });
    const home = await started();
    expect(home.selectedLocationName.value).toBe('Lahore');
    openSheet();
    // This id is found among the cities, so it is the integer check that refuses it. The city
    // saved earlier has to survive in storage and in the label. The text "4a" below guards against
    // reading just the leading digits, which would save 4.
    home.onSaveCity('x9');
    await settle();
    expect(await readSavedCityId()).toBe(3);
    expect(await readSavedLocation()).toEqual({ id: 3, name: 'Lahore' });
    expect(home.selectedLocationName.value).toBe('Lahore');
    await expect(home.saveSelectedLocation({ id: '4a', name: 'Text id' })).resolves.toBe(false);
    expect(await readSavedCityId()).toBe(3);
  });

  // Digits given as text are accepted and stored as a number: "5" is saved as 5. For "5b" and a
  // missing id nothing is saved, the call returns false and one snack bar appears. A missing id
  // reaches the call as the text "undefined".
  test.each([
    ['an id given as digits', { id: '5', name: 'Sialkot' }, 5, 'Sialkot', false],
    ['an id that is no whole number', { id: '5b', name: 'Sialkot' }, null, 'Select Location', true],
    ['no id', { name: 'Sialkot' }, null, 'Select Location', true],
  ])('a chosen city with %s: saved and shown, or the red snack bar and the chooser stays', async (_label, city, savedId, shown, refused) => {
    backend.on('citie/mobile', { body: { data: [...CITIES, city] } });
    const home = await started();
    const sheet = openSheet();
    const snack = jest.spyOn(Overlay, 'showSnackbar');
    expect(home.onSaveCity(String((city as { id?: unknown }).id))).toBe(!refused);
    await settle();
    expect(await readSavedCityId()).toBe(savedId);
    expect(home.selectedLocationName.value).toBe(shown);
    expect(sheet.isOpen).toBe(refused);
    expect(snack.mock.calls.map(([o]) => [o.title, o.message, o.backgroundColor])).toEqual(
      refused ? [['Error', CITY_NOT_SAVED_MESSAGE, '#F44336']] : [],
    );
    // Later requests send the city that is saved ("null" when none is).
    await home.appInit();
    await settle();
    expect(backend.last('ads-mobile')!.headers['City-Id']).toBe(String(savedId));
  });

  test('only the chooser sheet is closed: a dialog or a page under it stays', async () => {
    const home = await started();
    const chooser = openSheet();
    // Opened after the chooser and so lying above it. Closing whatever is on top would take the
    // dialog away and leave the chooser, which is why the chooser has to be closed by itself.
    const dialog = Overlay.open(() => null, { kind: 'dialog' });
    home.onSaveCity('3');
    expect(chooser.isOpen).toBe(false);
    expect(dialog.isOpen).toBe(true);
  });

  test('the saved city is shown after the cities load, not when they fail', async () => {
    await writeSavedCity({ id: 7, name: 'Multan' });
    // The city is already stored, but its name appears only after the list of cities has been
    // read. Loading the cities again with a healthy reply is enough to show it; no new choice is
    // needed.
    backend.on('citie/mobile', { status: 500, body: {} });
    const failed = await started();
    expect(failed.selectedLocationName.value).toBe('Select Location');
    backend.on('citie/mobile', { body: { data: CITIES } });
    await failed.fetchCities();
    await settle();
    expect(failed.selectedLocationName.value).toBe('Multan');
  });

  test('a saved city without a name shows "Select Location"', async () => {
    await writeSavedCity({ id: 7 });
    const home = await started();
    // The saved record is taken as it is, without a name, and the fallback text is applied to the
    // label alone.
    expect(home.selectedLocation.value).toEqual({ id: 7 });
    expect(home.selectedLocationName.value).toBe('Select Location');
  });
});
