import { Settings } from '../config/settings';
import { isMap, Json, textForm } from '../utils/json';
import { MySharedPref } from '../utils/my_shared_pref';
import { wellFormed } from '../utils/well_formed';

/**
 * The one way the app talks to the back-end (the card order aside). Stateless: every call
 * builds its address and headers, decodes the JSON answer and wraps any failure (a time-out
 * included) in an `ApiError` whose text names the kind of request.
 */

/** The error the app itself raises; its text form, shown and logged, is "Exception: " + message. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
    // Keeps instanceof working where subclassing Error is transpiled.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * How long a request may take, its answer's body included, before it fails as timed out.
 * Phones' HTTP clients set no limit of their own on Android, so without these a request to a
 * server that takes the connection and never answers would wait for ever.
 */
export const REQUEST_TIMEOUT_MS = {
  /** Every read of lists, records and settings. */
  read: 30_000,
  /** The login and the registration. */
  signIn: 30_000,
  /** The card order, which may carry a photo of the receipt over a slow line. */
  cardOrder: 120_000,
} as const;

/** A request that got no whole answer in its time; its text says so. */
export class RequestTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`The request timed out after ${Math.round(ms / 1000)} seconds`);
    this.name = 'TimeoutError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The request was called off by the app (a sign-out), not by the server or the network. */
