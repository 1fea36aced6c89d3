/** @jest-environment node */
import { MAX_KEPT_ORDERS, MAX_TOKENS, MAX_TOKENS_PER_MEMBER, State } from './state';

/** Issues `count` tokens spread over new members (ids from `firstId`), each up to their own cap. */
function fillWithMembers(state: State, count: number, firstId: number, perMember = MAX_TOKENS_PER_MEMBER): string[] {
  // Integer division groups consecutive tokens: with `perMember` 20, tokens 0 to 19 go to
  // `firstId` and token 20 to the next id; with 1, each token gets its own member.
  return Array.from({ length: count }, (_, i) => state.issueToken(firstId + Math.floor(i / perMember)));
}

test("past a member's own cap their oldest tokens stop working; another member's token goes on", () => {
  const state = new State();
  const other = state.issueToken(2);
  // Member 1 never holds more than 20 after a call, so the total peaks at 22 and the total cap
  // plays no part, although 1002 tokens are issued.
  const burst = Array.from({ length: MAX_TOKENS + 2 }, () => state.issueToken(1));
  expect(state.tokens.size).toBe(MAX_TOKENS_PER_MEMBER + 1);
  expect(state.userForToken(other)?.id).toBe(2);
  // Index 981 of 1002 is the newest token that was dropped; the 20 after it must still work, which
  // pins the cut from both sides.
  expect(state.userForToken(burst[burst.length - MAX_TOKENS_PER_MEMBER - 1])).toBeUndefined();
  for (const t of burst.slice(-MAX_TOKENS_PER_MEMBER)) expect(state.userForToken(t)?.id).toBe(1);
});

describe('past the total cap the oldest token of whoever holds the most goes', () => {
  // Member 2 holds the oldest token of all and member 3 a few; members 100 to 148 hold their
  // whole allowance and member 149 the rest up to the cap.
  function crowded() {
    const state = new State();
    const held = new Map<number, string[]>([
      [2, [state.issueToken(2)]],
      [3, Array.from({ length: 5 }, () => state.issueToken(3))],
    ]);
    // Members 2 and 3 hold 6 tokens, 49 full members add 980, so member 149 gets the last 14 and
    // the total stands exactly at 1000.
    for (let id = 100; state.tokens.size < MAX_TOKENS; id++) {
      const own: string[] = [];
      while (own.length < MAX_TOKENS_PER_MEMBER && state.tokens.size < MAX_TOKENS) own.push(state.issueToken(id));
      held.set(id, own);
    }
    return { state, held };
  }

  test.each([
    ['a member with no token yet', 1, 100],
    ['the member holding one token, signing in again', 2, 100],
    ['a member holding a few tokens', 3, 100],
    ['a member holding fewer than the most', 149, 100],
    ['a member holding the most, at their own cap', 100, 100],
  ])('%s: member %i signs in and member %i gives up their oldest', (_label, signer, loser) => {
    const { state, held } = crowded();
    const before = new Set(state.tokens.keys());
    // For signer 100 the member's own cap decides (21 held); for the others the total reaches 1001
    // and `largestHolder` picks member 100, whose tokens are the oldest among those holding 20.
    const fresh = state.issueToken(signer);
    expect(state.tokens.size).toBe(MAX_TOKENS);
    expect(state.tokens.get(fresh)).toBe(signer);
    const gone = [...before].filter((t) => !state.tokens.has(t));
    // Comparing the whole list also proves that just one token went.
    expect(gone).toEqual([held.get(loser)![0]]);
  });
});

test('when every kept token is a different member\'s, the oldest goes past the total cap', () => {
  const state = new State();
  // The 1001st token leaves each member holding one, so the tie falls to the first entry in
  // `tokens`, member 100's.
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
  // Of ids 1 to 23, the first three are dropped, leaving 4 to 23 in order of arrival.
  expect(state.orders.map((o) => o.id)).toEqual(Array.from({ length: MAX_KEPT_ORDERS }, (_, i) => i + 4));
  state.reset();
  expect(state.orders).toEqual([]);
});
