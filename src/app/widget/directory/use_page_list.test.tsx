/*
 * Runs `usePageList` against a fake backend that answers only when told to, so each test decides
 * when and in what order loads finish. Every request puts its resolver into `held`, and `answer`
 * releases one by its index and waits until the hook has taken it in. A test must therefore let
 * the hook send its request before it answers it. The tests cover the loading flag, overtaken and
 * failed loads, and an answer that comes after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend, type FakeBackend, type FakeReply } from '../../../testing/fake_backend';
import { freshStateEachTest } from '../../../testing/reset';
import { settle } from '../../../testing/settle';
import type { ListRequest } from '../../controller/list_loader';
import { writeSavedCity } from '../../utils/saved_city';
import { usePageList } from './use_page_list';

const request: ListRequest = {
  endpoint: 'travel/hotel',
  city: 'header',
  source: 'answer',
  nullAnswer: 'keep',
  subject: 'hotels',
};

let backend: FakeBackend;
/** Answers held back until the test lets them go, in any order. */
let held: ((reply: FakeReply) => void)[];

freshStateEachTest();
beforeEach(() => {
  held = [];
  // Requests queue in sending order: `held[0]` belongs to the load on opening, `held[1]` to the
  // first reload.
  backend = fakeBackend({ 'travel/hotel': () => new Promise<FakeReply>((resolve) => held.push(resolve)) });
});

async function answer(index: number, reply: FakeReply) {
  await act(async () => held[index](reply));
  await settle();
}

test('sends the saved city, shows the loading flag, then the list', async () => {
  await writeSavedCity({ id: 7, name: 'Seven' });
  const { result } = await renderHook(() => usePageList(request));
  await settle();
  expect(result.current.isLoading).toBe(true);
  expect(backend.last('travel/hotel')!.headers['City-Id']).toBe('7');
  await answer(0, { body: [{ id: 1 }] });
  expect(result.current).toMatchObject({ isLoading: false, items: [{ id: 1 }] });
});

// The reload raises the hook's ticket from 1 to 2. Answer 1 carries ticket 2 and is applied;
// answer 0 still carries ticket 1, so it changes neither the list nor the flag.
test('only the latest answer is applied, whatever order they come in', async () => {
  const { result } = await renderHook(() => usePageList(request));
  await settle();
  // `void` drops the reload's promise. Waiting for it here would hang, as it settles only once
  // `answer(1)` runs.
  await act(async () => void result.current.reload());
  await settle();
  await answer(1, { body: [{ id: 'new' }] });
  await answer(0, { body: [{ id: 'old' }] });
  expect(result.current.items).toEqual([{ id: 'new' }]);
  expect(result.current.isLoading).toBe(false);
});

test.each`
  reply                                   | line
  ${{ status: 500, body: { message: 'down' } }} | ${'Error fetching hotels: '}
  ${{ body: { not: 'a list' } }}          | ${'Error fetching hotels: '}
`('a failed refresh ($reply) keeps the shown list and logs', async ({ reply, line }) => {
  const { result } = await renderHook(() => usePageList(request));
  await settle();
  await answer(0, { body: [{ id: 1 }] });
  await act(async () => void result.current.reload());
  await settle();
  await answer(1, reply);
  expect(result.current).toMatchObject({ isLoading: false, items: [{ id: 1 }] });
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining(line));
});

test('nothing is applied after the page has closed', async () => {
  const { result, unmount } = await renderHook(() => usePageList(request));
  await settle();
  // The hook returns a new object at each render, so comparing by identity would also notice a
  // render that left the values equal.
  const before = result.current;
  await act(async () => unmount());
  await answer(0, { body: [{ id: 1 }] });
  expect(result.current).toBe(before);
});
