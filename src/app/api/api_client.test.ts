/*
 * Pins down what the API client sends, how it reads answers and how it words its failures, with
 * fetch replaced by a mock. A test sets the answer through answerWith or a rejection on fetchMock,
 * calls a client method, then looks at the request with lastRequest, the error with failureOf and
 * the console lines with logged. The stored token is shared between tests, so it is cleared before
 * each one. The time-out tests run on fake timers and watch a pending request instead of awaiting
 * it.
 */
import { installFetchMock } from '../../testing/fetch_mock';
import { Settings } from '../config/settings';
import { MySharedPref } from '../utils/my_shared_pref';
import { ApiClient, ApiError, REQUEST_TIMEOUT_MS, errorText } from './api_client';
import { sendCardOrder } from './card_order';

const BASE = Settings.apiBaseUrl;

/**
 * The abort signal is not part of this type, so the time-out tests cast to reach it.
 */
type Init = { method?: string; headers?: Record<string, string>; body?: unknown };
const { fetchMock, logged } = installFetchMock<Init>();

beforeEach(async () => {
  // Rows that expect "Bearer " with nothing after it rely on an empty store; a token left by an
  // earlier test would change their header.
  await MySharedPref.clear();
});

function jsonAnswer(status: number, body: string, contentType = 'application/json') {
  // The Response constructor takes statuses 200 to 599 only, and throws for a bodiless status such
  // as 204 when given a body, even an empty string.
  return new Response(body, { status, headers: { 'content-type': contentType } });
}

/** An answer as bare as the client may get: only a status, a content type and the bytes. */
function rawAnswer(status: number, bytes: number[], contentType: string | null) {
  // Uint8Array.from allocates a buffer of exactly these bytes, so `data.buffer` below carries
  // nothing extra into the decoder.
  const data = Uint8Array.from(bytes);
  // There is no `ok`, `text()` or `json()` here, so a client that came to depend on one of them
  // would fail the charset tests. A null content type stands for a header that is absent.
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => data.buffer,
  };
}

/** Every request gets the same answer; a real Response is cloned since its body reads once. */
function answerWith(a: unknown) {
  // Cloning on each call leaves the original body unread, so one answer can serve several
  // requests. Plain objects from rawAnswer go through as they are, as their arrayBuffer can be
  // called repeatedly.
  fetchMock.mockImplementation(async () => (a instanceof Response ? a.clone() : a));
}

function lastRequest(): { url: string; init: Init } {
  // The newest call is taken, so after two requests this describes the second. With no call at
  // all, reading `call[0]` throws and the test fails.
  const call = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url: call[0], init: call[1] ?? {} };
}

async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // This stands outside the try on purpose of control flow: inside it, the catch would return this
  // very error as if the client had failed.
  throw new Error('expected a failure');
}

