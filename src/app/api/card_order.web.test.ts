/*
 * Sends card orders with the browser's receipt reader, where one `fetch` both reads the picked
 * address and posts the order. `stubFetch` answers the two by address and records each call, so
 * the list of addresses shows whether the receipt was read, whether that came before the order,
 * and whether the order left at all. It must be called before `sendCardOrder`, as it also empties
 * the record; the real `fetch` is put back after each test.
 */
import { ReceiptUnreadableError, sendCardOrder, type CardOrder } from './card_order';

// The browser build: its receipt reader in place of the phones' one.
jest.mock('./card_receipt', () => jest.requireActual('./card_receipt.web'));

const ORDER_URL = 'http://localhost:8787/api/apply-for-card/7/assdf';
const PICKED = 'blob:http://localhost:8081/5b0c9e1e-receipt';

/**
 * The null `file` is what makes `readReceipt` go to the address; with a File in place it returns
 * the receipt untouched.
 */
const order: CardOrder = {
  userId: '7',
  token: 'secret-token',
  cardName: 'Alex Morgan',
  expireDate: '12/27',
  comment: 'paid on Monday',
  receipt: { uri: PICKED, name: 'receipt.png', file: null },
};

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
let calls: { url: string; init?: RequestInit }[];

/**
 * `picked` is a function, so a rejected read is created only when the address is really requested.
 */
function stubFetch(picked: () => Promise<unknown>) {
  calls = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    calls.push({ url, init });
    if (url === PICKED) return picked();
    return { status: 200, text: async () => '{"message":"Card order received."}' };
  }) as unknown as typeof fetch;
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

test('a receipt picked without its File is read from its address and sent as a file', async () => {
  stubFetch(async () => ({ ok: true, status: 200, blob: async () => new Blob([bytes], { type: 'image/png' }) }));
  await expect(sendCardOrder(order)).resolves.toEqual({ status: 200, body: '{"message":"Card order received."}' });
  // The order of the calls matters: the receipt has to be in hand before the order is posted.
  expect(calls.map((c) => c.url)).toEqual([PICKED, ORDER_URL]);
  const form = calls[1].init?.body as FormData;
  const entries = [...form.entries()];
  expect(entries.map(([name]) => name)).toEqual(['card_name', 'card_type', 'expire_date', 'card_comment', 'payment_image']);
  // FormData turns a Blob appended with a name into a File, so the name can be read here although
  // the reader produced a plain Blob.
  const part = entries[4][1] as File;
  expect(part).toBeInstanceOf(Blob);
  expect(part.name).toBe('receipt.png');
  expect(part.type).toBe('application/octet-stream');
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
});

test('a receipt that carries its File is sent without reading its address', async () => {
  // Any read of the address would fail the order, so a successful send proves that none took
  // place.
  stubFetch(async () => {
    throw new Error('not to be read');
  });
  const file = new File([bytes], 'slip.png', { type: 'image/png' });
  await sendCardOrder({ ...order, receipt: { uri: PICKED, name: 'slip.png', file } });
  expect(calls.map((c) => c.url)).toEqual([ORDER_URL]);
  const part = [...(calls[0].init?.body as FormData).entries()][4][1] as File;
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
});

// A `fetch` resolves on a 404 too. Without the check of `ok` in `readReceipt`, the second row's
// empty Blob would go out as the receipt.
test.each([
  ['its address was let go', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ['its address answers an error', async () => ({ ok: false, status: 404, blob: async () => new Blob([]) })],
])('a receipt that cannot be read (%s) sends nothing and says so', async (_what, picked) => {
  stubFetch(picked);
  await expect(sendCardOrder(order)).rejects.toBeInstanceOf(ReceiptUnreadableError);
  // The single recorded call is the attempted read; the order's address was never requested.
  expect(calls.map((c) => c.url)).toEqual([PICKED]);
});
