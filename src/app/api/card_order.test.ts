import { buildCardOrderForm, lastPathSegment, sendCardOrder, type CardOrder } from './card_order';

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
  const file = new File([bytes], 'bank slip "March".png', { type: 'image/png' });
  const form = buildCardOrderForm({ ...order, receipt: { uri: 'blob:x', name: file.name, file } });
  const entries = [...form.entries()];
  expect(entries.map(([name]) => name)).toEqual(['card_name', 'card_type', 'expire_date', 'card_comment', 'payment_image']);
  expect(entries[0][1]).toBe('Zoë Ångström');
  expect(entries[3][1]).toBe('');
  const part = entries[4][1] as File;
  expect(part.name).toBe('bank slip "March".png');
  expect(part.type).toBe('application/octet-stream');
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
});

test('the order goes to the member’s own address with the bearer token and nothing else', async () => {
  const fetchStub = jest.fn(async () => ({ status: 201, text: async () => '{"message":"ok"}' }));
  global.fetch = fetchStub as unknown as typeof fetch;
  await expect(sendCardOrder(order)).resolves.toEqual({ status: 201, body: '{"message":"ok"}' });
  const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toBe('http://localhost:8787/api/apply-for-card/7/assdf');
  expect(init.method).toBe('POST');
  expect(init.headers).toEqual({ Authorization: 'Bearer secret-token' });
  expect(init.body).toBeInstanceOf(FormData);
});