describe('ApiError text form', () => {
  // Only ApiError gets the "Exception: " prefix; other values keep the text that String() gives
  // them.
  test.each<[string, unknown, string]>([
    ['our own error', new ApiError('API Error: M'), 'Exception: API Error: M'],
    ['a platform error keeps its own description', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['a thrown text', 'boom', 'boom'],
    ['nothing at all', undefined, 'undefined'],
  ])('%s', (_label, err, text) => {
    expect(errorText(err)).toBe(text);
  });

  test('String() of an ApiError is its text form and instanceof holds', () => {
    const e = new ApiError('x');
    expect(String(e)).toBe('Exception: x');
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toBeInstanceOf(Error);
  });

  test('a value whose own text form throws still gets a text', () => {
    const hostile = { toString: () => { throw new Error('no'); } };
    // Just the type is checked, which leaves the fallback wording free to change.
    expect(typeof errorText(hostile)).toBe('string');
  });
});

describe('ApiClient.get request', () => {
  // Columns are the stored token, endpoint, query, extra headers, then the expected address and
  // headers. In the encoded row a space becomes "+", "&" becomes %26, "=" becomes %3D, and "é"
  // becomes its two UTF-8 bytes, %C3%A9. A null value is sent as the text "null", not dropped.
  test.each<[string, string | null, string, Record<string, unknown> | undefined, Record<string, string> | undefined, string, [string, string][]]>([
    ['no stored token sends "Bearer " alone', null, 'user', undefined, undefined, `${BASE}/user`, [['Authorization', 'Bearer ']]],
    ['token first, then the extra header', 'tok', 'pharmacies', undefined, { 'City-Id': '7' }, `${BASE}/pharmacies`, [['Authorization', 'Bearer tok'], ['City-Id', '7']]],
    ['an empty query map leaves a trailing "?"', 'tok', 'user/transaction/12', {}, undefined, `${BASE}/user/transaction/12?`, [['Authorization', 'Bearer tok']]],
    ['query values go as text, form-encoded, in order', null, 'x', { page: 5, city: null, q: "a b&c=d/é!" }, undefined, `${BASE}/x?page=5&city=null&q=a+b%26c%3Dd%2F%C3%A9%21`, [['Authorization', 'Bearer ']]],
    ['an extra "Authorization" replaces the token header', 'tok', 'x', undefined, { Authorization: 'Basic abc', 'City-Id': 'null' }, `${BASE}/x`, [['Authorization', 'Basic abc'], ['City-Id', 'null']]],
    ['the replacement ignores the name\'s case', 'tok', 'x', undefined, { authorization: 'Basic abc' }, `${BASE}/x`, [['Authorization', 'Basic abc']]],
    ['the endpoint path is sent exactly, mixed case included', null, 'education/Government/collage', undefined, undefined, `${BASE}/education/Government/collage`, [['Authorization', 'Bearer ']]],
  ])('%s', async (_label, token, endpoint, query, extra, url, headers) => {
    if (token !== null) await MySharedPref.setToken(token);
    answerWith(jsonAnswer(200, '[]'));

    await ApiClient.get(endpoint, query, extra);

    const req = lastRequest();
    expect(req.url).toBe(url);
    expect(req.init.method ?? 'GET').toBe('GET');
    expect(req.init.body).toBeUndefined();
    // Comparing entries rather than objects also checks the order and the spelling of names: an
    // extra `authorization` has to replace the value under the one name `Authorization`, not add a
    // second header.
    expect(Object.entries(req.init.headers ?? {})).toEqual(headers);
    // One console line: the whole address, and never the token.
    expect(logged()).toEqual([url]);
  });

  test('the token is read anew for every request', async () => {
    answerWith(jsonAnswer(200, '{}'));
    await MySharedPref.setToken('first');
    await ApiClient.get('user');
    // Nothing waits for this write to finish, yet the next request must already carry the new
    // token.
    void MySharedPref.setToken('second');
    await ApiClient.get('user');
    expect(lastRequest().init.headers?.Authorization).toBe('Bearer second');
  });
});

describe('answers', () => {
  test.each<[string, unknown, unknown]>([
    ['a 200 null body gives null', jsonAnswer(200, 'null'), null],
    ['a list comes back unchanged', jsonAnswer(200, '[{"id":1}]'), [{ id: 1 }]],
    ['any 2xx is a success', jsonAnswer(201, '{"ok":true}'), { ok: true }],
    ['299 is still a success', jsonAnswer(299, '"done"'), 'done'],
  ])('%s', async (_label, answer, value) => {
    answerWith(answer);
    await expect(ApiClient.get('user')).resolves.toEqual(value);
  });

  // The fallback text covers a missing message, a null one and a body that is not an object; a
  // list is not searched for a message inside it. A number is turned into text. Together with the
  // 299 row above, the 300 row fixes the upper edge of success.
  test.each<[string, unknown, string]>([
    ['404 with an empty object', jsonAnswer(404, '{}'), 'API Error: Something went wrong'],
    ['message null', jsonAnswer(400, '{"message":null}'), 'API Error: Something went wrong'],
    ['a server message', jsonAnswer(401, '{"message":"Unauthenticated."}'), 'API Error: Unauthenticated.'],
    ['a message that is a number', jsonAnswer(400, '{"message":42}'), 'API Error: 42'],
    ['a body that is a list, not an object', jsonAnswer(500, '[{"message":"x"}]'), 'API Error: Something went wrong'],
    ['a body that is a text', jsonAnswer(500, '"broken"'), 'API Error: Something went wrong'],
    ['300 is a failure', jsonAnswer(300, '{"message":"moved"}'), 'API Error: moved'],
  ])('failed status, %s', async (_label, answer, inner) => {
    answerWith(answer);
    const e = await failureOf(ApiClient.get('user'));
    expect(e).toBeInstanceOf(ApiError);
    // The prefix appears twice because one error wraps another: "API Error: moved" becomes
    // "Exception: API Error: moved" as text, and the GET wrapper then adds its own "Exception: GET
    // request error: " in front.
    expect(String(e)).toBe('Exception: GET request error: Exception: ' + inner);
  });

  test.each<[string, unknown]>([
    ['an HTML 500 page', jsonAnswer(500, '<html><body>Server Error</body></html>', 'text/html')],
    ['an HTML 200 page', jsonAnswer(200, '<html></html>', 'text/html; charset=utf-8')],
    ['an empty 200 body', jsonAnswer(200, '')],
  ])('a body that is not JSON fails with the JSON reader\'s error: %s', async (_label, answer) => {
    answerWith(answer);
    const text = String(await failureOf(ApiClient.get('user')));
    // The HTML 500 page must give a SyntaxError too, so the body is parsed before the status is
    // judged. Swapping those steps would turn it into an "API Error".
    expect(text).toMatch(/^Exception: GET request error: SyntaxError: /);
    expect(text).not.toContain('API Error');
  });

  test('a connection failure is wrapped with the platform\'s text', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(String(await failureOf(ApiClient.get('user')))).toBe('Exception: GET request error: TypeError: Failed to fetch');
  });
});

