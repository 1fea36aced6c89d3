/** @jest-environment node */
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { constants, mkdtempSync, openSync, closeSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO_LOGIN, NO_CARD_LOGIN, PENDING_LOGIN } from '../fixtures/sample_data';
import { FIELD_MAX_LENGTHS } from './areas/account';
import { MAX_ORDERS_READ_AT_ONCE } from './areas/card';
import { RunningServer, createHandler, startServer } from './server';
import { MAX_MEMBERS, MAX_TOKENS, newSecret } from './state';

type Json = any; // decoded answers are inspected key by key, as the app does

/**
 * The server shared by the tests that start none of their own. It is assigned once in `beforeAll`,
 * so nothing that runs while the tests are being declared (row tables, `describe` bodies) may read
 * it, only code inside tests and hooks.
 */
let server: RunningServer;

/**
 * The body is kept as raw bytes and parsed only when `json()` is called, so pictures, video
 * ranges, HTML pages and empty answers can be examined as well. `json()` throws when the bytes are
 * not JSON, an empty body included.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  json(): Json;
}

/**
 * A `URLSearchParams` body is sent as a form with its content type filled in. A string or Buffer
 * goes out as it is, and its content type is the caller's to give.
 */
interface Send {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer | URLSearchParams;
}

// The app test preset swaps the global fetch for a React Native polyfill, so requests go
// through node:http here.
function request(url: string, init: Send = {}): Promise<Reply> {
  // Works on a copy, because the content headers are added below and the caller's object must not
  // change with them.
  const headers: Record<string, string> = { ...(init.headers ?? {}) };
  let body: Buffer | undefined;
  if (init.body instanceof URLSearchParams) {
    body = Buffer.from(init.body.toString());
    // Only a missing type is filled in. The lookup on this plain object minds case, so a caller
    // wanting another type for a form must write the key as `content-type`.
    headers['content-type'] ??= 'application/x-www-form-urlencoded; charset=utf-8';
  } else if (init.body !== undefined) body = Buffer.from(init.body);
  // Set last, so it replaces a length the caller gave under this name. A test that declares a
  // false length therefore cannot use `request`; it goes through `openOrder` or builds its own
  // `http.request`, as the bad input table does. An empty string still becomes a Buffer, which is
  // truthy, and declares a length of 0.
  if (body) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    // No time limit is set here: when the server never answers, the promise stays pending, which
    // the test of the hanging switch relies on.
    const req = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves once the whole body is in, whatever the status. A 404 or 500 is an ordinary reply
      // here, and only a failed connection rejects.
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, json: () => JSON.parse(bytes.toString('utf8')) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A raw HTTP/1.1 request that closes its connection after the answer. */
function rawRequest(method: string, path: string, headers: Record<string, string> = {}, body = ''): string {
  // Caller headers are spread last, so they can replace `Host` or `Connection` if spelled the same
  // way. No length is added for `body`: the caller must pass a matching Content-Length. With only
  // a method and a path, the result is the request line, the two default headers and the empty
  // line that ends the head.
  const lines = Object.entries({ Host: '127.0.0.1', Connection: 'close', ...headers }).map(([k, v]) => `${k}: ${v}\r\n`);
  return `${method} ${path} HTTP/1.1\r\n${lines.join('')}\r\n${body}`;
}

/** A connection opened to the server ahead of time; `send` writes a raw request and gives its status. */
function openSocket(port = server.port): Promise<{ send(raw: string): Promise<number> }> {
  // The default port is read at the time of the call, so `openSocket()` without a port works only
  // after `beforeAll` has set `server`.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    // This listener stays on after the connection is made. By then the promise is settled and its
    // `reject` does nothing, so a later error reaches the sender through `failed` below.
    socket.once('error', reject);
    socket.once('connect', () =>
      resolve({
        send: (raw) =>
          new Promise<number>((answered, failed) => {
            // Only the first chunk is looked at, since the status line opens the answer. The
            // socket is destroyed right after, so each opened connection is good for one `send`.
            socket.once('data', (c: Buffer) => {
              // "HTTP/1.1 401 Unauthorized" gives 401, and an answer that does not start with such
              // a line gives 0, which matches no status a test expects. Read as latin1, each byte
              // is one character, so a chunk that ends inside a character does no harm.
              answered(Number(/^HTTP\/1\.1 (\d{3})/.exec(c.toString('latin1'))?.[1] ?? 0));
              socket.destroy();
            });
            socket.once('error', failed);
            socket.write(raw);
          }),
      }),
    );
  });
}

/**
 * Opens the writing end of a named pipe whose reader waits in its open, which lets the reader go
 * on. Without blocking: until the reader has come to its open, opening fails and is tried again.
 */
async function releasePipe(pipe: string): Promise<void> {
  for (;;) {
    try {
      // Opening is all that is needed: the reader's own open returns as soon as a writer exists.
      // Nothing is written, so the end can be closed at once.
      closeSync(openSync(pipe, constants.O_WRONLY | constants.O_NONBLOCK));
      return;
    } catch (e) {
      // ENXIO is what a non-blocking open for writing gives while the pipe has no reader. Any
      // other error, such as a missing pipe, would not go away by waiting and is thrown instead of
      // being tried forever.
      if ((e as NodeJS.ErrnoException).code !== 'ENXIO') throw e;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The test hooks
  // must be on, because the tests reset the state and look at kept orders through them.
  server = await startServer(0, { quiet: true, testHooks: true });
});
afterAll(() => server.close());
/**
 * The hooks refuse any POST that is not JSON with 415, so this header goes along even when there
 * is no body.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' };

// Runs before each test in the file. Members registered, cards ordered and failure switches left
// over from one test are gone in the next, so tests may change the shared server freely and reuse
// the same phone numbers.
beforeEach(async () => {
  await request(`${server.url}/__test__/reset`, { method: 'POST', headers: JSON_HEADERS });
});

/**
 * `path` has no leading slash and may carry a query. `base` points the same call at a server a
 * test started for itself. A non-empty answer that is not JSON makes this reject, so tests of HTML
 * or binary answers call `request` directly.
 */
async function api(path: string, init: Send = {}, base = server.url): Promise<{ status: number; body: Json; headers: http.IncomingHttpHeaders }> {
  const res = await request(`${base}/api/${path}`, init);
  return { status: res.status, body: res.bytes.length ? res.json() : null, headers: res.headers };
}

/**
 * The body decides the method: without one this is a GET, and with one, even `{}`, a JSON POST. To
 * trigger a hook that changes something, pass at least `{}`. The status is not checked here, so a
 * refusal shows only in the returned body.
 */
async function hook(path: string, body?: object): Promise<Json> {
  const res = await request(
    `${server.url}/__test__/${path}`,
    body === undefined ? {} : { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) },
  );
  return res.json();
}

/**
 * The empty bearer token is one that `user` refuses with 401, so a list read with these headers is
 * shown to need no valid sign-in.
 */
function cityHeader(city: string): Send {
  return { headers: { 'City-Id': city, Authorization: 'Bearer ' } };
}

/**
 * Checks the status itself, so a test whose sign-in fails stops here and not later with an
 * undefined token.
 */