export class RequestCancelledError extends Error {
  constructor() {
    super('The request was cancelled');
    this.name = 'AbortError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Runs one request with a deadline: after `ms` it fails with a `RequestTimeoutError` and the
 * request is aborted. The deadline does not rely on the abort, which some HTTP clients ignore
 * once the connection is open. `cancel` calls it off at once, its deadline included, with a
 * `RequestCancelledError`.
 */
export function withTimeout<T>(
  ms: number,
  run: (signal: AbortSignal | undefined) => Promise<T>,
  cancel?: AbortSignal,
): Promise<T> {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  return new Promise<T>((resolve, reject) => {
    if (cancel?.aborted) {
      reject(new RequestCancelledError());
      return;
    }
    const onCancel = () => {
      clearTimeout(timer);
      reject(new RequestCancelledError());
      abort?.abort();
    };
    const timer = setTimeout(() => {
      cancel?.removeEventListener('abort', onCancel);
      reject(new RequestTimeoutError(ms));
      abort?.abort();
    }, ms);
    cancel?.addEventListener('abort', onCancel);
    const done = () => {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    };
    run(abort?.signal).then(
      (value) => {
        done();
        resolve(value);
      },
      (e: unknown) => {
        done();
        reject(e);
      },
    );
  });
}

/** The text form of any failure: "Exception: M" for ours, the platform's description otherwise. */
export function errorText(e: unknown): string {
  if (e instanceof ApiError) return e.toString();
  try {
    return String(e);
  } catch {
    return 'Unknown error';
  }
}

/** The minimum of an HTTP answer that decoding needs. */
export type HttpAnswer = {
  status: number;
  headers?: { get(name: string): string | null } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type QueryMap = Record<string, unknown> | Map<string, unknown>;
export type HeaderMap = Record<string, string>;
export type FieldMap = Record<string, string>;

function entriesOf(map: QueryMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/** application/x-www-form-urlencoded, byte for byte as URLSearchParams writes it. */
function formComponent(s: string): string {
  return encodeURIComponent(wellFormed(s))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function formEncode(pairs: [string, unknown][]): string {
  return pairs.map(([k, v]) => formComponent(k) + '=' + formComponent(textForm(v))).join('&');
}

function address(endpoint: string): string {
  return Settings.apiBaseUrl + '/' + endpoint;
}

/** Later entries replace earlier ones of the same name, in any case, keeping the first position. */
function mergeHeaders(base: HeaderMap, extra: HeaderMap | null | undefined): HeaderMap {
  const merged: HeaderMap = { ...base };
  if (!extra) return merged;
  for (const [name, value] of Object.entries(extra)) {
    const existing = Object.keys(merged).find((k) => k.toLowerCase() === name.toLowerCase());
    merged[existing ?? name] = textForm(value);
  }
  return merged;
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8', 'csutf8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1',
  'ibm819', 'cp819', 'csisolatin1',
]);
const ASCII_LABELS = new Set([
  'us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991',
  'iso646-us', 'ibm367', 'cp367', 'csascii',
]);

function parseContentType(header: string | null): { mime: string; charset: string | null } {
  if (!header) return { mime: '', charset: null };
  const [mime, ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
  }
  return { mime: mime.trim().toLowerCase(), charset: charset || null };
}

function isJsonMime(mime: string): boolean {
  return mime === 'application/json' || mime.endsWith('+json');
}

/** Every byte is its own code point; no platform decoder is needed (or available on phones). */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  // Small enough for any engine's argument limit (Hermes included).
  const CHUNK = 0x1000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new TypeError('Invalid US-ASCII byte at offset ' + bad);
  return decodeLatin1(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Reads the body by the charset the content type names; JSON defaults to UTF-8, the rest to Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mime, charset } = parseContentType(contentType);
  if (charset === null) return isJsonMime(mime) ? decodeUtf8(bytes) : decodeLatin1(bytes);
  if (UTF8_LABELS.has(charset)) return decodeUtf8(bytes);
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (ASCII_LABELS.has(charset)) return decodeAscii(bytes);
  let decoder: TextDecoder | null = null;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // A charset the platform does not know is read as Latin-1, like an unnamed one.
  }
  return decoder ? decoder.decode(bytes) : decodeLatin1(bytes);
}

function contentTypeOf(answer: HttpAnswer): string | null {
  const value = answer.headers?.get?.('content-type');
  return typeof value === 'string' ? value : null;
}

/** Removes every form in which a failure text could quote the request's query. */
function withoutQuery(text: string, bare: string, query: string, pairs: [string, unknown][]): string {
  if (query === '') return text;
  let decodedQuery = query;
  try {
    decodedQuery = decodeURIComponent(query.replace(/\+/g, ' '));
  } catch {
    // Our own encoding always decodes; keep the encoded form only.
  }
  // Longest first, so a whole quoted address keeps its bare part.
  const cuts: [string, string][] = [
    [bare + '?' + query, bare],
    [bare + '?' + decodedQuery, bare],
    ['?' + query, ''],
    ['?' + decodedQuery, ''],
    [query, ''],
    [decodedQuery, ''],
  ];
  for (const [k, v] of pairs) {
    cuts.push([formComponent(k) + '=' + formComponent(textForm(v)), ''], [k + '=' + textForm(v), '']);
  }
  let out = text;
  for (const [secret, replacement] of cuts) {
    if (secret.length > 1) out = out.split(secret).join(replacement);
  }
  // A quoted address that the platform re-encoded or cut short still loses all after the "?".
  const escaped = bare.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return out.replace(new RegExp(escaped + '\\?[^\\s"\'<>]*', 'g'), bare);
}

export class ApiClient {
  /** Signed-in or public reads: sends the stored token and the caller's extra headers. */
  static async get(
    endpoint: string,
    query?: QueryMap | null,
    headerParameter?: HeaderMap | null,
    cancel?: AbortSignal,
  ): Promise<Json> {
    try {
      const base = address(endpoint);
      const url = query ? base + '?' + formEncode(entriesOf(query)) : base;
      console.log(url);
      // Read anew each time: a token stored by a login is used by the very next request. Taken
      // from the in-memory copy when it has it, so that the request leaves at once, not after
      // the rest of the turn (a page's first render) that asked for it.
      const known = MySharedPref.knownToken();
      const token = known !== undefined ? known : await MySharedPref.getToken();
      const headers = mergeHeaders({ Authorization: 'Bearer ' + (token ?? '') }, headerParameter);
      return await withTimeout(
        REQUEST_TIMEOUT_MS.read,
        async (signal) => ApiClient._processResponse(await fetch(url, { method: 'GET', headers, signal })),
        cancel,
      );
    } catch (e) {
      throw new ApiError('GET request error: ' + errorText(e));
    }
  }

  /** Form POST without a token (the login). Nothing is logged: the body holds the password. */
  static async post(endpoint: string, body: FieldMap): Promise<Json> {
    try {
      const form = formEncode(entriesOf(body ?? {}));
      return await withTimeout(REQUEST_TIMEOUT_MS.signIn, async (signal) =>
        ApiClient._processResponse(
          await fetch(address(endpoint), {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
            body: form,
            signal,
          }),
        ),
      );
    } catch (e) {
      throw new ApiError('POST request error: ' + errorText(e));
    }
  }

  /**
   * The registration: the back-end takes the fields in the query. The query carries the
   * password, so neither the log nor the thrown text ever includes it.
   */
  static async postBeforeRegister(fields: FieldMap): Promise<Json> {
    const bare = address('users');
    const pairs = entriesOf(fields ?? {});
    const query = formEncode(pairs);
    try {
      console.log(bare);
      return await withTimeout(REQUEST_TIMEOUT_MS.signIn, async (signal) =>
        ApiClient._processResponse(
          await fetch(bare + '?' + query, { method: 'POST', headers: { Accept: 'application/json' }, signal }),
        ),
      );
    } catch (e) {
      const text = withoutQuery(errorText(e), bare, query, pairs);
      console.log(text);
      throw new ApiError('POST request error: ' + text);
    }
  }

  /** Reads before sign-in (the department lists): no header of our own, nothing logged. */
  static async getBeforeTOken(endpoint: string): Promise<Json> {
    try {
      return await withTimeout(REQUEST_TIMEOUT_MS.read, async (signal) =>
        ApiClient._processResponse(await fetch(address(endpoint), { method: 'GET', signal })),
      );
    } catch (e) {
      throw new ApiError('GET request error: ' + errorText(e));
    }
  }

  /**
   * Decodes the body as JSON before looking at the status, so a body that is not JSON fails
   * with the JSON reader's error whatever the status.
   */
  static async _processResponse(response: HttpAnswer): Promise<Json> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const decoded = JSON.parse(decodeBody(bytes, contentTypeOf(response))) as Json;
    const status = response.status;
    if (typeof status === 'number' && status >= 200 && status <= 299) return decoded;
    const message = isMap(decoded) ? decoded['message'] : null;
    throw new ApiError('API Error: ' + (message === null || message === undefined ? 'Something went wrong' : textForm(message)));
  }
}