describe('charset of the answer', () => {
  // "é" as UTF-8 is C3 A9; as Latin-1 it is E9. 0x80 is a control character in Latin-1,
  // not "€" as in windows-1252.
  const quoted = (...bytes: number[]) => [0x22, ...bytes, 0x22];

  // The same bytes C3 A9 give "é" as UTF-8 but the two characters "Ã©" as Latin-1, which shows the
  // decoder chosen. The 0x80 row rules out a plain TextDecoder for ISO-8859-1, since that label
  // selects windows-1252 and would give "€".
  test.each<[string, number[], string | null, string]>([
    ['JSON without charset reads as UTF-8', quoted(0xc3, 0xa9), 'application/json', 'é'],
    ['another type without charset reads as Latin-1', quoted(0xc3, 0xa9), 'text/plain', 'Ã©'],
    ['no content type at all reads as Latin-1', quoted(0xe9), null, 'é'],
    ['a named Latin-1 charset', quoted(0xe9, 0x80), 'application/json; charset=ISO-8859-1', 'é\u0080'],
    ['a named UTF-8 charset on a non-JSON type', quoted(0xc3, 0xa9), 'text/html; charset="utf-8"', 'é'],
    ['an unknown charset falls back to Latin-1', quoted(0xe9), 'text/plain; charset=x-nothing', 'é'],
  ])('%s', async (_label, bytes, contentType, value) => {
    answerWith(rawAnswer(200, bytes, contentType));
    await expect(ApiClient.get('x')).resolves.toBe(value);
  });

  // Decoding has to be strict: a lenient decoder would put a replacement character in and resolve
  // with damaged text. E9 opens a three-byte UTF-8 sequence, but the closing quote follows it; FF
  // never occurs in UTF-8; and ASCII ends at 7F.
  test.each<[string, number[], string]>([
    ['bytes that are not UTF-8 under a JSON type', quoted(0xe9), 'application/json'],
    ['bytes that are not UTF-8 under a named charset', quoted(0xff, 0xfe), 'text/plain; charset=utf-8'],
    ['bytes beyond ASCII under us-ascii', quoted(0xe9), 'text/plain; charset=us-ascii'],
  ])('malformed bytes fail the request: %s', async (_label, bytes, contentType) => {
    answerWith(rawAnswer(200, bytes, contentType));
    const e = await failureOf(ApiClient.get('x'));
    expect(e).toBeInstanceOf(ApiError);
    expect(String(e)).toMatch(/^Exception: GET request error: /);
    expect(String(e)).not.toContain('API Error');
  });
});

