/** The sample back-end's in-memory state: members, their tokens and the card orders received. */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { seedUsers } from '../fixtures/sample_data';
import { clone, type JsonObject } from './route_table';

export interface StoredUser {
  id: number;
  salt: Buffer;
  hash: Buffer;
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

// A low scrypt cost keeps resets fast; these are sample accounts, not real ones.
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

/** Sign-in tokens kept at most; past it the oldest stops working. */
export const MAX_TOKENS = 1000;
/** Card orders kept at most, receipts included (up to 8 MB each); past it the oldest is dropped. */
export const MAX_KEPT_ORDERS = 20;

/** How a switched API path fails: a JSON 500, an HTML error page, or no answer at all. */
export type FailureMode = 'error' | 'html' | 'hang';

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
  orders: KeptOrder[] = [];
  nextUserId = 1;
  nextOrderId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.failures.clear();
    this.users.clear();
    this.tokens.clear();
    this.orders = [];
    for (const seed of seedUsers) this.addUser(seed.id, seed.password, clone(seed.record));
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

  addUser(id: number, password: string, record: JsonObject): StoredUser {
    const salt = randomBytes(16);
    const user = { id, salt, hash: hashPassword(password, salt), record: { ...record, id } };
    this.users.set(id, user);
    return user;
  }

  /** The member of an id given as text ("2"), or undefined. */
  byIdText(id: string): StoredUser | undefined {
    return /^\d{1,9}$/.test(id) ? this.users.get(Number(id)) : undefined;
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
    for (const oldest of this.tokens.keys()) {
      if (this.tokens.size <= MAX_TOKENS) break;
      this.tokens.delete(oldest);
    }
    return token;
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
  const digits = createHash('sha256').update(`card-${userId}`).digest('hex').replace(/[a-f]/g, '').padEnd(12, '7');
  return `4${String(userId).padStart(3, '0')}${digits.slice(0, 12)}`;
}

export function approveCard(user: StoredUser): void {
  const r = user.record;
  r.card_status = 'approved';
  r.card_blocked = 0;
  if (!r.card_number) r.card_number = cardNumberFor(user.id);
  if (!r.card_name) r.card_name = String(r.name ?? '').toUpperCase();
  if (!r.expiry_date) r.expiry_date = isoDate(new Date(Date.now() + 365 * 86400000));
}
