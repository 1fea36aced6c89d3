/** The sample back-end's in-memory state: members, their tokens and the card orders received. */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { seedUsers } from '../fixtures/sample_data';
import { clone, type JsonObject } from './route_table';

/** A password as kept: scrypt of it with a salt of the member's own. */
export interface Secret {
  salt: Buffer;
  hash: Buffer;
}

export interface StoredUser extends Secret {
  id: number;
  record: JsonObject;
}

export interface KeptPart {
  name: string;
  /** Present only for file parts. */
  filename?: string;
  contentType?: string;
  bytes: Buffer;
}

export interface KeptOrder {
  id: number;
  userId: number;
  receivedAt: string;
  parts: KeptPart[];
}

// A low scrypt cost: these are sample accounts, not real ones.
const HASH_BYTES = 32;
const SCRYPT_COST = { N: 1024 };

/** scrypt on Node's thread pool: a burst of sign-ins does not hold up the other requests. */
function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, HASH_BYTES, SCRYPT_COST, (e, hash) => (e ? reject(e) : resolve(hash)));
  });
}

/** A new salt and the password's hash with it. */
export async function newSecret(password: string): Promise<Secret> {
  const salt = randomBytes(16);
  return { salt, hash: await hashPassword(password, salt) };
}

// The seed members' secrets are made once per process, so a reset (before each browser test)
// hashes nothing.
const seedSecrets = new Map<number, Secret>();

function seedSecret(id: number, password: string): Secret {
  let secret = seedSecrets.get(id);
  if (!secret) {
    const salt = randomBytes(16);
    secret = { salt, hash: scryptSync(password, salt, HASH_BYTES, SCRYPT_COST) };
    seedSecrets.set(id, secret);
  }
  return secret;
}

/** Sign-in tokens kept at most in all (see issueToken for which one goes past it). */
export const MAX_TOKENS = 1000;
/** Sign-in tokens one member keeps at most; their next sign-in ends their own oldest one. */
export const MAX_TOKENS_PER_MEMBER = 20;
/** Members kept at most, the seed members included; past it registration is closed. */
export const MAX_MEMBERS = 10_000;
/** Card orders kept at most, receipts included (up to 8 MB each); past it the oldest is dropped. */
export const MAX_KEPT_ORDERS = 20;

/**
 * How a switched API path fails: a JSON 500, an HTML error page, no answer at all, or an
 * answer lost on its way back (the request is handled, an order stored, but nothing is sent).
 */
export type FailureMode = 'error' | 'html' | 'hang' | 'lost';

export interface PlannedFailure {
  mode: FailureMode;
  /** Requests still to fail; the ones after are answered as usual. */
  times: number;
}

export class State {
  users = new Map<number, StoredUser>();
  /** API paths (as after "/api/") switched to fail by the test hooks. */
  failures = new Map<string, PlannedFailure>();
  /** Token to member id, oldest first. */
  tokens = new Map<string, number>();
  /** Each member's tokens, oldest first. */
  private memberTokens = new Map<number, string[]>();
  orders: KeptOrder[] = [];
  /** Members whose card order is being read now; requests in progress, so a reset keeps it. */
  ordersBeingRead = new Set<number>();
  nextUserId = 1;
  nextOrderId = 1;
  /** A back-end that takes a second order of a card already ordered (test hooks); off by default. */
  acceptRepeatOrders = false;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.failures.clear();
    this.acceptRepeatOrders = false;
    this.users.clear();
    this.tokens.clear();
    this.memberTokens.clear();
    this.orders = [];
    for (const seed of seedUsers) this.addUser(seed.id, seedSecret(seed.id, seed.password), clone(seed.record));
    this.nextUserId = Math.max(...seedUsers.map((u) => u.id)) + 1;
    this.nextOrderId = 1;
  }

  /** The failure planned for the next request to `path`, counted off; null when none. */
  takeFailure(path: string): FailureMode | null {
    const planned = this.failures.get(path);
    if (!planned) return null;
    planned.times -= 1;
    if (planned.times <= 0) this.failures.delete(path);
    return planned.mode;
  }

  addUser(id: number, secret: Secret, record: JsonObject): StoredUser {
    const user = { id, salt: secret.salt, hash: secret.hash, record: { ...record, id } };
    this.users.set(id, user);
    return user;
  }

  /** The member of an id given as text ("2"), or undefined. */
  byIdText(id: string): StoredUser | undefined {
    // One to nine digits only, so "007" finds user 7 while "-1", "2a" and an empty string give
    // undefined.
    return /^\d{1,9}$/.test(id) ? this.users.get(Number(id)) : undefined;
  }

  byPhone(phone: string): StoredUser | undefined {
    for (const u of this.users.values()) if (u.record.phone_number === phone) return u;
    return undefined;
  }

  async checkPassword(user: StoredUser, password: string): Promise<boolean> {
    return timingSafeEqual(await hashPassword(password, user.salt), user.hash);
  }

  /**
   * A new token for the member. Past their own cap their oldest token goes. Past the total cap,
   * the oldest token of whoever holds the most goes (the new token counted), so a member with
   * one or a few tokens keeps them while another holds many.
   */
  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    const own = this.memberTokens.get(userId) ?? [];
    own.push(token);
    this.memberTokens.set(userId, own);
    this.tokens.set(token, userId);
    if (own.length > MAX_TOKENS_PER_MEMBER) this.dropOldestToken(userId);
    else if (this.tokens.size > MAX_TOKENS) this.dropOldestToken(this.largestHolder());
    return token;
  }

  /** The member holding the most tokens; among equals, the one with the oldest token. */
  private largestHolder(): number {
    let most = 0;
    for (const list of this.memberTokens.values()) most = Math.max(most, list.length);
    for (const id of this.tokens.values()) if (this.memberTokens.get(id)?.length === most) return id;
    throw new Error('no tokens kept');
  }

  private dropOldestToken(userId: number): void {
    const own = this.memberTokens.get(userId);
    const oldest = own?.shift();
    if (oldest === undefined) return;
    this.tokens.delete(oldest);
    if (own?.length === 0) this.memberTokens.delete(userId);
  }

  keepOrder(order: KeptOrder): void {
    this.orders.push(order);
    if (this.orders.length > MAX_KEPT_ORDERS) this.orders.splice(0, this.orders.length - MAX_KEPT_ORDERS);
  }

  userForToken(token: string | null): StoredUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }
}

export function publicUser(u: StoredUser): JsonObject {
  return clone(u.record);
}

export function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** A stable 16-digit card number for a user. */
export function cardNumberFor(userId: number): string {
  // Dropping a-f from the hex digest leaves only decimal digits, padded with 7s if fewer than 12
  // remain. User 2 gets 4, then 002, then 12 digits.
  const digits = createHash('sha256').update(`card-${userId}`).digest('hex').replace(/[a-f]/g, '').padEnd(12, '7');
  return `4${String(userId).padStart(3, '0')}${digits.slice(0, 12)}`;
}

/**
 * Changes the stored record in place. Number, name and expiry are filled only when missing, so
 * approving again keeps them.
 */
export function approveCard(user: StoredUser): void {
  const r = user.record;
  r.card_status = 'approved';
  r.card_blocked = 0;
  if (!r.card_number) r.card_number = cardNumberFor(user.id);
  if (!r.card_name) r.card_name = String(r.name ?? '').toUpperCase();
  if (!r.expiry_date) r.expiry_date = isoDate(new Date(Date.now() + 365 * 86400000));
}