describe('ApiClient.post', () => {
  test('sends a form body without a token and logs nothing', async () => {
    await MySharedPref.setToken('secret-token');
    answerWith(jsonAnswer(200, '{"token":"t"}'));

    await expect(ApiClient.post('login', { mobile: '0300 123', password: 'p&ss=1' })).resolves.toEqual({ token: 't' });

    const req = lastRequest();
    expect(req.url).toBe(`${BASE}/login`);
    expect(req.init.method).toBe('POST');
    // toEqual allows no further header, so this also proves that the stored token is not sent.
    expect(req.init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });
    // Escaping "&" and "=" keeps the password a single field; sent raw, "p&ss=1" would be read as
    // password "p" plus a field "ss".
    expect(req.init.body).toBe('mobile=0300+123&password=p%26ss%3D1');
    expect(logged()).toEqual([]);
  });

  // Rows hold functions because one case is an answer and the other a rejected fetch, which
  // answerWith cannot express.
  test.each<[string, () => void, string]>([
    ['a 422 with a message', () => answerWith(jsonAnswer(422, '{"message":"Invalid credentials"}')), 'Exception: POST request error: Exception: API Error: Invalid credentials'],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'Exception: POST request error: TypeError: Failed to fetch'],
  ])('failure: %s', async (_label, arrange, text) => {
    arrange();
    expect(String(await failureOf(ApiClient.post('login', { mobile: 'm', password: 'p' })))).toBe(text);
  });
});

describe('ApiClient.getBeforeTOken', () => {
  test('sends no header of its own and logs nothing, even when signed in', async () => {
    await MySharedPref.setToken('secret-token');
    answerWith(jsonAnswer(200, '[{"id":1}]'));

    await expect(ApiClient.getBeforeTOken('department/mobile')).resolves.toEqual([{ id: 1 }]);

    const req = lastRequest();
    expect(req.url).toBe(`${BASE}/department/mobile`);
    // No headers are passed at all, which is stricter than merely lacking Authorization.
    expect(req.init.headers).toBeUndefined();
    expect(logged()).toEqual([]);
  });

  test('a failed status is wrapped as a GET error', async () => {
    answerWith(jsonAnswer(404, '{}'));
    expect(String(await failureOf(ApiClient.getBeforeTOken('department/mobile')))).toBe(
      'Exception: GET request error: Exception: API Error: Something went wrong',
    );
  });
});