async function login(creds: { phone_number: string; password: string }, base = server.url): Promise<{ token: string; userId: number }> {
  const r = await api('login', { method: 'POST', body: new URLSearchParams(creds) }, base);
  expect(r.status).toBe(200);
  return r.body;
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/**
 * Walks a dotted key path: "data.doctors.data" reads `value.data.doctors.data`. A missing step
 * gives undefined instead of throwing, so the assertion that follows reports it. An empty path
 * would look up the key "" and give undefined, which is why callers test `where` first and use the
 * body itself.
 */
function at(value: Json, path: string): Json {
  return path.split('.').reduce((v, k) => (v == null ? undefined : v[k]), value);
}

// ---------------------------------------------------------------------------------------------

describe('answer shapes', () => {
  // Where the list sits in each answer: the body itself, or under a key path.
  const rows: [string, string, string?][] = [
    ['appService', ''],
    ['citie/mobile', 'data'],
    ['citie/mobile/1', 'data'],
    ['department/mobile', 'data'],
    ['department/mobile/3', 'data'],
    ['shops', 'data'],
    ['social-links', 'data'],
    ['gifs', 'data'],
    ['discounts', 'data'],
    ['get-app-setting', 'data.pages'],
    ['get-app-setting', 'data.appConfig'],
    ['ads-mobile', 'data.home_banner'],
    ['shop-product/1', 'data'],
    ['pharmacies', ''],
    ['laboratories', 'data'],
    ['hospitals/hospital/1', ''],
    ['hospitals/clinic/1', ''],
    ['doctor-categorie/mobile', 'data'],
    ['doctor-categories/1', 'data.doctors.data'],
    ['gov-offices', ''],
    ['fitnesses', ''],
    ['electronics/regular', ''],
    ['electronics/deal', ''],
    ['fashions/regular', ''],
    ['fashions/deal', ''],
    ['food-categories', 'data'],
    ['food-categories/1', 'data.food.data'],
    ['food/deal', 'data'],
    ['farmers', 'data'],
    ['education/government/school', ''],
    ['education/private/school', ''],
    ['education/Government/collage', ''],
    ['education/Private/collage', ''],
    ['education/Government/university', ''],
    ['education/Private/university', ''],
    ['education/Government/academies', ''],
    ['education/Private/academies', ''],
    ['education/government/technical_college', ''],
    ['education/private/technical_college', ''],
    ['education/Government/vocational_institute', ''],
    ['education/Private/vocational_institute', ''],
    ['travel/travel_agency', 'data'],
    ['travel/bus_service', 'data'],
    ['travel/hotel', 'data'],
    ['travel/rant_a_car', 'data'],
    ['vehicle/mobile/bike', ''],
    ['vehicle/mobile/car', ''],
    ['vehicle/mobile/tractor', ''],
    ['vehicle/mobile/truck', '', '2'],
  ];

  // Rows of two columns leave `city` out and get city 1. The truck row brings its own city, 2.
  test.each(rows)('%s has a non-empty list at "%s"', async (path, where, city = '1') => {
    const r = await api(path, cityHeader(city));
    expect(r.status).toBe(200);
    const list = where ? at(r.body, where) : r.body;
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBeGreaterThan(0);
    // A wrapped answer must not also be a bare list, and vice versa.
    if (where) expect(Array.isArray(r.body)).toBe(false);
  });

  test('every picture, page and clip that an answer names is served, except the one kept missing', async () => {
    // A set, because the same picture may be named by many entries and needs asking for only once.
    const paths = new Set<string>();
    const storage = `${server.url}/storage/`;
    // Goes down through objects and arrays to each text. A text starting with "[" is parsed and
    // walked as well, because product picture lists arrive as JSON text inside the JSON answer.
    const collect = (v: Json): void => {
      if (typeof v === 'string') {
        // Advertisements name whole addresses in this server's storage; the rest name paths in it.
        const path = v.startsWith(storage) ? v.slice(storage.length) : v;
        // Takes texts with a folder, a slash and a known ending: "partners/pharmacy-1001.png" is a
        // path, a street address is not. A colon is not among the allowed characters, so whole
        // addresses outside this server's storage are left alone.
        if (/^[\w-]+\/[\w./&-]+\.(png|html|mp4)$/.test(path)) paths.add(path);
        else if (v.startsWith('[')) collect(JSON.parse(v));
      } else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    for (const [path, , city = '1'] of rows) collect((await api(path, cityHeader(city))).body);
    // Keeps the walk itself honest. If `collect` stopped finding most paths, the status check
    // below could still hold while asking for very little.
    expect(paths.size).toBeGreaterThan(100);
    expect(paths).toContain('videos/sponsor-clip.mp4');
    const statuses = await Promise.all([...paths].map(async (p) => [p, (await request(`${server.url}/storage/${p}`)).status] as const));
    // The list must be exactly this one name. The test fails when another file goes missing, when
    // the missing one is served after all, and also when no answer names it any more.
    expect(statuses.filter(([, status]) => status !== 200).map(([p]) => p)).toEqual(['partners/photo-pending-upload.png']);
  });

  test('the app configuration and pages carry the keys the app reads', async () => {
    const { body } = await api('get-app-setting');
    // `objectContaining` lets the entry carry further keys; only the absence or a wrong type of
    // these three is a failure.
    expect(body.data.appConfig[0]).toEqual(
      expect.objectContaining({ rasstId: expect.any(String), contact_number: expect.any(String), whatsapp_number: expect.any(String) }),
    );
    // The titles must match letter for letter, while their order and any further pages are left
    // open.
    expect(body.data.pages.map((p: Json) => p.title)).toEqual(expect.arrayContaining(['Privacy policy', 'Terms & Condition']));
    const services = (await api('appService')).body;
    expect(services).toHaveLength(12);
    for (const s of services) expect(s).toEqual(expect.objectContaining({ image: expect.any(String), name: expect.any(String) }));
  });

  test('one shop answers a single product map, and every product image list is JSON text', async () => {
    const single = await api('shop-product/3', cityHeader('1'));
    // The same path gives a list for shop 1 and one bare map for shop 3, so a reader of this
    // endpoint has to accept both forms.
    expect(Array.isArray(single.body.data)).toBe(false);
    expect(single.body.data).toEqual(expect.objectContaining({ name: expect.any(String), old_price: expect.anything() }));
    const list = await api('shop-product/1', cityHeader('1'));
    // `images` is a text that holds a JSON array, not an array. `JSON.parse` throws on other text,
    // which fails the test too.
    for (const p of list.body.data) expect(Array.isArray(JSON.parse(p.images))).toBe(true);
  });

  test('partner lists hold branches, featured ranks in every form, and discounts as numbers and texts', async () => {
    const list: Json[] = (await api('pharmacies', cityHeader('1'))).body;
    // `JSON.stringify` keeps a city or user id of 1 apart from "1", so two entries count as the
    // same partner only if even the types agree.
    const identities = list.map((e) => `${e.name}|${JSON.stringify(e.city_id)}|${JSON.stringify(e.user_id)}`);
    // Fewer distinct identities than entries means that at least one partner is listed more than
    // once, which is how branches appear.
    expect(new Set(identities).size).toBeLessThan(identities.length);
    // A missing rank, a null rank and a numeric rank are three separate cases, and the fixtures
    // must hold all of them. The `in` test is what tells a missing key from one set to null.
    expect(list.some((e) => !('topRated' in e))).toBe(true);
    expect(list.some((e) => e.topRated === null)).toBe(true);
    expect(list.some((e) => typeof e.topRated === 'number')).toBe(true);
    expect(list.some((e) => typeof e.discount === 'number' && e.discount > 0)).toBe(true);
    expect(list.some((e) => typeof e.discount === 'string')).toBe(true);
    const hospitals: Json[] = (await api('hospitals/hospital/1', cityHeader('1'))).body;
    // Every hospital carries its doctor but the one kept without, whose profile has no doctor section.
    const withoutDoctor = hospitals.filter((h) => h.doctor === undefined).map((h) => h.name);
    expect(withoutDoctor).toEqual(['Northgate Trauma Centre']);
    for (const h of hospitals.filter((e) => e.doctor !== undefined)) {
      expect(h.doctor).toEqual(expect.objectContaining({ name: expect.any(String) }));
    }
  });

  // These come close to real endpoints: a capital or small letter changed, "rent" where the route
  // says "rant", or an id that is not there. They must be 404 because `matchPath` compares plain
  // segments with their case and no spelling is forgiven.
  test.each([
    'education/government/collage',
    'education/Private/school',
    'vehicle/mobile/Bike',
    'Pharmacies',
    'travel/rent_a_car',
    'doctor-categories/99',
  ])('%s is not an endpoint (paths are exact)', async (path) => {
    const r = await api(path, cityHeader('1'));
    expect(r.status).toBe(404);
    expect(typeof r.body.message).toBe('string');
  });
});

describe('city filtering', () => {
  // {city} is replaced by the city in the path; the rest filter by the City-Id header.
  const filtered: [string, string][] = [
    ['pharmacies', ''],
    ['laboratories', 'data'],
    ['hospitals/hospital/{city}', ''],
    ['hospitals/clinic/{city}', ''],
    ['gov-offices', ''],
    ['fitnesses', ''],
    ['electronics/regular', ''],
    ['fashions/deal', ''],
    ['education/Government/collage', ''],
    ['travel/hotel', 'data'],
    ['vehicle/mobile/car', ''],
    ['doctor-categories/1', 'data.doctors.data'],
    ['food-categories/2', 'data.food.data'],
  ];

  test.each(filtered)('%s lists only the chosen city, and nothing for "null"', async (template, where) => {
    const listFor = async (city: string) => {
      // The city goes out both ways, in the path where the template has a place for it and in the
      // header, so one helper serves both kinds of endpoint.
      const r = await api(template.replace('{city}', city), cityHeader(city));
      expect(r.status).toBe(200);
      return (where ? at(r.body, where) : r.body) as Json[];
    };
    const one = await listFor('1');
    const three = await listFor('3');
    expect(one.length).toBeGreaterThan(0);
    // Without entries in both cities, the `every` checks below would pass on an empty list and
    // prove nothing.
    expect(three.length).toBeGreaterThan(0);
    // `String` accepts a `city_id` given as number or text. An entry without one would read
    // "undefined" and fail, so these lists may not contain entries of the kind `inCity` lets
    // through for every city.
    expect(one.every((e) => String(e.city_id) === '1')).toBe(true);
    expect(three.every((e) => String(e.city_id) === '3')).toBe(true);
    // `cityKey` turns "null" into no city, and `inCity` then drops every entry that has a
    // `city_id`.
    expect(await listFor('null')).toEqual([]);
  });

  test('advertisements follow City-Id, with a nationwide set for "null", as whole storage addresses', async () => {
    const one = (await api('ads-mobile', cityHeader('1'))).body.data;
    const two = (await api('ads-mobile', cityHeader('2'))).body.data;
    const none = (await api('ads-mobile', cityHeader('null'))).body.data;
    expect(one.home_banner).not.toEqual(two.home_banner);
    expect(none.home_banner.length).toBeGreaterThan(0);
    for (const placement of ['home_banner', 'sponsor_video', 'shop_ad', 'education_ad', 'food_ad', 'travel_ad', 'vehicle_ad', 'fashion_ad']) {
      // A placement missing from the answer fails here, because undefined cannot be looped over.
      // An empty placement passes.
      for (const item of one[placement]) expect(item.src.startsWith(`${server.url}/storage/`)).toBe(true);
    }
    const banner = await request(one.home_banner[0].src);
    expect(banner.headers['content-type']).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show that
    // a real picture came back and not just the right header.
    expect(banner.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    const video = await request(one.sponsor_video[0].src);
    expect(video.headers['content-type']).toBe('video/mp4');
    // An MP4 file opens with a four-byte size followed by the box type, so "ftyp" is expected in
    // bytes 4 to 7.
    expect(video.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  test('advertisement addresses name the address listened on, or the public one; never the Host a client sends', async () => {
    // The connection still goes to `base`; only the Host header names another machine. An address
    // built from that header would show up in `src`.
    const bannerOf = async (base: string) =>
      (await api('ads-mobile', { headers: { Host: 'evil.example:1', 'City-Id': '1' } }, base)).body.data.home_banner[0].src as string;
    expect(await bannerOf(server.url)).toMatch(new RegExp(`^${server.url}/storage/ads/.+\\.png$`));

    const published = await startServer(0, { quiet: true, publicUrl: 'https://demo.example:8443/' });
    try {
      // The public address was given with a closing slash, and the answer must join it to
      // "storage" with a single one, port included.
      expect(await bannerOf(published.url)).toMatch(/^https:\/\/demo\.example:8443\/storage\/ads\/.+\.png$/);
    } finally {
      await published.close();
    }
  });

  test.each(['evil', 'ftp://files.example', 'https://demo.example/?a=1', 'https://someone@demo.example'])(
    'a public address %p that is no plain web address stops the start',
    async (publicUrl) => {
      // In order, the rows have no scheme, a scheme other than http or https, a query, and a user
      // name. The message has to name the setting, so whoever starts the server knows which value
      // to correct.
      await expect(startServer(0, { quiet: true, publicUrl })).rejects.toThrow(/SAMPLE_BACKEND_PUBLIC_URL/);
    },
  );
});

describe('sign-in and registration', () => {
  // A wrong password and an unknown number must give the same status and message, so the answer
  // does not tell which numbers are registered. Empty input is a different case: 422, because the
  // form is incomplete.
  test.each([
    ['the demo member', DEMO_LOGIN.phone_number, DEMO_LOGIN.password, 200, undefined],
    ['a wrong password', DEMO_LOGIN.phone_number, 'secret1234', 401, 'Invalid phone number or password'],
    ['an unknown number', '03110000000', DEMO_LOGIN.password, 401, 'Invalid phone number or password'],
    ['an empty password', DEMO_LOGIN.phone_number, '', 422, 'The phone number and password are required.'],
  ])('login with %s', async (_label, phone, password, status, message) => {
    const r = await api('login', { method: 'POST', body: new URLSearchParams({ phone_number: phone, password }) });
    expect(r.status).toBe(status);
    if (status === 200) {
      expect(typeof r.body.token).toBe('string');
      expect(r.body.token.length).toBeGreaterThanOrEqual(32);
      expect(r.body.userId).toBe(1);
    } else expect(r.body.message).toBe(message);
  });

  test('"user" answers the record of the token\'s user, and 401 without a valid token', async () => {
    const { token } = await login(DEMO_LOGIN);
    const me = await api('user', { headers: bearer(token) });
    expect(me.status).toBe(200);
    expect(me.body).toEqual(
      expect.objectContaining({ id: 1, phone_number: DEMO_LOGIN.phone_number, card_status: 'approved', card_blocked: 0, card_number: expect.any(String) }),
    );
    // Searches the whole answer as text, so the password may not turn up under any key, however
    // deeply nested.
    expect(JSON.stringify(me.body)).not.toContain(DEMO_LOGIN.password);
    // Both an empty bearer token and an unknown one are 401, so clients can treat them alike.
    expect((await api('user', { headers: { Authorization: 'Bearer ' } })).status).toBe(401);
    expect((await api('user', { headers: bearer('not-a-token') })).status).toBe(401);
  });

  // A registration that is accepted as it stands. The tests below spread one change over it, so a
  // refusal can only come from that change. The empty `subdepartment_id` and `village_id` belong
  // to the valid case: both may be left open.
  const fields = {
    name: 'Robin Ash',
    phone_number: '03214567890',
    password: 'harvest22',
    password_confirmation: 'harvest22',
    age: '29',
    gender: 'Female',
    type: 'user',
    land: '4 acres',
    animals: '3 goats',
    city_id: '2',
    department_id: '3',
    subdepartment_id: '',
    address: '8 Canal View, Lakeside',
    village_id: '',
  };
  // The fields travel in the query and the POST has no body. This is also why the log test further
  // down insists that queries are not written out.
  const register = (f: Record<string, string>) => api(`users?${new URLSearchParams(f)}`, { method: 'POST', headers: { Accept: 'application/json' } });

  test('a registered member can sign in and has no card', async () => {
    const r = await register(fields);
    expect(r.status).toBe(201);
    const { token, userId } = await login({ phone_number: fields.phone_number, password: fields.password });
    const me = (await api('user', { headers: bearer(token) })).body;
    // The ids were sent as the texts "2" and "3" and must come back as numbers.
    expect(me).toEqual(expect.objectContaining({ id: userId, name: 'Robin Ash', city_id: 2, department_id: 3 }));
    // For a member without a card the two keys differ: `card_status` is absent from the JSON,
    // whereas `card_number` is present and null.
    expect(me.card_status).toBeUndefined();
    expect(me.card_number).toBeNull();
  });

  test('registration keeps only its own fields: a type, a card or an id sent along are not taken', async () => {
    const r = await register({ ...fields, type: 'admin', card_status: 'approved', card_number: '4111111111111111', id: '1', is_admin: '1' });
    expect(r.status).toBe(201);
    const { token, userId } = await login({ phone_number: fields.phone_number, password: fields.password });
    // The `id` sent along is 1, which belongs to the demo member; taking it over would make two
    // members share an id.
    expect(userId).not.toBe(1);
    const me = (await api('user', { headers: bearer(token) })).body;
    expect(me.type).toBe('user');
    expect(me.card_status).toBeUndefined();
    expect(me.card_number).toBeNull();
    expect(me.is_admin).toBeUndefined();
  });

  test.each([
    ['a taken number', { phone_number: DEMO_LOGIN.phone_number }, 'The phone number has already been taken.'],
    ['no name', { name: '' }, 'The name field is required.'],
    ['no department', { department_id: '' }, 'The department id field is required.'],
    ['another confirmation', { password_confirmation: 'harvest23' }, 'The password confirmation does not match.'],
    ['a village of another city', { village_id: '11' }, 'The selected village id is invalid.'],
  ])('registration with %s is refused with 422', async (_label, change, message) => {
    const r = await register({ ...fields, ...change });
    expect(r.status).toBe(422);
    expect(r.body.message).toBe(message);
    // The status alone would not show whether the member was stored before the refusal, so a
    // sign-in with the same number and password is tried and must fail.
    expect((await api('login', { method: 'POST', body: new URLSearchParams({ phone_number: fields.phone_number, password: fields.password }) })).status).toBe(401);
  });

  const signsIn = async (f: Record<string, string>) =>
    (await api('login', { method: 'POST', body: new URLSearchParams({ phone_number: f.phone_number, password: f.password }) })).status === 200;

  // The cases come from the server's own table of limits, so a field added there is covered
  // without a change here.
  test.each(Object.entries(FIELD_MAX_LENGTHS))('registration whose %s is longer than %i characters is refused with 422 naming it', async (field, max) => {
    const long = 'x'.repeat(max + 1);
    // A password that is too long needs a confirmation of the same text. Otherwise the mismatch
    // would be a second error, and the test could not tell which one was answered.
    const r = await register({ ...fields, [field]: long, ...(field === 'password' ? { password_confirmation: long } : {}) });
    expect(r.status).toBe(422);
    expect(r.body.message).toBe(`The ${field} may not be greater than ${max} characters.`);
    // Exactly one key: the other fields are valid, so an extra entry would mean that a good field
    // was refused as well.
    expect(Object.keys(r.body.errors)).toEqual([field]);
    // When the password is the field under test, the sign-in has to use the long one, since that
    // is what a wrongly accepted registration would have stored.
    expect(await signsIn({ ...fields, password: field === 'password' ? long : fields.password })).toBe(false);
  });

  test('registration with every field at its longest is accepted and kept whole', async () => {
    // Builds a text of exactly the maximum length from the first letter of the field's name;
    // `name` becomes a run of "n". Together with the test above, this pins the limit from both
    // sides: `max` is accepted and `max + 1` is refused.
    const longest = Object.fromEntries(Object.entries(FIELD_MAX_LENGTHS).map(([k, max]) => [k, k.slice(0, 1).repeat(max)]));
    // The order of the spreads matters: the long values replace the ordinary ones, and the
    // confirmation is then set to the long password.
    const f = { ...fields, ...longest, password_confirmation: longest.password };
    expect((await register(f)).status).toBe(201);
    const { token } = await login({ phone_number: f.phone_number, password: f.password });
    const me = (await api('user', { headers: bearer(token) })).body;
    // Compares the whole values, so a field that was accepted but cut short would be noticed.
    for (const k of ['name', 'address', 'gender', 'land', 'animals']) expect(me[k]).toBe(longest[k]);
  });

  test('once the members reach their cap, registration is refused clearly and nobody more is kept', async () => {
    // `createHandler` hands out the state along with the handler, which lets the test fill the
    // member store directly instead of registering thousands of members over HTTP or up to
    // whatever the cap is.
    const { handle, state } = createHandler({ quiet: true });
    // One secret is made and shared by all the fillers, so `newSecret` runs once and not once per
    // member.
    const secret = await newSecret('unused-password');
    // Stops by the size of the store and not by `i`, so members already there count too, and
    // exactly one place is left. Numbers are padded to stay distinct: `i` = 0 gives 03900000000
    // and `i` = 12 gives 03900000012.
    for (let i = 0; state.users.size < MAX_MEMBERS - 1; i++) state.addUser(1000 + i, secret, { phone_number: `039${String(i).padStart(8, '0')}` });
    const full = http.createServer((req, res) => void handle(req, res));
    await new Promise<void>((r) => full.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(full.address() as net.AddressInfo).port}`;
    try {
      const last = await api(`users?${new URLSearchParams(fields)}`, { method: 'POST' }, base);
      // Takes the last free place. That it still succeeds shows the cap is the number of members
      // allowed, not one less.
      expect(last.status).toBe(201);
      const late = { ...fields, phone_number: '03214567891' };
      const refused = await api(`users?${new URLSearchParams(late)}`, { method: 'POST' }, base);
      expect(refused.status).toBe(403);
      expect(refused.body.message).toBe(`Registration is closed: this server already holds its limit of ${MAX_MEMBERS} members.`);
      // The refusal must leave no trace: the count stays at the cap, and the late number cannot be
      // found.
      expect(state.users.size).toBe(MAX_MEMBERS);
      expect(state.byPhone(late.phone_number)).toBeUndefined();
    } finally {
      await new Promise((r) => full.close(r));
    }
  });

  test("one member's sign-ins past the token cap never sign another member out", async () => {
    // Signed in before all the others, so this token is the oldest on the server. If the cap
    // dropped the oldest token overall, this would be the first to go.
    const other = await login(NO_CARD_LOGIN);
    const first = await login(DEMO_LOGIN);
    let last = first;
    // In rounds, so the loopback sees a bounded number of connections at once.
    for (let round = 0; round < (MAX_TOKENS + 100) / 50; round++) {
      // Rounds of 50 are run until at least `MAX_TOKENS + 100` sign-ins have been added to the
      // first one, so the cap is certainly passed by a single member.
      const batch = await Promise.all(Array.from({ length: 50 }, () => login(DEMO_LOGIN)));
      // Sign-ins within a batch may be handled in any order, but each token of the final batch is
      // among the newest 50 and has to survive.
      last = batch[batch.length - 1];
    }
    expect((await api('user', { headers: bearer(other.token) })).body).toEqual(expect.objectContaining({ id: 2 }));
    expect((await api('user', { headers: bearer(last.token) })).status).toBe(200);
    // The member's own oldest sign-in is the one that went.
    expect((await api('user', { headers: bearer(first.token) })).status).toBe(401);
  });

  test('a list is answered while a burst of wrong sign-ins is still being checked', async () => {
    // The server in a process of its own whose one worker thread, where passwords are hashed, is
    // held on a named pipe until the test opens the pipe's other end: the sign-ins stay in their
    // checks for as long as the test wants, whatever the machine's speed.
    const pipe = path.join(mkdtempSync(path.join(os.tmpdir(), 'burst-')), 'hold');
    // Node has no call of its own for making a named pipe, so the system's `mkfifo` command is
    // used and has to be present where the tests run.
    execFileSync('mkfifo', [pipe]);
    // With a thread pool of one, the child's open of the pipe occupies the only worker. It is
    // queued before the port is printed, so it is ahead of any password check the test can cause.
    // The working directory is set to the folder above this one, because the evaluated code
    // requires the server by a path relative to it.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--eval',
        `require('./sample-backend/server.ts').startServer(0, { quiet: true }).then((s) => {
          require('node:fs').open(process.env.HOLD_PIPE, 'r', () => {});
          console.log('listening on port ' + s.port);
        });`,
      ],
      { cwd: `${__dirname}/..`, env: { ...process.env, UV_THREADPOOL_SIZE: '1', HOLD_PIPE: pipe }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const port = await new Promise<number>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (c: Buffer) => {
          // Output can arrive in pieces, so it is gathered and the whole text searched each time.
          const m = /listening on port (\d+)/.exec((out += c.toString()));
          if (m) resolve(Number(m[1]));
        });
        // If the child dies before it listens, the test fails at once and shows its output instead
        // of waiting for the time limit. After the port is known, this rejection has no effect.
        child.once('exit', () => reject(new Error(`the server stopped: ${out}`)));
      });
      const form = new URLSearchParams({ phone_number: DEMO_LOGIN.phone_number, password: 'not-the-password' }).toString();
      // The length in characters serves as the length in bytes, because `URLSearchParams` writes
      // only ASCII.
      const wrongLogin = rawRequest('POST', '/api/login', { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': String(form.length) }, form);
      // All connections are made before anything is sent, so the order of the requests does not
      // depend on how fast each one connects.
      const burst = await Promise.all(Array.from({ length: 20 }, () => openSocket(port)));
      const lister = await openSocket(port);
      let answered = 0;
      // `send` writes as soon as it is called, so the twenty sign-ins are out before the list is
      // asked for below. The counter goes up as each one is answered.
      const statuses = burst.map((s) => s.send(wrongLogin).then((status) => ((answered += 1), status)));
      // Hashed on the main thread, the sign-ins sent first would be answered first; hashed beside
      // it, none is answered before the list.
      expect(await lister.send(rawRequest('GET', '/api/citie/mobile'))).toBe(200);
      expect(answered).toBe(0);
      await releasePipe(pipe);
      // Once the worker is let go, every held sign-in must get its ordinary refusal. This shows
      // they were waiting and had not been dropped or failed.
      expect(new Set(await Promise.all(statuses))).toEqual(new Set([401]));
    } finally {
      // Runs after a failed assertion too; otherwise the child would live on, its worker still
      // blocked on the pipe.
      child.kill();
      rmSync(path.dirname(pipe), { recursive: true, force: true });
    }
  }, 20000);
});

describe('transactions', () => {
  // Both ends of a range are included, so equal dates mean that one day. The expected ids also fix
  // the order: in November 9010 comes before 9009. A range without transactions is an empty list
  // with status 200, not an error.
  test.each([
    ['all', '', 10, undefined],
    ['November 2026', '?start_date=2026-11-01&end_date=2026-11-30', 2, [9010, 9009]],
    ['one day', '?start_date=2026-12-03&end_date=2026-12-03', 1, [9011]],
    ['a range without any', '?start_date=2025-01-01&end_date=2025-12-31', 0, []],
  ])('the member sees %s of their transactions', async (_label, query, count, ids) => {
    const { token } = await login(DEMO_LOGIN);
    const r = await api(`user/transaction/1${query}`, { headers: bearer(token) });
    expect(r.status).toBe(200);
    expect(r.body.transactions).toHaveLength(count);
    // The first row gives no ids, so there only the count is checked.
    if (ids) expect(r.body.transactions.map((t: Json) => t.id)).toEqual(ids);
    for (const t of r.body.transactions) {
      // The amount is a plain decimal text: "1250" and "99.50" pass, while "1,250" or a JSON
      // number does not. `expect.anything()` takes any value except null and undefined, so ids may
      // be numbers or texts.
      expect(t).toEqual(
        expect.objectContaining({
          id: expect.anything(),
          bill_id: expect.anything(),
          total_amount: expect.stringMatching(/^\d+(\.\d+)?$/),
          created_at: expect.any(String),
          merchant_type: expect.any(String),
          merchant_data: expect.objectContaining({ name: expect.any(String), address: expect.any(String), discount: expect.anything() }),
        }),
      );
    }
  });

  // The statuses keep three situations apart: a valid token used for someone else's data (403), no
  // sign-in (401), and a signed-in member whose date does not exist, here month 13 (422).
  test.each([
    ["another member's id", 'user/transaction/2', true, 403],
    ['no token', 'user/transaction/1', false, 401],
    ['a malformed date', 'user/transaction/1?start_date=2026-13-01&end_date=2026-12-31', true, 422],
  ])('%s is refused', async (_label, path, withToken, status) => {
    const { token } = await login(DEMO_LOGIN);
    const r = await api(path, { headers: withToken ? bearer(token) : {} });
    expect(r.status).toBe(status);
  });
});

describe('card order', () => {
  const BOUNDARY = 'dart-http-boundary-Q9x.fake_boundary';
  // Bytes that trip naive parsers: CR LF, a near-copy of the delimiter, NUL and high bytes.
  const receipt = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from(`\r\n--${BOUNDARY.slice(0, -1)}\r\n\r\n--\r\n`, 'latin1'),
    Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 31) % 256)),
  ]);

  // The request as the app's HTTP client writes it: lower-case headers, text/plain lines only for
  // empty or non-ASCII values, the file part last with its content type first.
  function appOrderBody(cardName: string, comment: string, withFile: boolean, file: Buffer = receipt): Buffer {
    // Puts a value in the form the app's client uses. "gold" gets only the disposition line, while
    // "" and "Jordan Blake-Ångström" also get the type and transfer-encoding lines, so one order
    // exercises both forms.
    const textPart = (name: string, value: string) => {
      const plain = value === '' || /[^\x00-\x7f]/.test(value);
      return Buffer.from(
        `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n` +
          (plain ? 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n' : '') +
          `\r\n${value}\r\n`,
        'utf8',
      );
    };
    // The order of the parts is part of the check: the first test below compares the kept names
    // with this sequence.
    const chunks: Buffer[] = [textPart('card_name', cardName), textPart('card_type', 'gold'), textPart('expire_date', '12/27'), textPart('card_comment', comment)];
    if (withFile) {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\ncontent-type: application/octet-stream\r\ncontent-disposition: form-data; name="payment_image"; filename="receipt.jpg"\r\n\r\n`,
        ),
        file,
        Buffer.from('\r\n'),
      );
    }
    // The closing delimiter has two more dashes after the boundary. A body without them counts as
    // cut short and is refused.
    chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
    return Buffer.concat(chunks);
  }

  // `userId` is whose card is ordered, and `headers` carries whose token is used. They are kept
  // apart so that a test can let them disagree or send no token at all.
  function sendOrder(userId: string, body: Buffer, headers: Record<string, string> = {}, base = server.url) {
    return api(`apply-for-card/${userId}/assdf`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
      body,
    }, base);
  }

  // The same order as a browser's FormData encodes it: its own boundary, capitalised headers,
  // no text/plain lines, and the picked file's own type.
  function browserOrderBody(boundary: string): Buffer {
    const text = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    return Buffer.concat([
      Buffer.from(text('card_name', 'Jordan Blake') + text('card_type', 'gold') + text('expire_date', '01/28') + text('card_comment', 'paid at the branch')),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="payment_image"; filename="receipt.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      receipt,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  }

  test('an order sent as the app sends it is kept with every part in order and the exact file bytes', async () => {
    const { token } = await login(NO_CARD_LOGIN);
    const res = await sendOrder('2', appOrderBody('Jordan Blake-Ångström', '', true), bearer(token));
    expect(res.status).toBe(200);
    expect(typeof res.body.message).toBe('string');

    // The answer to the order holds just a message, so what was really stored is read through the
    // test hook.
    const { orders } = await hook('orders');
    expect(orders).toHaveLength(1);
    const [order] = orders;
    expect(order.userId).toBe(2);
    expect(order.parts.map((p: Json) => p.name)).toEqual(['card_name', 'card_type', 'expire_date', 'card_comment', 'payment_image']);
    // `fields` holds the text parts only; the file appears in `parts` alone. The empty comment is
    // kept as "" and not left out.
    expect(order.fields).toEqual({ card_name: 'Jordan Blake-Ångström', card_type: 'gold', expire_date: '12/27', card_comment: '' });
    const file = order.parts[4];
    // The size would reveal a file cut at one of the misleading byte runs, and the hash any byte
    // that was changed, such as by a pass through text decoding.
    expect(file).toEqual(
      expect.objectContaining({
        filename: 'receipt.jpg',
        contentType: 'application/octet-stream',
        size: receipt.length,
        sha256: createHash('sha256').update(receipt).digest('hex'),
      }),
    );

    const me = (await api('user', { headers: bearer(token) })).body;
    // The order changes the member's own record at once, and the name has come through as UTF-8.
    expect(me.card_status).toBe('applied');
    expect(me.card_name).toBe('Jordan Blake-Ångström');
    expect(typeof me.card_number).toBe('string');
  });

  test('a browser FormData order with the member\'s own token is accepted; a second order is refused', async () => {
    const { token } = await login(NO_CARD_LOGIN);
    // This boundary starts with dashes itself, so each delimiter line begins with six of them. A
    // parser that trims or counts dashes would go wrong here.
    const boundary = '----WebKitFormBoundaryu7Xb2LqP0fZ9aQ3c';
    const first = await api('apply-for-card/2/assdf', {
      method: 'POST',
      headers: { ...bearer(token), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: browserOrderBody(boundary),
    });
    expect(first.status).toBe(200);
    const { orders } = await hook('orders');
    expect(orders[0].parts[4]).toEqual(expect.objectContaining({ size: receipt.length, contentType: 'image/jpeg' }));
    // The first order moved the card to "applied", and a card that is already ordered gives 409
    // even though this order is well formed.
    expect((await sendOrder('2', appOrderBody('Jordan Blake', 'again', false), bearer(token))).status).toBe(409);
  });

  /**
   * An order whose headers and first bytes are sent while the rest is held back: `received`
   * settles once the server has taken the request (it is asked for a 100 Continue, which it sends
   * as it starts on it), `answer` is its answer (or "waiting" if none comes within `ms`), `finish`
   * sends the rest, `cut` drops the connection.
   */
  function openOrder(userId: string, token: string, body: Buffer, declared = body.length, port = server.port) {
    // `agent: false` gives the order a connection of its own, so cutting it cannot disturb another
    // request. `declared` can be larger than the real body, which lets a test announce a huge
    // order without sending one.
    const req = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: `/api/apply-for-card/${userId}/assdf`,
      agent: false,
      headers: {
        ...bearer(token),
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'content-length': String(declared),
        expect: '100-continue',
      },
    });
    req.on('error', () => {}); // cut on purpose, or closed by the server after its answer
    const received = new Promise<void>((resolve) => req.once('continue', resolve));
    // Does not settle when the connection is cut without an answer. Wait with a time limit where
    // no answer is a possible outcome.
    const answered = new Promise<{ status: number; body: Json; headers: http.IncomingHttpHeaders }>((resolve) => {
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()), headers: res.headers }));
      });
    });
    // Sends the first kilobyte; `finish` goes on from exactly byte 1024. A body shorter than that
    // is complete already, and `finish` then only ends the request.
    req.write(body.subarray(0, 1024));
    return {
      received,
      answer: (ms?: number) => {
        // Without `ms`, the wait is limited only by the time limit of the test.
        if (ms === undefined) return answered;
        // The wait's timer goes with the answer, so none is left running after the tests.
        let timer: ReturnType<typeof setTimeout> | undefined;
        const waiting = new Promise<'waiting'>((r) => (timer = setTimeout(() => r('waiting'), ms)));
        return Promise.race([answered, waiting]).finally(() => clearTimeout(timer));
      },
      finish: () => req.end(body.subarray(1024)),
      cut: () => req.destroy(),
    };
  }

  // After the first kilobyte nearly all of this is still to come, so an order carrying it stays
  // open until the test finishes it. When finished it is accepted with 200, so refusals seen
  // meanwhile are not due to its size.
  const bigReceipt = Buffer.alloc(7.9 * 1024 * 1024, 0xab);
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  // Registers with the least that is needed and signs in. A new member has no card, so it may
  // place an order. The phone number must not have been used on that server since its last reset.
  async function newMember(phone: string, base = server.url): Promise<{ token: string; userId: number }> {
    const fields = { name: 'Sam Reed', phone_number: phone, password: 'orchard9', password_confirmation: 'orchard9', address: '2 Mill Lane', city_id: '1', department_id: '1' };
    expect((await api(`users?${new URLSearchParams(fields)}`, { method: 'POST' }, base)).status).toBe(201);
    return login({ phone_number: phone, password: 'orchard9' }, base);
  }

  // The body declared too large is judged before a reading place is asked for: refused as too
  // large (not as busy) even while the member's own order is being read, and taking no place.
  test.each([
    ['a member whose card is already ordered', DEMO_LOGIN, '1', undefined, 409, false],
    ['a body declared beyond the order limit, while their own order is being read', NO_CARD_LOGIN, '2', 64 * 1024 * 1024, 413, true],
  ] as const)('an order of %s is refused before its body is sent', async (_label, creds, userId, declared, status, whileReading) => {
    const { token } = await login(creds);
    // In the second row, the member's own order is already being read. That alone would give 503,
    // so getting 413 shows which check comes first.
    const held = whileReading ? await holdOrder(userId, token) : null;
    // An undefined `declared` falls back to the real body length, through the default of the
    // parameter.
    const order = openOrder(userId, token, appOrderBody('Jordan Blake', '', true, bigReceipt), declared);
    try {
      // `finish` is never called, so an answer arriving at all shows that the decision needed only
      // the headers and not the body.
      const res = await order.answer();
      expect(res).toEqual(expect.objectContaining({ status, body: { message: expect.any(String) } }));
    } finally {
      order.cut();
      held?.cut();
    }
    // Neither the refused order nor the held one, whose connection was cut half-way, may be kept.
    expect((await hook('orders')).orders).toEqual([]);
    expect((await api('appService')).status).toBe(200);
  });

  /** Opens the order and waits until the server is reading it (it does not answer before the body). */
  async function holdOrder(userId: string, token: string) {
    const order = openOrder(userId, token, appOrderBody('Jordan Blake', '', true, bigReceipt));
    await order.received;
    return order;
  }

  function expectBusy(r: { status: number; body: Json; headers: http.IncomingHttpHeaders }): void {
    expect(r.status).toBe(503);
    expect(typeof r.body.message).toBe('string');
    // The client must be told how many seconds to wait. A missing header becomes NaN, which is not
    // greater than 0 and fails as well.
    expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
  }

  test("while a member's order is read their next one is refused at once with 503, and another member's goes through", async () => {
    const { token } = await login(NO_CARD_LOGIN);
    const held = await holdOrder('2', token);
    try {
      // Small and without a file, so only the order already being read can be the reason for the
      // refusal.
      expectBusy(await sendOrder('2', appOrderBody('Jordan Blake', 'twice', false), bearer(token)));
      expect((await sendOrder('3', appOrderBody('Alex Moor', '', false), bearer((await login(PENDING_LOGIN)).token))).status).toBe(200);
      held.finish();
      expect(await held.answer()).toEqual(expect.objectContaining({ status: 200 }));
    } finally {
      held.cut();
    }
    // Orders are kept as they are completed, not as they are begun: member 2 started first but
    // finished after member 3.
    expect((await hook('orders')).orders.map((o: Json) => o.userId)).toEqual([3, 2]);
  });

  test('only a few orders are read at once: past them one is refused at once, and a place frees when its sender goes away', async () => {
    const holders = [
      { userId: '2', token: (await login(NO_CARD_LOGIN)).token },
      { userId: '3', token: (await login(PENDING_LOGIN)).token },
    ];
    // Two members of the seed data can order; the rest of the places are filled with new members.
    // Each holder has to be a different member, because a second order of the same one would be
    // refused for that reason already.
    for (let i = holders.length; i < MAX_ORDERS_READ_AT_ONCE; i++) {
      const m = await newMember(`0345000000${i}`);
      holders.push({ userId: String(m.userId), token: m.token });
    }
    const late = await newMember('03450000099');
    const lateOrder = () => sendOrder(String(late.userId), appOrderBody('Jordan Blake', '', false), bearer(late.token));
    const held: ReturnType<typeof openOrder>[] = [];
    try {
      // One after another, each waiting until the server has started on the order, so all places
      // are certainly taken before the late order comes.
      for (const h of holders) held.push(await holdOrder(h.userId, h.token));
      expectBusy(await lateOrder());
    } finally {
      held.forEach((h) => h.cut());
    }
    // The server learns of the cut when the connection's end reaches it: asked until then.
    let status = 503;
    // Only 503 is tried again. Any other status ends the loop and is judged below, so an
    // unexpected refusal is not hidden by waiting.
    while (status === 503) {
      await pause(25);
      status = (await lateOrder()).status;
    }
    expect(status).toBe(200);
    // The orders that were cut must not be stored in part; the late one is the only order left.
    expect((await hook('orders')).orders.map((o: Json) => o.userId)).toEqual([late.userId]);
  });

  test('orders whose bodies stall are refused with 408 and let go of their places at once; the next order goes through', async () => {
    // A short pace, so the test need not wait out the real one.
    const paced = await startServer(0, { quiet: true, testHooks: true, orderBodyPace: { graceMs: 300, bytesPerSecond: 64 * 1024 } });
    const members = [];
    // Runs one past the limit: as many members as there are reading places, and one more, taken
    // off below to send the order that must go through.
    for (let i = 0; i <= MAX_ORDERS_READ_AT_ONCE; i++) members.push(await newMember(`0346000000${i}`, paced.url));
    const next = members.pop()!;
    // Each declares a whole order and sends its first kilobyte, then nothing more.
    const stalled = members.map((m) => openOrder(String(m.userId), m.token, appOrderBody('Jordan Blake', '', true, bigReceipt), undefined, paced.port));
    try {
      for (const order of stalled) {
        // All of them were opened together, so waiting for the answers in turn adds no time. The
        // `connection: close` header matters because the rest of the declared body will not come,
        // and the connection cannot carry another request.
        expect(await order.answer()).toEqual(
          expect.objectContaining({ status: 408, body: { message: 'The request body did not arrive in time.' }, headers: expect.objectContaining({ connection: 'close' }) }),
        );
      }
      // Every place had been taken by a stalled order, so this would get 503 if a timed-out order
      // kept its place. It is sent once, without trying again.
      const res = await sendOrder(String(next.userId), appOrderBody('Alex Moor', '', false), bearer(next.token), paced.url);
      expect(res.status).toBe(200);
      // Asked directly, because `hook` speaks to the shared server and these orders are on the one
      // started here.
      const kept = await request(`${paced.url}/__test__/orders`);
      expect(kept.json().orders.map((o: Json) => o.userId)).toEqual([next.userId]);
    } finally {
      stalled.forEach((o) => o.cut());
      await paced.close();
    }
  });

  test('a card ordered while an order was read is not ordered twice', async () => {
    const { token } = await login(NO_CARD_LOGIN);
    const held = await holdOrder('2', token);
    try {
      // Gives member 2 a card while the order is half sent. The order passed the check at its
      // start, so the 409 below shows that the card is looked at again after the body has been
      // read.
      await hook('approve/2', {});
      held.finish();
      expect(await held.answer()).toEqual(expect.objectContaining({ status: 409 }));
    } finally {
      held.cut();
    }
    expect((await hook('orders')).orders).toEqual([]);
  });

  test.each([
    ["another member's token", 'demo', 403],
    ['a token that is not valid', 'bogus', 401],
  ])('an order for member 2 with %s is refused and not kept', async (_label, who, status) => {
    // The first row has a valid token belonging to member 1, hence 403. The second has a token
    // nobody holds, hence 401.
    const token = who === 'demo' ? (await login(DEMO_LOGIN)).token : 'bogus-token';
    const res = await sendOrder('2', appOrderBody('Jordan Blake', '', true), bearer(token));
    expect(res.status).toBe(status);
    expect((await hook('orders')).orders).toEqual([]);
  });

  test.each([
    ['required', 401],
    ['optional', 200],
  ] as const)('with orderAuth "%s", an order without a token gets %i', async (orderAuth, status) => {
    // The setting is fixed when a server starts, so each row needs a server of its own.
    const other = await startServer(0, { quiet: true, orderAuth });
    try {
      expect((await sendOrder('2', appOrderBody('Jordan Blake', '', false), {}, other.url)).status).toBe(status);
    } finally {
      await other.close();
    }
  });

  test('test hooks approve, block and clear a card, and reset restores the seed data', async () => {
    // The default `{}` makes each of these calls a POST, which `hook` would otherwise send as a
    // GET.
    const post = (path: string, body: object = {}) => hook(path, body);
    expect((await post('approve/2')).user).toEqual(expect.objectContaining({ card_status: 'approved', card_number: expect.any(String) }));
    expect((await post('set-card/2', { card_blocked: 1 })).user.card_blocked).toBe(1);
    // Setting the status to null removes the key altogether, the same form a member without a card
    // has. `in` is used because comparing values would not show a key that is still there holding
    // null.
    expect('card_status' in (await post('set-card/1', { card_status: null })).user).toBe(false);
    await post('reset');
    const users = (await hook('users')).users;
    expect(users.find((u: Json) => u.id === 1).card_status).toBe('approved');
    expect(users.find((u: Json) => u.id === 2).card_status).toBeUndefined();
  });
  test('a failure switch fails the next requests to one path as asked, then answers as usual', async () => {
    expect(await hook('fail', { path: 'pharmacies', mode: 'error', times: 2 })).toEqual({ path: 'pharmacies', mode: 'error', times: 2 });
    // One request for each of the two failures asked for. The next one must succeed, which shows
    // that the switch counts down and then goes away.
    for (let i = 0; i < 2; i++) expect(await api('pharmacies', cityHeader('1'))).toEqual(expect.objectContaining({ status: 500, body: { message: 'Server Error' } }));
    expect((await api('pharmacies', cityHeader('1'))).status).toBe(200);
    // Other paths are not touched.
    await hook('fail', { path: 'laboratories', mode: 'html' });
    expect((await api('pharmacies', cityHeader('1'))).status).toBe(200);
    // Uses `request` because this failure answers with an HTML page, which `api` would try to
    // parse as JSON.
    const page = await request(`${server.url}/api/laboratories`, cityHeader('1'));
    expect(page.status).toBe(500);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The switch was set without `times`, so it is used up by a single request.
    expect((await api('laboratories', cityHeader('1'))).status).toBe(200);
  });

  test('a hanging switch takes the request and never answers; reset drops the switches', async () => {
    await hook('fail', { path: 'fitnesses', mode: 'hang' });
    // The three outcomes are told apart: an answer, a closed connection, or still waiting after
    // 300 ms. Handling the rejection here also means that a connection closed later, when the
    // server stops, does not surface as an unhandled error.
    const outcome = await Promise.race([
      request(`${server.url}/api/fitnesses`, cityHeader('1')).then(
        () => 'answered',
        () => 'cut',
      ),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    expect(outcome).toBe('waiting');
    // This switch is set but not used before the reset, so the 200 below can only come from the
    // reset having dropped it.
    await hook('fail', { path: 'gov-offices' });
    await hook('reset', {});
    expect((await api('gov-offices', cityHeader('1'))).status).toBe(200);
  });

  test('a lost answer: the order is stored and never answered; with repeats accepted a second order of the card is kept too', async () => {
    const { token } = await login(NO_CARD_LOGIN);
    await hook('fail', { path: 'apply-for-card/2/assdf', mode: 'lost' });
    // Opened through `openOrder`, because the order will get no answer and the test needs a way to
    // cut the connection afterwards.
    const lost = openOrder('2', token, appOrderBody('Jordan Blake', 'first', false));
    lost.finish();
    try {
      // Asked again until the order is stored; an answer sent with it would be in before.
      while ((await hook('orders')).orders.length === 0);
      expect(await lost.answer(10)).toBe('waiting');
    } finally {
      lost.cut();
    }
    // The sender saw no answer, yet the order counts, so sending it again is refused like any
    // second order.
    expect((await sendOrder('2', appOrderBody('Jordan Blake', 'again', false), bearer(token))).status).toBe(409);
    expect(await hook('repeat-orders', { accept: true })).toEqual({ accept: true });
    expect((await sendOrder('2', appOrderBody('Jordan Blake', 'again', false), bearer(token))).status).toBe(200);
    expect((await hook('orders')).orders.map((o: Json) => o.fields.card_comment)).toEqual(['first', 'again']);
    await hook('reset', {});
    // Member 1 already has an approved card. The 409 shows that the reset has also ended the
    // acceptance of repeated orders.
    expect((await sendOrder('1', appOrderBody('Alex Moor', '', false), bearer((await login(DEMO_LOGIN)).token))).status).toBe(409);
  });

  // The rows cover a missing path, an empty path, an unknown mode and a count below one. The
  // request is made directly because `hook` does not return the status.
  test.each([{}, { path: '' }, { path: 'x', mode: 'slow' }, { path: 'x', times: 0 }])('a failure switch %j is refused', async (plan) => {
    const res = await request(`${server.url}/__test__/fail`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(plan) });
    expect(res.status).toBe(422);
  });

  // Bodies as other encoders may write them, each sent as a whole order for member 2.
  describe('multipart bodies', () => {
    const B = 'xYz';
    // `extra` is added straight after the name. Text starting with a line break therefore becomes
    // further header lines of the part, which is how the text/plain case is made.
    const part = (name: string, value: string, extra = '') =>
      `--${B}\r\ncontent-disposition: form-data; name="${name}"${extra}\r\n\r\n${value}\r\n`;
    // Gives the three fixed parts without a closing delimiter. Each row adds its own ending, or
    // leaves it out on purpose.
    const order = (...more: string[]) =>
      part('card_name', 'Jordan Blake') + part('card_type', 'gold') + part('expire_date', '12/27') + more.join('');
    const send = async (text: string, contentType = `multipart/form-data; boundary=${B}`) => {
      const { token } = await login(NO_CARD_LOGIN);
      return api('apply-for-card/2/assdf', {
        method: 'POST',
        headers: { ...bearer(token), 'content-type': contentType },
        body: Buffer.from(text, 'utf8'),
      });
    };

    test.each([
      ['an empty value', order(part('card_comment', '')) + `--${B}--`, { card_comment: '' }, undefined],
      ['a quoted name with ";"', order(part('a;b', 'v')) + `--${B}--\r\n`, { 'a;b': 'v' }, undefined],
      ['text/plain lines and letters beyond ASCII', order(part('card_comment', 'Zoë’s', '\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary')) + `--${B}--\r\n`, { card_comment: 'Zoë’s' }, undefined],
      ['a quoted boundary', order().replaceAll(B, 'a b;c') + '--a b;c--\r\n', {}, 'multipart/form-data; boundary="a b;c"'],
    ] as [string, string, Record<string, string>, string | undefined][])('reads a body with %s', async (_label, text, fields, contentType) => {
      // The bodies end both with and without a line break after the closing delimiter, and both
      // are accepted. In the quoted boundary row the boundary holds a space and a ";", so the
      // content type cannot simply be split at semicolons.
      const res = await send(text, contentType);
      expect(res.status).toBe(200);
      const [kept] = (await hook('orders')).orders;
      expect(kept.fields).toEqual({ card_name: 'Jordan Blake', card_type: 'gold', expire_date: '12/27', ...fields });
    });

    // A preamble is refused too: no client of this back-end writes one.
    test.each([
      ['no closing delimiter', order(part('card_comment', 'v')).slice(0, -2), 400, undefined],
      ['no boundary at all', 'just text', 400, undefined],
      ['a part without a name', order() + `--${B}\r\ncontent-disposition: form-data\r\n\r\nv\r\n--${B}--`, 400, undefined],
      ['the delimiter inside a value', order(part('card_comment', `x\r\n--${B}z`)) + `--${B}--`, 400, undefined],
      ['a preamble', 'ignored\r\n' + order() + `--${B}--`, 400, undefined],
      ['a form content type', 'card_name=Jordan', 422, 'application/x-www-form-urlencoded'],
    ] as [string, string, number, string | undefined][])('refuses a body with %s, keeps nothing and keeps running', async (_label, text, status, contentType) => {
      // The delimiter row has the boundary at the start of a line inside a value but followed by
      // another letter. That is refused as malformed and not taken as part of the value. A wrong
      // content type gives 422, while a broken multipart body gives 400.
      expect((await send(text, contentType)).status).toBe(status);
      expect((await hook('orders')).orders).toEqual([]);
      expect((await api('appService')).status).toBe(200);
    });
  });
});

