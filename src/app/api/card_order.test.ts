/*
 * Checks how a card order is built, sent and, when it fails, classified. The form is examined
 * twice: with the host's FormData, whose parts can be read straight from `entries()`, and with the
 * phone's FormData put in the global, whose encoded output `sentByPhone` takes apart again. Tests
 * that send put their own stub in `global.fetch` before calling `sendCardOrder`. The phone tests
 * also share `deviceFiles`, which stands for the phone's storage, so each of them first sets or
 * deletes the picked file it relies on.
 */
import { deviceFiles } from '../../testing/device_files';
import { PhoneFormData, sentByPhone } from '../../testing/phone_form';
import {
  ReceiptUnreadableError,
  buildCardOrderForm,
  isConnectionFailure,
  lastPathSegment,
  sendCardOrder,
  type CardOrder,
} from './card_order';
import { readReceipt } from './card_receipt';

/**
 * A complete order without a receipt, which the tests spread and then override where they differ.
 * Its empty comment and its letters beyond ASCII are deliberate inputs: both have to come through
 * the form unchanged.
 */
const order: CardOrder = {
  userId: '7',
  token: 'secret-token',
  cardName: 'Zoë Ångström',
  expireDate: '12/27',
  comment: '',
  receipt: null,
};

test.each([
  ['file:///data/cache/ImagePicker/receipt.jpg', 'receipt.jpg'],
  ['/storage/emulated/0/DCIM/a b.png', 'a b.png'],
  ['content://media/external/images/42?x=1', '42'],
  ['file:///data/cache/', ''],
  ['plain.png', 'plain.png'],
])('the file name of %p is %p', (path, name) => {
  expect(lastPathSegment(path)).toBe(name);
});

// The browser's FormData (the host's here): the picked File goes in as the file part.
test('a browser receipt becomes the last part, a file with its name and the octet-stream type', async () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);
  // The File calls itself `image/png` while the part is expected to be `application/octet-stream`,
  // so the test fails if `buildCardOrderForm` appends the File without re-typing it.
  const file = new File([bytes], 'bank slip "March".png', { type: 'image/png' });
  const form = buildCardOrderForm({ ...order, receipt: { uri: 'blob:x', name: file.name, file } });
  const entries = [...form.entries()];
  expect(entries.map(([name]) => name)).toEqual(['card_name', 'card_type', 'expire_date', 'card_comment', 'payment_image']);
  expect(entries[0][1]).toBe('Zoë Ångström');
  // An empty comment is still appended as a part, which keeps the receipt at index 4.
  expect(entries[3][1]).toBe('');
  const part = entries[4][1] as File;
  // Re-typing wraps the File in a new Blob, which has no name. The name survives only because it
  // is passed as the third argument of `append`; FormData would otherwise call the part `blob`.
  expect(part.name).toBe('bank slip "March".png');
  expect(part.type).toBe('application/octet-stream');
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
});

test('the order goes to the member’s own address with the bearer token and nothing else', async () => {
  // The stub offers just what `sendCardOrder` reads from a response. The 201 is handed on as it
  // is, since the function reports the status and does not judge it.
  const fetchStub = jest.fn(async () => ({ status: 201, text: async () => '{"message":"ok"}' }));
  global.fetch = fetchStub as unknown as typeof fetch;
  await expect(sendCardOrder(order)).resolves.toEqual({ status: 201, body: '{"message":"ok"}' });
  const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toBe('http://localhost:8787/api/apply-for-card/7/assdf');
  expect(init.method).toBe('POST');
  // The exact match also rules out a Content-Type header. `fetch` has to write that one itself,
  // because only the encoder knows the boundary it put between the parts.
  expect(init.headers).toEqual({ Authorization: 'Bearer secret-token' });
  expect(init.body).toBeInstanceOf(FormData);
});

