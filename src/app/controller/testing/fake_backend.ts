import { Settings } from '../../config/settings';

/**
 * A stand-in back-end for unit tests, at the network boundary: it replaces the global fetch
 * and answers JSON by endpoint path, recording every request the app sends.
 */

export type FakeRequest = {
  method: string;
  /** The endpoint path after the API base and "/", without the query. */
  path: string;
  url: string;
  /** The query text after "?", or null when the address has none. */
  query: string | null;
  headers: Record<string, string>;
  body: string | null;
};

export type FakeReply = {
  status?: number;
  /** Sent as JSON; `raw` wins when given. */
  body?: unknown;
  raw?: string;
};

export type FakeRoute = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

export type FakeBackend = {
  readonly requests: FakeRequest[];
  /** Paths of the requests so far, in the order they were sent. */
  paths(): string[];
  /** The last request to a path. */
  last(path: string): FakeRequest | undefined;
  /** Answers a path (or "METHOD path") from now on. */
  on(key: string, route: FakeRoute): void;
  restore(): void;
};

type FetchInit = { method?: string; headers?: unknown; body?: unknown };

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

function answer(reply: FakeReply) {
  const text = reply.raw ?? JSON.stringify(reply.body === undefined ? null : reply.body);
  const bytes = new TextEncoder().encode(text);
  return {
    status: reply.status ?? 200,
    ok: (reply.status ?? 200) >= 200 && (reply.status ?? 200) < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => text,
  };
}

export function fakeBackend(routes: Record<string, FakeRoute> = {}): FakeBackend {
  const table = new Map(Object.entries(routes));
  const requests: FakeRequest[] = [];
  const original = global.fetch;
  const prefix = Settings.apiBaseUrl + '/';

  const fake = async (input: unknown, init: FetchInit = {}) => {
    const url = String(input);
    const rest = url.startsWith(prefix) ? url.slice(prefix.length) : url;
    const cut = rest.indexOf('?');
    const request: FakeRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: cut < 0 ? rest : rest.slice(0, cut),
      url,
      query: cut < 0 ? null : rest.slice(cut + 1),
      headers: headerRecord(init.headers),
      body: typeof init.body === 'string' ? init.body : null,
    };
    requests.push(request);
    const route = table.get(`${request.method} ${request.path}`) ?? table.get(request.path);
    if (route === undefined) return answer({ status: 404, body: { message: 'Not found' } });
    return answer(typeof route === 'function' ? await route(request) : route);
  };
  global.fetch = fake as unknown as typeof fetch;

  return {
    requests,
    paths: () => requests.map((r) => r.path),
    last: (path) => [...requests].reverse().find((r) => r.path === path),
    on: (key, route) => {
      table.set(key, route);
    },
    restore: () => {
      global.fetch = original;
    },
  };
}

/** A promise resolved from outside, to hold an answer back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every started load run to its end (answers here come back at once). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