describe('ApiClient.postBeforeRegister', () => {
  // The space and the "&" make the raw password differ from its encoded form, S3cr3t+pass%26word,
  // so a clean-up that removes just one of the two forms is caught.
  const PASSWORD = 'S3cr3t pass&word';
  const fields = { name: 'Ali Khan', mobile: '03001234567', password: PASSWORD, password_confirmation: PASSWORD };
  const query = 'name=Ali+Khan&mobile=03001234567&password=S3cr3t+pass%26word&password_confirmation=S3cr3t+pass%26word';
  const fullUrl = `${BASE}/users?${query}`;

  test('fields go in the query, Accept header only, empty body, address logged without the query', async () => {
    await MySharedPref.setToken('secret-token');
    answerWith(jsonAnswer(201, '{"message":"Registered"}'));

    await expect(ApiClient.postBeforeRegister(fields)).resolves.toEqual({ message: 'Registered' });

    const req = lastRequest();
    expect(req.url).toBe(fullUrl);
    expect(req.init.method).toBe('POST');
    expect(req.init.headers).toEqual({ Accept: 'application/json' });
    expect(req.init.body).toBeUndefined();
    expect(logged()).toEqual([`${BASE}/users`]);
  });

  // Each pattern fixes what must survive as well as what must go. In the cut address the query has
  // %20 where the client sent "+", and it breaks off midway, so searching for the exact query sent
  // would miss it; the text up to `/users` and the trailing "(timeout)" still have to remain.
  test.each<[string, () => void, RegExp]>([
    ['a 422 with a message', () => answerWith(jsonAnswer(422, '{"message":"The mobile has already been taken."}')), /^Exception: POST request error: Exception: API Error: The mobile has already been taken\.$/],
    ['an HTML error page', () => answerWith(jsonAnswer(500, '<html></html>', 'text/html')), /^Exception: POST request error: SyntaxError: /],
    ['a fetch failure quoting the whole address', () => fetchMock.mockRejectedValue(new TypeError(`Network request failed: POST ${fullUrl}`)), /^Exception: POST request error: TypeError: Network request failed: POST http\S+\/users$/],
    ['a failure quoting the decoded query', () => fetchMock.mockRejectedValue(new Error(`bad request line ?password=${PASSWORD}&x`)), /^Exception: POST request error: Error: bad request line/],
    ['a failure quoting only the query', () => fetchMock.mockRejectedValue(new Error(`invalid query "${query}"`)), /^Exception: POST request error: Error: invalid query ""$/],
    ['a failure quoting a re-encoded, cut address', () => fetchMock.mockRejectedValue(new Error(`cannot reach ${BASE}/users?name=Ali%20Khan&pass… (timeout)`)), /^Exception: POST request error: Error: cannot reach http\S+\/users \(timeout\)$/],
    ['a server message echoing the password field', () => answerWith(jsonAnswer(422, JSON.stringify({ message: `Rejected password=${PASSWORD}` }))), /^Exception: POST request error: Exception: API Error: Rejected $/],
  ])('failure never shows the query: %s', async (_label, arrange, shape) => {
    arrange();
    const e = await failureOf(ApiClient.postBeforeRegister(fields));
    const text = String(e);

    expect(e).toBeInstanceOf(ApiError);
    expect(text).toMatch(shape);
    const lines = logged();
    expect(lines[0]).toBe(`${BASE}/users`);
    // The failure's text is logged as well, in the same cleaned form as thrown.
    expect(lines).toHaveLength(2);
    // The second console line holds the inner error text without the POST wrapper, so adding that
    // prefix must give exactly the thrown text.
    expect(text).toBe('Exception: POST request error: ' + lines[1]);
    for (const out of [text, ...lines]) {
      expect(out).not.toContain(PASSWORD);
      // This part before the space looks the same raw and encoded, so it also catches a password
      // that was only partly removed.
      expect(out).not.toContain('S3cr3t');
      expect(out).not.toContain('password=');
      expect(out).not.toContain(query);
    }
  });
});

