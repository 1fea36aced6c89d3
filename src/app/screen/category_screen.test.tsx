import { act, fireEvent, screen } from '@testing-library/react-native';

import { shops } from '../../../fixtures/sample_data';
import { Overlay } from '../../platform/overlay';
import type { FakeBackend } from '../controller/testing/fake_backend';
import { Pages } from '../routes/route_names';
import { CategoryScreen } from './category_screen';
import { renderTab, resetTabsState, settle, tabsBackend, topPage } from './tabs_test_kit';

let backend: FakeBackend;
const HIDDEN = { includeHiddenElements: true };

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await resetTabsState();
});

afterEach(() => {
  backend?.restore();
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shimmers while the shop advertisements are empty; the carousel replaces it when they come', async () => {
  backend = tabsBackend({ 'ads-mobile': { body: { data: {} } } });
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
  backend = tabsBackend();
  await renderTab(CategoryScreen);
  await fireEvent.press(screen.getByRole('button', { name: 'Cedar Home Bakery' }));
  await settle();
  expect(topPage()).toBe(Pages.shopProducts);
  expect(backend.last('shop-product/3')).toBeDefined();
});
