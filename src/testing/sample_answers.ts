import { DEMO_LOGIN, seedUsers, transactionsByUser } from '../../fixtures/sample_data';
import type { JsonMap } from '../app/utils/json';
import type { FakeReply, FakeRequest, FakeRoutes } from './fake_backend';

/** A seed user's record, as the sample back-end's "user" answers it (a copy: tests may change it). */
export function seedRecord(id: number): JsonMap {
  const seed = seedUsers.find((u) => u.id === id);
  if (!seed) throw new Error(`no seed user ${id}`);
  return JSON.parse(JSON.stringify(seed.record)) as JsonMap;
}

/** A user's sample transactions within the query's start_date and end_date, when given. */
export function transactionsFor(userId: number | string, query: URLSearchParams): JsonMap[] {
  const start = query.get('start_date') ?? '';
  const end = query.get('end_date') ?? '';
  return (transactionsByUser[String(userId)] ?? []).filter((t) => {
    const day = String(t.created_at).slice(0, 10);
    return (!start || day >= start) && (!end || day <= end);
  });
}

function fixtureTransactions(r: FakeRequest): FakeReply {
  const userId = r.path.slice('user/transaction/'.length);
  if (!(userId in transactionsByUser)) return { status: 404, body: { message: 'Not found' } };
  return { body: { transactions: transactionsFor(userId, r.params) } };
}

export type MemberAnswers = {
  /** The "user" answer. */
  user?: JsonMap;
  /** "fixtures": the sample transactions of the user in the path, within the asked range; "none": an empty list. */
  transactions?: 'fixtures' | 'none';
};

/**
 * The sample back-end's answers for members, on top of its catalogue: "login" for the demo
 * member (401 for anyone else), "users" registering anyone (201), the member's record, the
 * transactions and the card order.
 */
export function memberAnswers({ user, transactions = 'fixtures' }: MemberAnswers = {}): FakeRoutes {
  return {
    'POST login': (r) => {
      const f = new URLSearchParams(r.body ?? '');
      return f.get('phone_number') === DEMO_LOGIN.phone_number && f.get('password') === DEMO_LOGIN.password
        ? { body: { message: 'Login successful', token: 'tok-1', userId: 1 } }
        : { status: 401, body: { message: 'Invalid phone number or password' } };
    },
    'POST users': { status: 201, body: { message: 'User registered successfully' } },
    user: { body: user ?? { id: 1, name: 'Demo Member', phone_number: DEMO_LOGIN.phone_number } },
    'user/transaction/*': transactions === 'none' ? { body: { transactions: [] } } : fixtureTransactions,
    'apply-for-card/*': { body: { message: 'Card order received.' } },
  };
}
