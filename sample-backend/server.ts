/**
 * The sample back-end of the discount-card app, for demos and browser tests: node:http only,
 * in-memory state, invented data from fixtures/.
 *
 *   npx tsx sample-backend/server.ts        (port from SAMPLE_BACKEND_PORT, default 8787)
 *
 * API under /api/, files under /storage/, test hooks under /__test__/.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { catalogueAnswer, referencedStoragePaths } from '../fixtures/answers';
import {
  JsonObject,
  JsonValue,
  MISSING_IMAGE_PATH,
  PRIVACY_PAGE_PATH,
  SPONSOR_VIDEO_PATH,
  TERMS_PAGE_PATH,
  cities,
  departments,
  seedUsers,
  subDepartmentsByDepartment,
  transactionsByUser,
  villagesByCity,
} from '../fixtures/sample_data';
import { MultipartError, MultipartPart, boundaryOf, parseMultipart } from './multipart';
import { sponsorClipMp4 } from './mp4';
import { placeholderPng } from './png';
import { enlargeHomeAnswer, parseHomeSize } from './home_size';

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
  /** Serve /__test__/ hooks (default true). Env SAMPLE_BACKEND_TEST_HOOKS=0 turns them off. */
  testHooks?: boolean;
  /** Whole address put in front of /storage/ in advertisement addresses instead of the Host header. Env SAMPLE_BACKEND_PUBLIC_URL. */
  publicUrl?: string;
}

export interface RunningServer {
  port: number;
  /** e.g. http://127.0.0.1:8787 */
  url: string;
  close(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// State

interface StoredUser {
  id: number;
  salt: Buffer;
  hash: Buffer;
  record: JsonObject;
}

interface KeptPart {
  name: string;
  filename?: string;
  contentType?: string;
  headers: Record<string, string>;
  bytes: Buffer;
}

interface KeptOrder {
  id: number;
  userId: number;
  receivedAt: string;
  parts: KeptPart[];
}

// A low scrypt cost keeps resets fast; these are sample accounts, not real ones.
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

function clone<T extends JsonValue>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

class State {
  users = new Map<number, StoredUser>();
  tokens = new Map<string, number>();
  orders: KeptOrder[] = [];
  nextUserId = 1;
  nextOrderId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.orders = [];
    for (const seed of seedUsers) this.addUser(seed.id, seed.password, clone(seed.record));
    this.nextUserId = Math.max(...seedUsers.map((u) => u.id)) + 1;
    this.nextOrderId = 1;
  }

  addUser(id: number, password: string, record: JsonObject): StoredUser {
    const salt = randomBytes(16);
    const user = { id, salt, hash: hashPassword(password, salt), record: { ...record, id } };
    this.users.set(id, user);
    return user;
  }

  byPhone(phone: string): StoredUser | undefined {
    for (const u of this.users.values()) if (u.record.phone_number === phone) return u;
    return undefined;
  }

  checkPassword(user: StoredUser, password: string): boolean {
    return timingSafeEqual(hashPassword(password, user.salt), user.hash);
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string | null): StoredUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }
}

// ---------------------------------------------------------------------------------------------
// HTTP helpers

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, City-Id, Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: JsonObject = {},
  ) {
    super(message);
  }
}

function sendJson(res: http.ServerResponse, status: number, body: JsonValue): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const MAX_FORM_BYTES = 64 * 1024;
const MAX_ORDER_BYTES = 10 * 1024 * 1024;
const MAX_RECEIPT_BYTES = 8 * 1024 * 1024;

function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, 'The request body is too large.'));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (c: Buffer) => {
      if (failed) return;
      size += c.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'The request body is too large.'));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Text fields of a form body: url-encoded, JSON or multipart (text parts only). */
