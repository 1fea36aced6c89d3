/**
 * The sample back-end of the discount-card app, for demos and browser tests: node:http only,
 * in-memory state, invented data from fixtures/. The endpoints are in routes.ts.
 *
 *   npx tsx sample-backend/server.ts        (port from SAMPLE_BACKEND_PORT, default 8787)
 *
 * API under /api/, files under /storage/, test hooks (when turned on) under /__test__/.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Reply, RequestContext } from './context';
import { enlargeDirectoryAnswer, parseDirectorySize } from './directory_size';
import { enlargeHomeAnswer, parseHomeSize } from './home_size';
import { BODY_PACE, HttpError, MAX_ORDER_BYTES, headerText, longestBodyTime, sendJson, type BodyPace, type RawReply } from './http';
import { findRoute, type Answer } from './route_table';
import { mounts } from './routes';
import { State } from './state';

export const DEFAULT_PORT = 8787;

export interface ServerOptions {
  /** Interface to listen on; 127.0.0.1 by default (then also ::1, so "localhost" works either way). */
  host?: string;
  /** No request log lines (tests). Env SAMPLE_BACKEND_QUIET=1. */
  quiet?: boolean;
  /** Card orders are approved at once. Env SAMPLE_BACKEND_AUTO_APPROVE=1. */
  autoApprove?: boolean;
  /**
   * "required" (default): a card order needs a valid bearer token of the user in the path.
   * "optional": a card order may come without a token (a client that signs nothing); a token
   * that is sent must still be valid and belong to the user in the path.
   * Env SAMPLE_BACKEND_ORDER_AUTH.
   */
  orderAuth?: 'optional' | 'required';
  /**
   * Serve the /__test__/ hooks, which read every member's record and change cards without a
   * sign-in: off unless asked for (the browser tests turn them on). Env SAMPLE_BACKEND_TEST_HOOKS=1.
   */
  testHooks?: boolean;
  /**
   * Whole address (http or https) put in front of /storage/ in advertisement addresses, for
   * clients that reach this server under another name (a phone on the LAN). Without it the
   * address this server listens on is used; never the request's Host header, which any client
   * sets. Env SAMPLE_BACKEND_PUBLIC_URL.
   */
  publicUrl?: string;
  /**
   * How fast a card order's body must arrive, else 408 (BODY_PACE by default, sized for a phone
   * on a slow line); tests set a short one.
   */
  orderBodyPace?: BodyPace;
}

export interface RunningServer {
  port: number;
  /** e.g. http://127.0.0.1:8787 */
  url: string;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, City-Id, Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};

function envFlag(v: string | undefined): boolean | undefined {
  if (v === undefined || v === '') return undefined;
  return v === '1' || v.toLowerCase() === 'true';
}

function resolveOptions(options: ServerOptions) {
  const orderAuthEnv = process.env.SAMPLE_BACKEND_ORDER_AUTH;
  return {
    quiet: options.quiet ?? envFlag(process.env.SAMPLE_BACKEND_QUIET) ?? false,
    testHooks: options.testHooks ?? envFlag(process.env.SAMPLE_BACKEND_TEST_HOOKS) ?? false,
    publicUrl: publicBase(options.publicUrl ?? process.env.SAMPLE_BACKEND_PUBLIC_URL),
    settings: {
      autoApprove: options.autoApprove ?? envFlag(process.env.SAMPLE_BACKEND_AUTO_APPROVE) ?? false,
      orderAuth: options.orderAuth ?? (orderAuthEnv === 'optional' ? 'optional' : 'required'),
      orderBodyPace: options.orderBodyPace ?? BODY_PACE,
    } as RequestContext['settings'],
  };
}

/** The configured public address without its trailing slashes; one that is no http(s) address stops the start. */
function publicBase(raw: string | undefined): string | null {
  const text = (raw ?? '').trim().replace(/\/+$/, '');
  if (text === '') return null;
  let url: URL | null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search !== '' || url.hash !== '' || url.username !== '') {
    throw new Error(`SAMPLE_BACKEND_PUBLIC_URL must be an http or https address, not "${text}"`);
  }
  return text;
}