describe('time-out', () => {
  // The outer beforeEach runs first, so the storage is cleared while timers are still real. Real
  // timers come back after each test, or later ones that wait on a timer would hang.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a promise that never settles, only the client's own deadline or a cancel can end the
  // request.
  const never = () => new Promise<never>(() => {});

  /** Settles `p` into its error text, or "pending" while it runs. */
  function watch(p: Promise<unknown>): () => string {
    let state = 'pending';
    // Both handlers are attached at once, so a rejection during a timer step is not reported as
    // unhandled. The caller gets a function, not the text, because the state changes after watch
    // returns.
    p.then(
      () => (state = 'answered'),
      (e: unknown) => (state = errorText(e)),
    );
    return () => state;
  }

  // The limits come from the client's own table, so a row checks which limit applies to which
  // call: reads use `read`, login and registration use `signIn`.
  test.each<[string, () => Promise<unknown>, number, string]>([
    ['a read', () => ApiClient.get('pharmacies', null, { 'City-Id': '1' }), REQUEST_TIMEOUT_MS.read, 'GET'],
    ['a read before sign-in', () => ApiClient.getBeforeTOken('department/mobile'), REQUEST_TIMEOUT_MS.read, 'GET'],
    ['the login', () => ApiClient.post('login', { phone_number: '1', password: 'p' }), REQUEST_TIMEOUT_MS.signIn, 'POST'],
    ['the registration', () => ApiClient.postBeforeRegister({ password: 'hunter2' }), REQUEST_TIMEOUT_MS.signIn, 'POST'],
  ])('%s that never answers fails through the usual path once its time is up', async (_what, send, limit, kind) => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init) => {
      signal = (init as { signal?: AbortSignal }).signal;
      return never();
    });
    const state = watch(send());
    // For a read of 30 seconds this stops at 29,999 ms, still pending, and the single millisecond
    // further down reaches the limit. The async form also runs waiting promise callbacks, so a
    // rejection has reached `state` before it is read.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(state()).toBe('pending');
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state()).toBe(`Exception: ${kind} request error: TimeoutError: The request timed out after ${limit / 1000} seconds`);
    // The connection is let go too, where the HTTP client honours it.
    expect(signal?.aborted).toBe(true);
    // Only the registration row sends this password, in its query; the time-out text must not
    // repeat it.
    expect(state()).not.toMatch(/hunter2/);
  });

  test('an answer whose body never ends times out as well', async () => {
    // Status and headers arrive but the bytes never do, so the deadline has to cover reading the
    // body and not just the fetch call.
    fetchMock.mockResolvedValue({ status: 200, headers: { get: () => 'application/json' }, arrayBuffer: never });
    const state = watch(ApiClient.get('pharmacies'));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.read);
    expect(state()).toMatch(/timed out after 30 seconds$/);
  });

  // The read wraps the cancellation in its usual GET prefix, while the card order passes the
  // AbortError on bare.
  test.each<[string, (cancel: AbortSignal) => Promise<unknown>, RegExp]>([
    ['a read', (cancel) => ApiClient.get('user', undefined, undefined, cancel), /^Exception: GET request error: AbortError: The request was cancelled$/],
    [
      'the card order',
      (cancel) => sendCardOrder({ userId: '2', token: 't', cardName: 'A', expireDate: '12/27', comment: '', receipt: null }, cancel),
      /^AbortError: The request was cancelled$/,
    ],
  ])('%s called off ends at once, lets the connection go and leaves no deadline running', async (_what, send, text) => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init) => {
      signal = (init as { signal?: AbortSignal }).signal;
      // As a phone client may: the abort is not answered, the request goes on hanging.
      return never();
    });
    const cancel = new AbortController();
    const state = watch(send(cancel.signal));
    // One second lets the request get as far as fetch, so `signal` is set and the cancel hits a
    // request in flight.
    await jest.advanceTimersByTimeAsync(1000);
    expect(state()).toBe('pending');
    cancel.abort();
    // Advancing by 0 ms only lets due work and promise callbacks run, so the failure must come
    // from the cancel itself and not from the deadline.
    await jest.advanceTimersByTimeAsync(0);
    expect(state()).toMatch(text);
    expect(signal?.aborted).toBe(true);
    // A deadline left running after the cancel would show up here as one pending timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer in time is returned and leaves no timer behind', async () => {
    answerWith(jsonAnswer(200, '[1]'));
    await expect(ApiClient.get('pharmacies')).resolves.toEqual([1]);
    // Success has to clear the deadline as well, or each finished request would leave a timer
    // waiting for the rest of its limit.
    expect(jest.getTimerCount()).toBe(0);
  });
});
