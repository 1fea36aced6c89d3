/**
 * Request and answer plumbing of the sample back-end: errors that become answers, bodies read
 * within a size limit, form fields and multipart bodies (parsed by Node's own Request).
 */
import type http from 'node:http';

import type { JsonObject, JsonValue } from './route_table';

/** An error that is the request's answer: its status, `{ message, ...extra }` and any headers of its own. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: JsonObject = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** An answer that is not JSON (storage files). */
export interface RawReply {
  status: number;
  headers: Record<string, string | number>;
  bytes?: Buffer;
}

export function sendJson(res: http.ServerResponse, status: number, body: JsonValue, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export const MAX_FORM_BYTES = 64 * 1024;
export const MAX_ORDER_BYTES = 10 * 1024 * 1024;

const TOO_LARGE = 'The request body is too large.';

/** A 413 for a body declared (Content-Length) beyond the limit, before any of it is read. */
export function refuseDeclaredBeyond(req: http.IncomingMessage, limit: number): void {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new HttpError(413, TOO_LARGE);
}

/** How fast a body must arrive: once `graceMs` have passed, `bytesPerSecond` on average since its start. */
export interface BodyPace {
  graceMs: number;
  bytesPerSecond: number;
}

/**
 * 8 KB/s (64 kbit/s) is a weak 2G uplink, so a 10 MB order from a phone on a slow line still
 * arrives (in at most 10 s + 21 min 20 s); the grace covers a radio waking up and the
 * connection's slow start. A sender that stalls is cut off within seconds of falling behind.
 */
export const BODY_PACE: BodyPace = { graceMs: 10_000, bytesPerSecond: 8 * 1024 };

/** The longest a body of `bytes` may take at `pace`, in milliseconds. */
export function longestBodyTime(bytes: number, pace: BodyPace): number {
  return pace.graceMs + (bytes / pace.bytesPerSecond) * 1000;
}

const TOO_SLOW = 'The request body did not arrive in time.';

/**
 * The body, within `limit` bytes (else 413) and keeping up `pace` (else 408, answered as soon as
 * it falls behind, so whatever waits on it is let go at once).
 */
export function readBody(req: http.IncomingMessage, limit: number, pace: BodyPace = BODY_PACE): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    try {
      refuseDeclaredBeyond(req, limit);
    } catch (e) {
      reject(e);
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    // One timer at a time, set for the moment the bytes received so far stop being enough. It
    // judges after the bytes already at the socket are read, so a busy moment of this server is
    // not held against the sender.
    const started = performance.now();
    const due = () => started + longestBodyTime(size, pace);
    const watch = () => {
      timer = setTimeout(
        () =>
          setImmediate(() => {
            if (settled) return;
            if (performance.now() < due()) watch();
            else settle(() => reject(new HttpError(408, TOO_SLOW)));
          }),
        due() - performance.now(),
      );
    };
    watch();
    req.on('data', (c: Buffer) => {
      if (settled) return;
      size += c.length;
      if (size > limit) {
        settle(() => reject(new HttpError(413, TOO_LARGE)));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => settle(() => resolve(Buffer.concat(chunks))));
    // A sender that goes away mid-body ends the read (no-op once it has ended): nobody is left
    // to answer, and it is no fault of this server.
    const cutOff = () => settle(() => reject(new HttpError(400, 'The request body was cut off.')));
    req.on('error', cutOff);
    req.on('close', cutOff);
  });
}

export function isMultipart(contentType: string | undefined): boolean {
  return typeof contentType === 'string' && /^\s*multipart\/form-data\s*;(.*;)?\s*boundary=/i.test(contentType);
}

/** One entry of a multipart body: a text, or a file with its name and content type ("" when none). */
export type FormPart = string | { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> };

/** The entries of a multipart/form-data body, in order; a malformed body is a 400. */
export async function parseMultipart(body: Buffer, contentType: string): Promise<[string, FormPart][]> {
  const request = new Request('http://sample-backend.invalid/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  });
  try {
    return [...((await request.formData()) as unknown as Iterable<[string, FormPart]>)];
  } catch (e) {
    throw new HttpError(400, `Malformed multipart body: ${(e as Error).message}`);
  }
}

/** Text fields of a form body: url-encoded, JSON or multipart (text parts only). */
export async function readFormFields(req: http.IncomingMessage): Promise<Map<string, string>> {
  const contentType = String(req.headers['content-type'] ?? '');
  const body = await readBody(req, MAX_FORM_BYTES);
  const fields = new Map<string, string>();
  if (body.length === 0) return fields;
  if (/^\s*application\/json/i.test(contentType)) {
    const parsed = parseJson(body);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed)) if (v !== null && typeof v !== 'object') fields.set(k, String(v));
    }
    return fields;
  }
  if (isMultipart(contentType)) {
    for (const [k, v] of await parseMultipart(body, contentType)) if (typeof v === 'string') fields.set(k, v);
    return fields;
  }
  for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields.set(k, v);
  return fields;
}

/** A JSON body; one that is not JSON is a 400. */
export function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
}

export function headerText(req: http.IncomingMessage, name: string): string | null {
  const v = req.headers[name.toLowerCase()];
  if (v === undefined) return null;
  return Array.isArray(v) ? v[0] : v;
}

export function bearerToken(req: http.IncomingMessage): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
}