describe('the order as a phone sends it', () => {
  // A phone builds the form with React Native's FormData as Expo patches it, and Expo's fetch
  // encodes it; both come from node_modules (src/testing/phone_form.ts).
  const HostFormData = global.FormData;
  // `buildCardOrderForm` looks up the global FormData when it is called, so replacing it here is
  // enough. The host's class was kept while the block was being defined, before this hook runs.
  beforeAll(() => {
    global.FormData = PhoneFormData;
  });
  afterAll(() => {
    global.FormData = HostFormData;
    deviceFiles.clear();
  });

  const PICKED = 'file:///data/user/0/app/cache/ImagePicker/bank-slip.jpg';
  // Bytes that trip naive encoders and parsers: CR LF, dashes, NUL, high bytes.
  const slip = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x80, 0xfe]);

  test.each([
    ['without a receipt, plain ASCII', 'Alex Morgan', 'paid on Monday', false],
    ['without a receipt, letters beyond ASCII and an empty comment', 'Zoë Ångström-Nuñez', '', false],
    ['with a receipt, letters beyond ASCII in the comment', 'Alex Morgan', 'Paid from Zoë’s account', true],
  ])('%s: every part arrives as built, the receipt last with its very bytes', async (_label, cardName, comment, withReceipt) => {
    // Stored for every row, though only the row with a receipt reads it.
    deviceFiles.set(PICKED, slip);
    let sent: unknown;
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      sent = init?.body;
      return { status: 200, text: async () => '{}' };
    }) as unknown as typeof fetch;
    // No `file` is given, so `sendCardOrder` has to fetch the bytes through `readReceipt` first.
    const receipt = withReceipt ? { uri: PICKED, name: lastPathSegment(PICKED) } : null;
    await sendCardOrder({ ...order, cardName, comment, receipt });

    const { contentType, parts } = await sentByPhone(sent);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const texts = [
      { name: 'card_name', value: cardName },
      { name: 'card_type', value: 'gold' },
      { name: 'expire_date', value: '12/27' },
      { name: 'card_comment', value: comment },
    ];
    // Comparing the whole list also proves that an order without a receipt has no `payment_image`
    // part at all, not even an empty one.
    expect(parts).toEqual(
      withReceipt
        ? [...texts, { name: 'payment_image', filename: 'bank-slip.jpg', type: 'application/octet-stream', bytes: slip }]
        : texts,
    );
  });

  test('a receipt in the shape the phone encoder refuses is never built', async () => {
    const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');
    const refused = new PhoneFormData();
    refused.append('payment_image', { uri: PICKED, name: 'bank-slip.jpg', type: 'application/octet-stream' } as unknown as Blob);
    await expect(convertFormDataAsync(refused)).rejects.toThrow('Unsupported FormDataPart implementation');
    // The app's own form carries the bytes read from the file instead.
    deviceFiles.set(PICKED, slip);
    // `readReceipt` is called by hand because `buildCardOrderForm` throws a
    // `ReceiptUnreadableError` for a receipt whose `file` is not filled in.
    const form = buildCardOrderForm({ ...order, receipt: await readReceipt({ uri: PICKED, name: 'bank-slip.jpg' }) });
    expect((await sentByPhone(form)).parts[4]).toEqual(expect.objectContaining({ filename: 'bank-slip.jpg', bytes: slip }));
  });

  // A null address stands for `PICKED`, which the test deletes first because earlier tests stored
  // a file there.
  test.each([
    ['a file deleted after it was picked', null],
    ['an address that names no file', 'content://media/external/images/42'],
  ])('%s is reported as an unreadable receipt before anything is sent', async (_label, uri) => {
    const fetchStub = jest.fn();
    global.fetch = fetchStub as unknown as typeof fetch;
    deviceFiles.delete(PICKED);
    await expect(sendCardOrder({ ...order, receipt: { uri: uri ?? PICKED, name: 'x.jpg' } })).rejects.toBeInstanceOf(ReceiptUnreadableError);
    expect(fetchStub).not.toHaveBeenCalled();
  });
});

// An Error that begins with `fetch failed` counts whatever its class; the other wordings count
// only on a TypeError. The class alone is not enough either: `Unsupported BodyInit type` is a
// TypeError but matches no connection wording, so it stays a fault of its own.
test.each([
  ['the browser', true, new TypeError('Failed to fetch')],
  ['React Native', true, new TypeError('Network request failed')],
  ['Safari', true, new TypeError('Load failed')],
  ["Expo's fetch", true, new Error('fetch failed: The Internet connection appears to be offline.')],
  ['a body the client cannot encode', false, new Error('Unsupported FormDataPart implementation')],
  ['a body type the client does not know', false, new TypeError('Unsupported BodyInit type')],
  ['a thrown text', false, 'offline'],
])('a failure from %s is a failed connection: %p', (_from, connection, error) => {
  expect(isConnectionFailure(error)).toBe(connection);
});