async function readFormFields(req: http.IncomingMessage): Promise<Record<string, string>> {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  const body = await readBody(req, MAX_FORM_BYTES);
  const fields: Record<string, string> = {};
  if (body.length === 0) return fields;
  if (type.startsWith('application/json')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.toString('utf8'));
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON.');
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed)) if (v !== null && typeof v !== 'object') fields[k] = String(v);
    }
    return fields;
  }
  const boundary = boundaryOf(req.headers['content-type']);
  if (boundary) {
    try {
      for (const p of parseMultipart(body, boundary)) if (p.filename === undefined) fields[p.name] = p.data.toString('utf8');
    } catch (e) {
      throw new HttpError(400, `Malformed multipart body: ${(e as Error).message}`);
    }
    return fields;
  }
  for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v;
  return fields;
}

function bearerToken(req: http.IncomingMessage): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
}

function publicUser(u: StoredUser): JsonObject {
  return clone(u.record);
}

// ---------------------------------------------------------------------------------------------
// Accounts

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDate(text: string): boolean {
  const m = DATE_RE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

function validationError(errors: Record<string, string[]>): HttpError {
  const first = Object.values(errors)[0][0];
  return new HttpError(422, first, { errors: errors as unknown as JsonObject });
}

function registerUser(state: State, f: Record<string, string>): StoredUser {
  const errors: Record<string, string[]> = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const val = (k: string) => (f[k] ?? '').trim();

  const labels: Record<string, string> = {
    name: 'name',
    phone_number: 'phone number',
    password: 'password',
    address: 'address',
    city_id: 'city id',
    department_id: 'department id',
  };
  for (const [k, label] of Object.entries(labels)) if (val(k) === '') add(k, `The ${label} field is required.`);

  const phone = val('phone_number');
  if (phone && !/^03\d{9}$/.test(phone)) add('phone_number', 'The phone number format is invalid.');
  if (phone && state.byPhone(phone)) add('phone_number', 'The phone number has already been taken.');

  const password = f.password ?? '';
  if (password && password.length < 6) add('password', 'The password must be at least 6 characters.');
  if (password && (f.password_confirmation ?? '') !== password) add('password', 'The password confirmation does not match.');

  const cityId = val('city_id');
  if (cityId && !cities.some((c) => String(c.id) === cityId)) add('city_id', 'The selected city id is invalid.');
  const departmentId = val('department_id');
  if (departmentId && !departments.some((d) => String(d.id) === departmentId)) {
    add('department_id', 'The selected department id is invalid.');
  }
  const subId = val('subdepartment_id');
  if (subId && !(subDepartmentsByDepartment[departmentId] ?? []).some((s) => String(s.id) === subId)) {
    add('subdepartment_id', 'The selected subdepartment id is invalid.');
  }
  const villageId = val('village_id');
  if (villageId && !(villagesByCity[cityId] ?? []).some((v) => String(v.id) === villageId)) {
    add('village_id', 'The selected village id is invalid.');
  }
  const age = val('age');
  if (age && !(/^\d{1,3}$/.test(age) && +age >= 1 && +age <= 120)) add('age', 'The age must be a number between 1 and 120.');

  if (Object.keys(errors).length > 0) throw validationError(errors);

  const id = state.nextUserId++;
  const optionalInt = (t: string) => (t === '' ? null : Number(t));
  return state.addUser(id, password, {
    id,
    name: val('name'),
    phone_number: phone,
    address: val('address'),
    gender: val('gender') || null,
    age: optionalInt(age),
    type: val('type') || 'user',
    city_id: Number(cityId),
    village_id: optionalInt(villageId),
    department_id: Number(departmentId),
    subdepartment_id: optionalInt(subId),
    land: val('land'),
    animals: val('animals'),
    card_number: null,
    card_name: null,
    card_blocked: 0,
    expiry_date: null,
    created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
  });
}

/** A stable 16-digit card number for a user. */
function cardNumberFor(userId: number): string {
  const digits = createHash('sha256').update(`card-${userId}`).digest('hex').replace(/[a-f]/g, '').padEnd(12, '7');
  return `4${String(userId).padStart(3, '0')}${digits.slice(0, 12)}`;
}

function approveCard(user: StoredUser): void {
  const r = user.record;
  r.card_status = 'approved';
  r.card_blocked = 0;
  if (!r.card_number) r.card_number = cardNumberFor(user.id);
  if (!r.card_name) r.card_name = String(r.name ?? '').toUpperCase();
  if (!r.expiry_date) r.expiry_date = isoDate(new Date(Date.now() + 365 * 86400000));
}

// ---------------------------------------------------------------------------------------------
// Storage

const PAGE_STYLE = 'body{font-family:sans-serif;max-width:720px;margin:0 auto;padding:16px;line-height:1.5}';

function htmlPage(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title><style>${PAGE_STYLE}</style></head>
<body>
<header><strong>Discount Card</strong> &middot; member service</header>
<main>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</main>
<footer>Sample content for demonstration only.</footer>
</body></html>
`;
}

const PAGES: Record<string, string> = {
  [PRIVACY_PAGE_PATH]: htmlPage('Privacy Policy', [
    'We keep your name, mobile number, city and address so that we can issue your membership card and show you the partners of your city.',
    'The photo of a payment receipt that you attach to a card order is used only to confirm your payment.',
    'Partner businesses see your card number when they scan it, and record the bill, the amount and the discount of each visit.',
    'You may ask us at any time to correct or delete your details by calling the helpline shown in the app.',
  ]),
  [TERMS_PAGE_PATH]: htmlPage('Terms &amp; Condition', [
    'The membership card is valid for one year from the date of approval and is personal: it may be used only by the member named on it.',
    'Discounts are offered by the partner businesses and may change; the discount shown in the app at the time of the visit applies.',
    'A card may be blocked when it is misused. A blocked card gives no discounts until the block is lifted.',
    'Card fees are not refunded once a card has been approved.',
  ]),
};

function storagePath(raw: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  // Some screens join the base ("…/storage/") and the path with an extra "/".
  const clean = decoded.replace(/\/{2,}/g, '/').replace(/^\/+/, '');
  if (clean.split('/').some((seg) => seg === '..' || seg === '.')) return null;
  return clean;
}

// ---------------------------------------------------------------------------------------------
// Server

function envFlag(v: string | undefined): boolean | undefined {
  if (v === undefined || v === '') return undefined;
  return v === '1' || v.toLowerCase() === 'true';
}

function resolveOptions(options: ServerOptions): Required<Omit<ServerOptions, 'publicUrl'>> & { publicUrl: string | null } {
  const orderAuthEnv = process.env.SAMPLE_BACKEND_ORDER_AUTH;
  return {
    host: options.host ?? '127.0.0.1',
    quiet: options.quiet ?? envFlag(process.env.SAMPLE_BACKEND_QUIET) ?? false,
    autoApprove: options.autoApprove ?? envFlag(process.env.SAMPLE_BACKEND_AUTO_APPROVE) ?? false,
    orderAuth: options.orderAuth ?? (orderAuthEnv === 'optional' ? 'optional' : 'required'),
    testHooks: options.testHooks ?? envFlag(process.env.SAMPLE_BACKEND_TEST_HOOKS) ?? true,
    publicUrl: (options.publicUrl ?? process.env.SAMPLE_BACKEND_PUBLIC_URL ?? '').replace(/\/+$/, '') || null,
  };
}

const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function createHandler(options: ServerOptions = {}, getPort: () => number = () => DEFAULT_PORT) {
  const opts = resolveOptions(options);
  // Benchmarks: a larger home data set (SAMPLE_BACKEND_HOME_SIZE="shops,banners,services").
  const homeSize = parseHomeSize(process.env.SAMPLE_BACKEND_HOME_SIZE);
  const state = new State();
  const servable = referencedStoragePaths();
  servable.delete(MISSING_IMAGE_PATH); // kept missing on purpose: the app's "Image not available" case
  const fileCache = new Map<string, Buffer>();

  /** Storage address as the client reached this server (Host header), unless configured. */
  function storageBase(req: http.IncomingMessage): string {
    if (opts.publicUrl) return `${opts.publicUrl}/storage/`;
    const host = req.headers.host;
    const safe = typeof host === 'string' && HOST_RE.test(host) ? host : `127.0.0.1:${getPort()}`;
    return `http://${safe}/storage/`;
  }

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, path: string, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const isRead = method === 'GET' || method === 'HEAD';

    if (path === 'login') {
      if (method !== 'POST') throw new HttpError(405, 'Method not allowed.');
      const f = await readFormFields(req);
      const phone = (f.phone_number ?? '').trim();
      const password = f.password ?? '';
      if (!phone || !password) {
        throw new HttpError(422, 'The phone number and password are required.');
      }
      const user = state.byPhone(phone);
      if (!user || !state.checkPassword(user, password)) {
        throw new HttpError(401, 'Invalid phone number or password');
      }
      const token = state.issueToken(user.id);
      sendJson(res, 200, { message: 'Login successful', token, token_type: 'Bearer', userId: user.id, user: publicUser(user) });
      return;
    }

    if (path === 'users') {
      if (method !== 'POST') throw new HttpError(405, 'Method not allowed.');
      // The app sends the fields in the query; a form body is accepted for fields it lacks.
      const fields: Record<string, string> = await readFormFields(req);
      for (const [k, v] of url.searchParams) fields[k] = v;
      const user = registerUser(state, fields);
      sendJson(res, 201, { message: 'User registered successfully', user: publicUser(user) });
      return;
    }

    if (path === 'user') {
      if (!isRead) throw new HttpError(405, 'Method not allowed.');
      const user = state.userForToken(bearerToken(req));
      if (!user) throw new HttpError(401, 'Unauthenticated.');
      sendJson(res, 200, publicUser(user));
      return;
    }

    const txMatch = /^user\/transaction\/([^/]+)$/.exec(path);
    if (txMatch) {
      if (!isRead) throw new HttpError(405, 'Method not allowed.');
      const user = state.userForToken(bearerToken(req));
      if (!user) throw new HttpError(401, 'Unauthenticated.');
      if (decodeURIComponent(txMatch[1]) !== String(user.id)) {
        throw new HttpError(403, 'You can only view your own transactions.');
      }
      const start = url.searchParams.get('start_date') ?? '';
      const end = url.searchParams.get('end_date') ?? '';
      if (start && !isDate(start)) throw new HttpError(422, 'The start date must be a date in the format YYYY-MM-DD.');
      if (end && !isDate(end)) throw new HttpError(422, 'The end date must be a date in the format YYYY-MM-DD.');
      if (start && end && end < start) throw new HttpError(422, 'The end date must be a date after or equal to the start date.');
      const all = transactionsByUser[String(user.id)] ?? [];
      const list = all.filter((t) => {
        const day = String(t.created_at).slice(0, 10);
        return (!start || day >= start) && (!end || day <= end);
      });
      sendJson(res, 200, { transactions: clone(list), total: list.length });
      return;
    }

    const orderMatch = /^apply-for-card\/([^/]+)\/assdf$/.exec(path);
    if (orderMatch) {
      if (method !== 'POST') throw new HttpError(405, 'Method not allowed.');
      await handleCardOrder(req, res, decodeURIComponent(orderMatch[1]));
      return;
    }

    const answer = catalogueAnswer(path, { cityHeader: headerText(req, 'city-id'), storageBase: storageBase(req) });
    if (answer) {
      if (!isRead) throw new HttpError(405, 'Method not allowed.');
      sendJson(res, answer.status, homeSize ? enlargeHomeAnswer(path, answer.body, homeSize) : answer.body);
      return;
    }
    throw new HttpError(404, 'Not found.');
  }

  async function handleCardOrder(req: http.IncomingMessage, res: http.ServerResponse, pathUserId: string): Promise<void> {
    const token = bearerToken(req);
    const tokenUser = state.userForToken(token);
    if (token && !tokenUser) throw new HttpError(401, 'Unauthenticated.');
    if (!token && opts.orderAuth === 'required') throw new HttpError(401, 'Unauthenticated.');
    if (tokenUser && String(tokenUser.id) !== pathUserId) {
      throw new HttpError(403, 'You can only order a card for your own account.');
    }
    const user = tokenUser ?? (/^\d+$/.test(pathUserId) ? state.users.get(Number(pathUserId)) : undefined);
    if (!user) throw new HttpError(404, 'User not found.');

    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) throw new HttpError(422, 'The card order must be sent as multipart/form-data.');
    const body = await readBody(req, MAX_ORDER_BYTES);
    let parts: MultipartPart[];
    try {
      parts = parseMultipart(body, boundary);
    } catch (e) {
      if (e instanceof MultipartError) throw new HttpError(400, `Malformed multipart body: ${e.message}`);
      throw e;
    }

    const text = (name: string) => {
      const p = parts.find((x) => x.name === name && x.filename === undefined);
      return p ? p.data.toString('utf8') : undefined;
    };
    const cardName = (text('card_name') ?? '').trim();
    const expire = (text('expire_date') ?? '').trim();
    if (!cardName) throw new HttpError(422, 'The card name field is required.');
    if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(expire)) throw new HttpError(422, 'The expire date must be in the format MM/YY.');
    const receipt = parts.find((p) => p.name === 'payment_image');
    if (receipt && receipt.filename === undefined) throw new HttpError(422, 'The payment image must be a file.');
    if (receipt && receipt.data.length > MAX_RECEIPT_BYTES) throw new HttpError(422, 'The payment image may not be greater than 8 MB.');

    const status = user.record.card_status;
    if (status === 'applied' || status === 'approved') {
      throw new HttpError(409, 'A card has already been ordered for this account.');
    }

    const order: KeptOrder = {
      id: state.nextOrderId++,
      userId: user.id,
      receivedAt: new Date().toISOString(),
      parts: parts.map((p) => ({ name: p.name, filename: p.filename, contentType: p.contentType, headers: p.headers, bytes: p.data })),
    };
    state.orders.push(order);

    const r = user.record;
    r.card_status = 'applied';
    r.card_name = cardName;
    r.card_type = (text('card_type') ?? '').trim() || 'gold';
    r.card_blocked = 0;
    if (!r.card_number) r.card_number = cardNumberFor(user.id);
    r.expiry_date = isoDate(new Date(Date.now() + 365 * 86400000));
    if (opts.autoApprove) approveCard(user);

    sendJson(res, 200, {
      message: 'Card order received. We will review your payment and activate your card.',
      order_id: order.id,
      card_status: r.card_status as string,
    });
  }

  async function handleTestHook(req: http.IncomingMessage, res: http.ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    const userFrom = (id: string) => {
      const u = /^\d+$/.test(id) ? state.users.get(Number(id)) : undefined;
      if (!u) throw new HttpError(404, 'User not found.');
      return u;
    };

    if (path === 'orders' && method === 'GET') {
      sendJson(res, 200, {
        orders: state.orders.map((o) => ({
          id: o.id,
          userId: o.userId,
          receivedAt: o.receivedAt,
          fields: Object.fromEntries(o.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.bytes.toString('utf8')])),
          parts: o.parts.map((p) => ({
            name: p.name,
            ...(p.filename !== undefined
              ? { filename: p.filename, size: p.bytes.length, sha256: createHash('sha256').update(p.bytes).digest('hex') }
              : { value: p.bytes.toString('utf8'), size: p.bytes.length }),
            ...(p.contentType !== undefined ? { contentType: p.contentType } : {}),
            headers: p.headers,
          })),
        })),
      });
      return;
    }
    if (path === 'users' && method === 'GET') {
      sendJson(res, 200, { users: [...state.users.values()].map(publicUser) });
      return;
    }
    if (path === 'reset' && method === 'POST') {
      state.reset();
      sendJson(res, 200, { message: 'State reset to the seed data.' });
      return;
    }
    const approve = /^approve\/([^/]+)$/.exec(path);
    if (approve && method === 'POST') {
      const user = userFrom(approve[1]);
      approveCard(user);
      sendJson(res, 200, { user: publicUser(user) });
      return;
    }
    const setCard = /^set-card\/([^/]+)$/.exec(path);
    if (setCard && method === 'POST') {
      const user = userFrom(setCard[1]);
      const raw = (await readBody(req, MAX_FORM_BYTES)).toString('utf8');
      let patch: unknown;
      try {
        patch = raw ? JSON.parse(raw) : {};
      } catch {
        throw new HttpError(400, 'The request body is not valid JSON.');
      }
      if (!patch || typeof patch !== 'object' || Array.isArray(patch)) throw new HttpError(422, 'Send a JSON object.');
      const allowed = ['card_status', 'card_blocked', 'card_number', 'card_name', 'expiry_date'];
      const bad = Object.keys(patch).filter((k) => !allowed.includes(k));
      if (bad.length) throw new HttpError(422, `Unknown card fields: ${bad.join(', ')}.`);
      for (const [k, v] of Object.entries(patch as Record<string, JsonValue>)) {
        // null removes the key, so "no card status" can be set up as well.
        if (v === null) delete user.record[k];
        else user.record[k] = v;
      }
      sendJson(res, 200, { user: publicUser(user) });
      return;
    }
    throw new HttpError(404, 'Not found.');
  }

  function handleStorage(req: http.IncomingMessage, res: http.ServerResponse, raw: string): void {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, 'Method not allowed.');
    const path = storagePath(raw);
    if (path === null) throw new HttpError(404, 'File not found.');

    let type: string;
    let data = fileCache.get(path);
    if (path in PAGES) {
      type = 'text/html; charset=utf-8';
      data ??= Buffer.from(PAGES[path], 'utf8');
    } else if (path === SPONSOR_VIDEO_PATH) {
      type = 'video/mp4';
      data ??= sponsorClipMp4();
    } else if (path.endsWith('.png') && servable.has(path)) {
      type = 'image/png';
      data ??= placeholderPng(path);
    } else {
      throw new HttpError(404, 'File not found.');
    }
    fileCache.set(path, data);

    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=3600',
      'Accept-Ranges': 'bytes',
    };
    // Video elements ask for byte ranges; some players refuse a file served without them.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range && (range[1] || range[2])) {
      const size = data.length;
      let start = range[1] ? Number(range[1]) : size - Number(range[2]);
      let end = range[1] && range[2] ? Number(range[2]) : size - 1;
      start = Math.max(0, start);
      end = Math.min(end, size - 1);
      if (start > end || start >= size) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
        res.end();
        return;
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      res.end(data.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': data.length });
    res.end(data);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    const url = new URL(req.url ?? '/', 'http://sample-backend.invalid');
    const pathname = url.pathname;
    if (!opts.quiet) {
      // Path only: queries (the registration carries a password there), bodies and headers are never logged.
      res.on('finish', () => console.log(`${req.method} ${pathname} ${res.statusCode}`));
    }
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Content-Length': 0 });
        res.end();
        return;
      }
      if (pathname.startsWith('/api/')) await handleApi(req, res, pathname.slice('/api/'.length), url);
      else if (pathname.startsWith('/storage/')) handleStorage(req, res, pathname.slice('/storage/'.length));
      else if (pathname.startsWith('/__test__/') && opts.testHooks) await handleTestHook(req, res, pathname.slice('/__test__/'.length));
      else if (pathname === '/') sendJson(res, 200, { name: 'sample-backend', api: '/api/', storage: '/storage/' });
      else throw new HttpError(404, 'Not found.');
    } catch (e) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof HttpError) {
        sendJson(res, e.status, { message: e.message, ...e.extra });
        return;
      }
      console.error(`sample-backend: ${req.method} ${pathname} failed: ${(e as Error).message}`);
      sendJson(res, 500, { message: 'Server error.' });
    }
  }

  return { handle, state };
}

function headerText(req: http.IncomingMessage, name: string): string | null {
  const v = req.headers[name];
  if (v === undefined) return null;
  return Array.isArray(v) ? v[0] : v;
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
  const make = () => http.createServer((req, res) => void handle(req, res));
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
    })
    .catch((e: Error) => {
      console.error(`sample-backend could not start: ${e.message}`);
      process.exit(1);
    });
}
