/*
 * Renders the category tab against a fake backend and checks what a user sees as the two lists
 * load, fail and recover. Each test sets the backend's answers before rendering, since the first
 * loads take them; a backend replaced later serves the requests that follow, which is how the
 * Retry test recovers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shops } from '../../../fixtures/sample_data';
import { BAD_READS } from '../../testing/bad_reads';
import { sampleBackend, type FakeBackend } from '../../testing/fake_backend';
import { renderTab } from '../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { topPage } from '../../testing/test_shell';
import { Pages } from '../navigation/route_names';
import { CATEGORY_FAILED_TEXTS, CategoryScreen } from './category_screen';

let backend: FakeBackend;
/**
 * The shimmer is queried with this option so that a placeholder hidden from accessibility is still
 * found, and so that its absence means something.
 */
const HIDDEN = { includeHiddenElements: true };

// Every test starts signed in.
freshStateEachTest();
beforeEach(() => signIn());

test('shimmers while the shop advertisements are empty; the carousel replaces it when they come', async () => {
  // An answer without advertisements is not a failure, so the band keeps its shimmer instead of
  // the failure text.
  backend = sampleBackend({ 'ads-mobile': { body: { data: {} } } });
  const home = await renderTab(CategoryScreen);
  expect(screen.getByTestId('shimmer-banner-placeholder', HIDDEN)).toBeTruthy();
  for (const s of shops) expect(screen.getByText(s.name as string)).toBeTruthy();

  await act(async () => {
    home.shopAds.value = [{ id: 1, src: 'https://cdn.example.com/ad.png' }];
  });
  expect(screen.queryByTestId('shimmer-banner-placeholder', HIDDEN)).toBeNull();
  expect(screen.getByLabelText('Banner 1 of 1')).toBeTruthy();
});

test('a shop opens its products', async () => {
  backend = sampleBackend();
  await renderTab(CategoryScreen);
  await fireEvent.press(screen.getByRole('button', { name: 'Cedar Home Bakery' }));
  await settle();
  expect(topPage()).toBe(Pages.shopProducts);
  expect(backend.last('shop-product/3')).toBeDefined();
});

test.each(BAD_READS)('shops and advertisements answering %s: both say so, no shimmer; Retry brings them back', async (_label, bad) => {
  backend = sampleBackend({ shops: bad, 'ads-mobile': bad });
  await renderTab(CategoryScreen);
  expect(screen.getByText(CATEGORY_FAILED_TEXTS.ads)).toBeTruthy();
  expect(screen.getByText(CATEGORY_FAILED_TEXTS.shops)).toBeTruthy();
  expect(screen.queryByTestId('shimmer-banner-placeholder', HIDDEN)).toBeNull();

  backend = sampleBackend();
  // Index 1 is the second Retry in render order, the one of the shops; pressing it alone must
  // bring the advertisements back too.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[1]);
  await settle();
  expect(screen.queryAllByText(/^Could not load the /)).toEqual([]);
  for (const s of shops) expect(screen.getByText(s.name as string)).toBeTruthy();
  expect(screen.getAllByLabelText(/^Banner 1 of /).length).toBeGreaterThan(0);
});
