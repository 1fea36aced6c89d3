/** @jest-environment node */
import { MAX_KEPT_ORDERS, MAX_TOKENS, State } from './state';

test('past the cap the oldest sign-in token stops working; the newer ones go on', () => {
  const state = new State();
  const tokens = Array.from({ length: MAX_TOKENS + 2 }, () => state.issueToken(1));
  expect(state.tokens.size).toBe(MAX_TOKENS);
  expect(state.userForToken(tokens[0])).toBeUndefined();
  expect(state.userForToken(tokens[1])).toBeUndefined();
  expect(state.userForToken(tokens[2])?.id).toBe(1);
  expect(state.userForToken(tokens[tokens.length - 1])?.id).toBe(1);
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