/** The address of a listening interface as clients write it; a wildcard one is reached on this machine. */
function listenHost(host: string): string {
  if (host === '' || host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function isRaw(reply: Reply): reply is RawReply {
  return 'headers' in reply;
}

/** The request's address; one that cannot be read (such as "//") is a 400. */
function requestUrl(raw: string | undefined): URL {
  try {
    return new URL(raw ?? '/', 'http://sample-backend.invalid');
  } catch {
    throw new HttpError(400, 'The request address cannot be read.');
  }
}

export function createHandler(options: ServerOptions = {}, getPort: () => number = () => DEFAULT_PORT) {
  const opts = resolveOptions(options);
  // Benchmarks: a larger home data set (SAMPLE_BACKEND_HOME_SIZE="shops,banners,services").
  const homeSize = parseHomeSize(process.env.SAMPLE_BACKEND_HOME_SIZE);
  // Benchmarks: a long pharmacy list (SAMPLE_BACKEND_PHARMACIES="1000").
  const directorySize = parseDirectorySize(process.env.SAMPLE_BACKEND_PHARMACIES);
  const state = new State();
  const served = mounts.filter((m) => opts.testHooks || !m.testHooks);

  /** The storage address of advertisements: the configured public address, or the one listened on. */
  function storageBase(): string {
    return `${opts.publicUrl ?? `http://${listenHost(options.host ?? '127.0.0.1')}:${getPort()}`}/storage/`;
  }

  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = requestUrl(req.url);
    const pathname = url.pathname;
    const mount = served.find((m) => pathname.startsWith(m.prefix));
    if (!mount?.testHooks) for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return;
    }
    if (pathname === '/') {
      sendJson(res, 200, { name: 'sample-backend', api: '/api/', storage: '/storage/' });
      return;
    }
    if (!mount) throw new HttpError(404, 'Not found.');
    const path = pathname.slice(mount.prefix.length);
    const failure = mount.prefix === '/api/' ? state.takeFailure(path) : null;
    if (failure === 'hang') {
      // The connection is taken and never answered; closing the server ends it.
      await new Promise<never>(() => {});
    } else if (failure === 'html') {
      const page = Buffer.from('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': page.length });
      res.end(page);
      return;
    } else if (failure === 'error') {
      sendJson(res, 500, { message: 'Server Error' });
      return;
    }
    const { match, wrongMethod } = findRoute(mount.routes, method, path);
    if (!match) throw wrongMethod ? new HttpError(405, 'Method not allowed.') : new HttpError(404, 'Not found.');
    const handling = Promise.resolve().then(() =>
      match.route.handle({
        req,
        method,
        query: url.searchParams,
        params: match.params,
        cityHeader: headerText(req, 'city-id'),
        storageBase: storageBase(),
        state,
        settings: opts.settings,
      }),
    );
    if (failure === 'lost') {
      // Handled to its end (an order is stored), and then its answer is lost on the way back.
      await handling.catch(() => undefined);
      await new Promise<never>(() => {});
    }
    const reply = await handling;
    if (isRaw(reply)) {
      res.writeHead(reply.status, reply.headers);
      res.end(reply.bytes);
      return;
    }
    let answer: Answer = homeSize && mount.prefix === '/api/' ? { ...reply, body: enlargeHomeAnswer(path, reply.body, homeSize) } : reply;
    if (directorySize !== null && mount.prefix === '/api/') {
      answer = { ...answer, body: enlargeDirectoryAnswer(path, answer.body, directorySize) };
    }
    sendJson(res, answer.status, answer.body);
  }

  /** Every request is answered inside this guard: an unexpected error is a 500, never a crash. */
  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // Path only: queries (the registration carries a password there), bodies and headers are never logged.
    const logPath = (req.url ?? '').split('?')[0];
    if (!opts.quiet) res.on('finish', () => console.log(`${req.method} ${logPath} ${res.statusCode}`));
    try {
      await route(req, res);
    } catch (e) {
      try {
        if (res.headersSent) {
          res.destroy();
        } else if (e instanceof HttpError) {
          // A refused upload (too large, too slow) is not read to its end: the connection closes
          // after the answer.
          const cut = e.status === 413 || e.status === 408;
          sendJson(res, e.status, { message: e.message, ...e.extra }, { ...(cut ? { Connection: 'close' } : {}), ...e.headers });
        } else {
          console.error(`sample-backend: ${req.method} ${logPath} failed: ${(e as Error)?.message ?? String(e)}`);
          sendJson(res, 500, { message: 'Server error.' });
        }
      } catch {
        res.destroy();
      }
    }
  }

  return { handle, state };
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the sample back-end; port 0 picks a free port. */
export async function startServer(port: number = DEFAULT_PORT, options: ServerOptions = {}): Promise<RunningServer> {
  let actualPort = port;
  const { handle } = createHandler(options, () => actualPort);
  const host = options.host ?? '127.0.0.1';
  // Node's own limit on receiving a request (5 minutes by default) would cut off an order that
  // keeps its pace on a slow line; it stays as the bound of bodies that are not read.
  const requestTimeout = longestBodyTime(MAX_ORDER_BYTES, options.orderBodyPace ?? BODY_PACE) + 60_000;
  const make = () => http.createServer({ requestTimeout }, (req, res) => void handle(req, res));
  const main = make();
  actualPort = await listen(main, port, host);

  // "localhost" may resolve to ::1 first; answer there too on the same port when the system allows.
  const extra: http.Server[] = [];
  if (host === '127.0.0.1') {
    const v6 = make();
    try {
      await listen(v6, actualPort, '::1');
      extra.push(v6);
    } catch {
      // no IPv6 loopback here: 127.0.0.1 alone
    }
  }

  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    port: actualPort,
    url: `http://${urlHost}:${actualPort}`,
    close: async () => {
      await Promise.all(
        [main, ...extra].map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      );
    },
  };
}

function portFromEnv(): number {
  const raw = process.env.SAMPLE_BACKEND_PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`SAMPLE_BACKEND_PORT must be a port number, not "${raw}"`);
  return n;
}

if (typeof require !== 'undefined' && require.main === module) {
  startServer(portFromEnv(), { host: process.env.SAMPLE_BACKEND_HOST || undefined })
    .then((s) => {
      console.log(`sample-backend listening on ${s.url} (also http://localhost:${s.port})`);
      console.log(`  API ${s.url}/api/   storage ${s.url}/storage/`);
      console.log('  demo member: phone 03001234567, password in sample-backend/README.md');
      const stop = () => void s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
      process.on('SIGHUP', stop);
    })
    .catch((e: Error) => {
      console.error(`sample-backend could not start: ${e.message}`);
      process.exit(1);
    });
}
