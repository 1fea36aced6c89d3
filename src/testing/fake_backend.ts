import { catalogueAnswer } from '../../sample-backend/catalogue';
import { Settings } from '../app/config/settings';

/**
 * A stand-in back-end for unit and component tests, at the network boundary: it replaces the
 * global fetch, answers by endpoint path and records every request the app sends.
 */

export type FakeRequest = {
  method: string;
  /** The endpoint path after the API base and "/", without the query. */
  path: string;
  url: string;
  /** The query text after "?", or null when the address has none. */
  query: string | null;
  /** The query, decoded. */
  params: URLSearchParams;
  /** The headers as the app named them. */
  headers: Record<string, string>;
  /** The body when it is text, else null. */
  body: string | null;
  /** The body as the app handed it over (a FormData for an upload). */
  sent: unknown;
  /** The request's abort signal; the fake answers whatever it says, as some phone clients do. */
  signal: AbortSignal | null;
};

export type FakeReply = {
  status?: number;
  /** Sent as JSON; `raw` wins when given. */
  body?: unknown;
  raw?: string;
};

/** A reply, or an Error for a request that never reaches the server (fetch rejects with it). */
export type FakeAnswer = FakeReply | Error;

export type FakeRoute = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Keys are a path ("user"), a method and a path ("POST login"), or either ending in "*" for
 * every path that starts so ("user/transaction/*"). Exact keys win, then the longest start.
 */
export type FakeRoutes = Record<string, FakeRoute>;

export type FakeBackendOptions = {
  /** Paths without a route get the sample back-end's catalogue answers (fixtures/). */
  catalogue?: boolean;
};

export type FakeBackend = {
  readonly requests: FakeRequest[];
  /** Paths of the requests so far, in the order they were sent. */
  paths(): string[];
  /** The last request to a path. */
  last(path: string): FakeRequest | undefined;
  /** The requests whose path starts with `pathStart`. */
  sentTo(pathStart: string): FakeRequest[];
  /** Answers a route key from now on. */
  on(key: string, route: FakeRoute): void;
  /** Puts the real fetch back. */
  restore(): void;
};

type FetchInit = { method?: string; headers?: unknown; body?: unknown; signal?: AbortSignal | null };

const realFetch = global.fetch;

/** Puts the real fetch back (the shared test hooks do it after every test). */
export function restoreFetch(): void {
  global.fetch = realFetch;
}

function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (typeof (headers as { forEach?: unknown }).forEach === 'function' && !Array.isArray(headers)) {
    (headers as { forEach(cb: (v: string, k: string) => void): void }).forEach((v, k) => {
      out[k] = v;
    });
    return out;
  }
  for (const [k, v] of Object.entries(headers as Record<string, string>)) out[k] = String(v);
  return out;
}

/** A header of a request, whatever the case of its name. */
export function header(request: FakeRequest | undefined, name: string): string | undefined {
  if (!request) return undefined;
  const key = Object.keys(request.headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : request.headers[key];
}

/** The query fields of a request, decoded. */
export function queryFields(request: FakeRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.params ?? []);
}

/** The entries of a FormData in order, as [name, value] pairs. */
export function formEntries(body: unknown): [string, unknown][] {
  const form = body as { entries?: () => Iterable<[string, unknown]>; _parts?: [string, unknown][] };
  if (form._parts) return form._parts;
  if (form.entries) return [...form.entries()];
  throw new Error('not a FormData');
}

function answer(reply: FakeReply) {
  const text = reply.raw ?? JSON.stringify(reply.body === undefined ? null : reply.body);
  const bytes = new TextEncoder().encode(text);
  const status = reply.status ?? 200;
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

function findRoute(table: Map<string, FakeRoute>, method: string, path: string): FakeRoute | undefined {
  const exact = table.get(`${method} ${path}`) ?? table.get(path);
  if (exact !== undefined) return exact;
  let best: { length: number; route: FakeRoute } | undefined;
  for (const [key, route] of table) {
    if (!key.endsWith('*')) continue;
    const space = key.indexOf(' ');
    const keyMethod = space < 0 ? null : key.slice(0, space);
    const start = key.slice(space + 1, -1);
    if (keyMethod !== null && keyMethod !== method) continue;
    if (!path.startsWith(start)) continue;
    // The longer start is the more particular route; with a method it wins a tie.
    const length = start.length * 2 + (keyMethod === null ? 0 : 1);
    if (!best || length > best.length) best = { length, route };
  }
  return best?.route;
}

export function fakeBackend(routes: FakeRoutes = {}, options: FakeBackendOptions = {}): FakeBackend {
  const table = new Map(Object.entries(routes));
  const requests: FakeRequest[] = [];
  const prefix = Settings.apiBaseUrl + '/';

  const fake = async (input: unknown, init: FetchInit = {}) => {
    const url = String(input);
    const rest = url.startsWith(prefix) ? url.slice(prefix.length) : url;
    const cut = rest.indexOf('?');
    const query = cut < 0 ? null : rest.slice(cut + 1);
    const request: FakeRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: cut < 0 ? rest : rest.slice(0, cut),
      url,
      query,
      params: new URLSearchParams(query ?? ''),
      headers: headerRecord(init.headers),
      body: typeof init.body === 'string' ? init.body : null,
      sent: init.body,
      signal: init.signal ?? null,
    };
    requests.push(request);
    const route = findRoute(table, request.method, request.path);
    let reply: FakeAnswer;
    if (route !== undefined) {
      reply = typeof route === 'function' ? await route(request) : route;
    } else {
      const found = options.catalogue
        ? catalogueAnswer(request.path, { cityHeader: header(request, 'City-Id') ?? null, storageBase: Settings.storageBaseUrl })
        : undefined;
      reply = found ?? { status: 404, body: { message: 'Not found' } };
    }
    if (reply instanceof Error) throw reply;
    return answer(reply);
  };
  global.fetch = fake as unknown as typeof fetch;

  return {
    requests,
    paths: () => requests.map((r) => r.path),
    last: (path) => [...requests].reverse().find((r) => r.path === path),
    sentTo: (pathStart) => requests.filter((r) => r.path.startsWith(pathStart)),
    on: (key, route) => {
      table.set(key, route);
    },
    restore: restoreFetch,
  };
}

/** A promise resolved from outside, to hold an answer back until the test lets it go. */
export function deferred<T = FakeAnswer>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The sample back-end: its catalogue answers (fixtures/), with `routes` on top. */
export function sampleBackend(routes: FakeRoutes = {}): FakeBackend {
  return fakeBackend(routes, { catalogue: true });
}