describe('browser access and files', () => {
  test('a CORS preflight is answered, and error answers carry the CORS header too', async () => {
    // The header names are sent in lower case, and the answer is lowered below before comparing,
    // since header names do not depend on case.
    const pre = await request(`${server.url}/api/user/transaction/1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,city-id' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    const allowed = String(pre.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'city-id', 'accept', 'content-type']) expect(allowed).toContain(h);
    // Without the header on a refusal, a browser would hide the answer from the page, which could
    // then not tell a 401 from a network failure.
    const denied = await api('user');
    expect(denied.status).toBe(401);
    expect(denied.headers['access-control-allow-origin']).toBe('*');
  });

  test.each([
    ['a partner image', '/storage/partners/pharmacy-1001.png', 200, 'image/png'],
    ['a path joined with an extra slash', '/storage//partners/hospital-4001.png', 200, 'image/png'],
    ['the privacy page', '/storage/pages/privacy-policy.html', 200, 'text/html; charset=utf-8'],
    ['the deliberately missing image', '/storage/partners/photo-pending-upload.png', 404, undefined],
    ['a path leaving the storage folder', '/storage/../package.json', 404, undefined],
  ])('storage serves %s', async (_label, path, status, type) => {
    const res = await request(`${server.url}${path}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers['content-type']).toBe(type);
  });

  test('the sponsor video is served in byte ranges', async () => {
    const res = await request(`${server.url}/storage/videos/sponsor-clip.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(res.bytes.length).toBe(100);
  });

  test('request logs hold neither passwords, queries nor tokens', async () => {
    const lines: string[] = [];
    // Gathers the log lines instead of printing them. The spy has to be in place before the server
    // starts, so that nothing it logs is missed.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
    // Started without `quiet`, since the shared server's settings keep it from logging.
    const loud = await startServer(0, {});
    let token = '';
    try {
      const query = new URLSearchParams({ name: 'Kim Lee', phone_number: '03331112222', password: 'pa55-secret', password_confirmation: 'pa55-secret', address: '1 Elm Court', city_id: '1', department_id: '1' });
      expect((await api(`users?${query}`, { method: 'POST' }, loud.url)).status).toBe(201);
      // The parentheses around the assignment are needed: a statement starting with a brace would
      // be read as a block. It fills the outer `token`, which is still needed after the server is
      // closed.
      ({ token } = (await api('login', { method: 'POST', body: new URLSearchParams({ phone_number: '03331112222', password: 'pa55-secret' }) }, loud.url)).body);
      await api('user', { headers: bearer(token) }, loud.url);
    } finally {
      await loud.close();
      spy.mockRestore();
    }
    // At least one line for each of the three requests. With no lines, the search for secrets
    // would pass without having looked at anything.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    const all = lines.join('\n');
    // Each text contains the empty text, so an empty token would make the loop below fail with a
    // misleading message.
    expect(token.length).toBeGreaterThan(0);
    // The question mark stands for any query at all, whatever its fields are called.
    for (const secret of ['pa55-secret', 'password', '?', 'Kim', token]) expect(all).not.toContain(secret);
  });
});

describe('bad input', () => {
  // Gives a path with a complete, valid registration. Fields in `f` come last and replace those
  // before them, so a row names only what it wants to be wrong.
  const register = (f: Record<string, string>) =>
    `users?${new URLSearchParams({ name: 'Kim Lee', phone_number: '03331112222', password: 'pa55-secret', password_confirmation: 'pa55-secret', address: '1 Elm Court', city_id: '1', department_id: '1', ...f })}`;
  // 70 KiB, sent in full, to go past the limit for forms. The registration row reaches the same
  // 413 by declaring a huge length and sending nothing.
  const big = Buffer.alloc(70 * 1024, 'a');

  // [what, method, raw path, request, status]
  test.each<[string, string, string, Send, number]>([
    ['a path no address parser reads', 'GET', '//', {}, 400],
    ['an undecodable id', 'GET', '/api/citie/mobile/%E0%A4%A', {}, 404],
    ['a city id naming an object property', 'GET', '/api/citie/mobile/constructor', {}, 404],
    ['a department id naming an object property', 'GET', '/api/department/mobile/__proto__', {}, 404],
    ['a shop id naming an object property', 'GET', '/api/shop-product/constructor', cityHeader('1'), 404],
    ['a category id naming an object property', 'GET', '/api/doctor-categories/toString', {}, 404],
    ['a registration with department "constructor"', 'POST', `/api/${register({ department_id: 'constructor', subdepartment_id: '1' })}`, {}, 422],
    ['a registration with city "constructor"', 'POST', `/api/${register({ city_id: 'constructor', village_id: '1' })}`, {}, 422],
    ['a login whose JSON body is broken', 'POST', '/api/login', { headers: { 'content-type': 'application/json' }, body: '{"phone_number": ' }, 400],
    ['a login body beyond the form limit', 'POST', '/api/login', { body: big }, 413],
    ['a registration declaring a body beyond the form limit', 'POST', `/api/${register({})}`, { headers: { 'content-length': String(64 * 1024 * 1024) } }, 413],
    ['a transaction id naming an object property', 'GET', '/api/user/transaction/constructor', {}, 401],
    ['a method the endpoint does not take', 'POST', '/api/appService', {}, 405],
    ['an unknown area', 'GET', '/elsewhere/appService', {}, 404],
  ])('%s is answered (%s %s) and the server keeps running', async (_label, method, path, init, status) => {
    // Host and path are given separately so that the path reaches the server exactly as written.
    // Built into a whole address, as `request` takes it, a path like "//" could be altered or
    // refused on this side.
    const res = await new Promise<number>((resolve, reject) => {
      const headers: Record<string, string> = { ...(init.headers ?? {}) };
      const body = init.body === undefined ? undefined : Buffer.from(init.body as string | Buffer);
      // A length declared by the row is left alone, so a body that is announced but not sent can
      // be tested.
      if (body && !headers['content-length']) headers['content-length'] = String(body.length);
      const req = http.request({ host: '127.0.0.1', port: server.port, method, path, headers }, (r) => {
        // The body is not needed, but it has to be read off; otherwise the `end` event would not
        // come and the promise would stay open.
        r.resume();
        r.on('end', () => resolve(r.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end(body);
    });
    expect(res).toBe(status);
    // Asked after each row, because a fault that ends the process would show only in the request
    // that follows.
    expect((await api('appService')).status).toBe(200);
  });

  test('an unexpected fault while answering is a 500 with a console line, not a crash', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The handler is called directly with a hand-made request and response, since no real request
    // could be made to fail in this way.
    const { handle } = createHandler({ quiet: true });
    const sent: { status?: number; body?: string } = {};
    const req = {
      method: 'GET',
      url: '/api/ads-mobile',
      // Throws on the first look at the headers, at whatever point the handler does so.
      get headers(): never {
        throw new Error('headers unreadable');
      },
    };
    // `headersSent` is false, meaning that nothing has gone out yet and a proper error answer is
    // still possible.
    const res = {
      headersSent: false,
      setHeader: () => undefined,
      on: () => undefined,
      writeHead: (status: number) => void (sent.status = status),
      end: (body: string) => void (sent.body = body),
      destroy: () => undefined,
    };
    // The handler must catch the fault itself: if its promise were rejected, this await would
    // throw and fail the test.
    await handle(req as never, res as never);
    expect(sent.status).toBe(500);
    // The client gets a general message, while the details of the fault go only to the console, as
    // the next line checks.
    expect(JSON.parse(sent.body ?? '{}').message).toBe('Server error.');
    expect(errors.mock.calls.join(' ')).toContain('headers unreadable');
    errors.mockRestore();
  });

  test.each([
    ['a text/plain POST, as a page of another site may send', 'text/plain'],
    ['a form POST', 'application/x-www-form-urlencoded'],
    ['a POST without a content type', undefined],
  ])('the test hooks refuse %s with 415 and change nothing', async (_label, contentType) => {
    // The body would approve a card if `set-card` read it, so the check on member 2 below shows
    // that the refusal comes before any change.
    for (const path of ['approve/2', 'set-card/2', 'reset']) {
      const res = await request(`${server.url}/__test__/${path}`, {
        method: 'POST',
        headers: contentType === undefined ? {} : { 'Content-Type': contentType },
        body: '{"card_status": "approved"}',
      });
      expect(res.status).toBe(415);
      expect(res.json().message).toBe('The test hooks take JSON requests only (Content-Type: application/json).');
    }
    const users = (await hook('users')).users as Json[];
    expect(users.find((u) => u.id === 2).card_status).not.toBe('approved');
    // The same hook as JSON goes through.
    expect((await hook('approve/2', {})).user.card_status).toBe('approved');
  });

  test('test hooks are off unless turned on, and never carry the CORS header', async () => {
    const plain = await startServer(0, { quiet: true });
    try {
      // Without the option, the hooks must look like any unknown path. These POSTs carry no
      // content type, so a 415 here would give away that the hooks exist.
      for (const [method, path] of [['GET', 'users'], ['GET', 'orders'], ['POST', 'approve/2'], ['POST', 'set-card/1'], ['POST', 'reset'], ['POST', 'fail']]) {
        expect((await request(`${plain.url}/__test__/${path}`, { method })).status).toBe(404);
      }
      expect((await api('appService', {}, plain.url)).status).toBe(200);
    } finally {
      await plain.close();
    }
    // Sent with an Origin as a browser would. The hook does answer, but without the header a page
    // of another origin cannot read the result.
    const on = await request(`${server.url}/__test__/users`, { headers: { Origin: 'http://localhost:8081' } });
    expect(on.status).toBe(200);
    expect(on.headers['access-control-allow-origin']).toBeUndefined();
    // With no CORS header on the preflight, a browser does not send the JSON POST from another
    // origin. Together with the refusal of other content types, this keeps web pages from
    // operating the hooks.
    const preflight = await request(`${server.url}/__test__/reset`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081' } });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});
