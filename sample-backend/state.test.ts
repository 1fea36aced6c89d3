/** @jest-environment node */
import { MAX_KEPT_ORDERS, MAX_TOKENS, MAX_TOKENS_PER_MEMBER, State } from './state';

/** Issues `count` tokens spread over new members (ids from `firstId`), each up to their own cap. */
function fillWithMembers(state: State, count: number, firstId: number, perMember = MAX_TOKENS_PER_MEMBER): string[] {
  return Array.from({ length: count }, (_, i) => state.issueToken(firstId + Math.floor(i / perMember)));
}

test("past a member's own cap their oldest tokens stop working; another member's token goes on", () => {
  const state = new State();
  const other = state.issueToken(2);
  const burst = Array.from({ length: MAX_TOKENS + 2 }, () => state.issueToken(1));
  expect(state.tokens.size).toBe(MAX_TOKENS_PER_MEMBER + 1);
  expect(state.userForToken(other)?.id).toBe(2);
  expect(state.userForToken(burst[burst.length - MAX_TOKENS_PER_MEMBER - 1])).toBeUndefined();
  for (const t of burst.slice(-MAX_TOKENS_PER_MEMBER)) expect(state.userForToken(t)?.id).toBe(1);
});

test('past the total cap a signed-in member gives up their own oldest token; a new one takes from whoever holds the most', () => {
  const state = new State();
  const only = state.issueToken(2);
  const crowd = fillWithMembers(state, MAX_TOKENS - 1, 100);
  expect(state.tokens.size).toBe(MAX_TOKENS);

  // A member with no token yet: the oldest token of a member holding the most goes, not the
  // older only token of member 2.
  const newcomer = state.issueToken(1);
  expect(state.tokens.size).toBe(MAX_TOKENS);
  expect(state.tokens.has(crowd[0])).toBe(false);
  expect(state.tokens.has(crowd[1])).toBe(true);
  expect(state.userForToken(only)?.id).toBe(2);

  // Signing in again with a token kept: their own oldest goes, nobody else's.
  const kept = new Set(state.tokens.keys());
  const again = Array.from({ length: 5 }, () => state.issueToken(1));
  expect(state.tokens.size).toBe(MAX_TOKENS);
  expect(state.tokens.has(newcomer)).toBe(false);
  expect(state.userForToken(again[4])?.id).toBe(1);
  for (const t of kept) if (t !== newcomer) expect(state.tokens.has(t)).toBe(true);
});

test('when every kept token is a different member\'s, the oldest goes past the total cap', () => {
  const state = new State();
  const tokens = fillWithMembers(state, MAX_TOKENS + 1, 100, 1);
  expect(state.tokens.size).toBe(MAX_TOKENS);
  expect(state.tokens.has(tokens[0])).toBe(false);
  expect(state.tokens.has(tokens[1])).toBe(true);
  expect(state.tokens.has(tokens[MAX_TOKENS])).toBe(true);
});

test('past the cap the oldest card order and its receipt are dropped', () => {
  const state = new State();
  for (let id = 1; id <= MAX_KEPT_ORDERS + 3; id++) {
    state.keepOrder({ id, userId: 2, receivedAt: '', parts: [{ name: 'payment_image', filename: 'r.jpg', bytes: Buffer.alloc(1024) }] });
  }
  expect(state.orders.map((o) => o.id)).toEqual(Array.from({ length: MAX_KEPT_ORDERS }, (_, i) => i + 4));
  state.reset();
  expect(state.orders).toEqual([]);
});
