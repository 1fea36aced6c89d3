/*
 * Drives the shop products page and its detail sheet through a fake back-end, from navigation to
 * the texts on screen. A page test first sets the fake answers, then opens a shop on top of the
 * home tab, then settles so that requests and renders finish before it looks at the screen.
 * Answers held back by a deferred promise let two tests look at, or leave, the page while its
 * request is still pending. The two tables at the end call the price and picture helpers directly,
 * with no page rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '../../platform/navigation';
import { deferred, sampleBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { renderTab } from '../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { topPage } from '../../testing/test_shell';
import { Pages } from '../navigation/route_names';
import { writeSavedCity } from '../utils/saved_city';
import { HomeScreen } from './home_screen';
import { priceWhole, priceWithDecimals, productImages, PRODUCTS_FAILED_TEXT } from './shop_product_screen';

/**
 * Assigned by each page test before openShop, because the page sends its request as soon as it
 * opens.
 */
let backend: FakeBackend;

// Every test starts signed in.
freshStateEachTest();
beforeEach(() => signIn());

/** Opens the products page of a shop from the home tab's row. */
async function openShop(shopId: number): Promise<void> {
  // The home tab is rendered first, so the stack has a page to go back to when the products page
  // is left.
  await renderTab(HomeScreen);
  await act(async () => Nav.toNamed(Pages.shopProducts, { shopId }));
  await settle();
}

/**
 * Counts tiles by their new-price line, which appears once per tile. The detail sheet writes its
 * prices without "New:", so it adds nothing, and the queryAll form gives an empty list instead of
 * throwing when there are no tiles.
 */
const tiles = () => screen.queryAllByText(/^New: Rs\. /);

test('shows the spinner until the answer comes, then one tile per product with both prices', async () => {
  // The reply waits on this promise, so the settle inside openShop cannot finish the load and the
  // spinner is still there to be checked.
  const held = deferred<FakeReply>();
  backend = sampleBackend({ 'shop-product/1': () => held.promise });
  await openShop(1);
  expect(topPage()).toBe(Pages.shopProducts);
  // Its title is smaller than the card pages' titles.
  expect(StyleSheet.flatten(screen.getByRole('header', { name: 'Vornix Products' }).props.style)).toMatchObject({
    color: '#fff',
    fontSize: 20,
    fontWeight: '700',
  });
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  // Prices come as numbers and as numeric texts on purpose: 1500 and '1290' must both end in
  // ".00". The second product leaves out its name.
  held.resolve({
    body: {
      data: [
        { id: 1, name: 'Rice', images: '["p/1.png"]', old_price: 1500, new_price: '1290' },
        { id: 2, images: '[]', old_price: '900', new_price: 780 },
      ],
    },
  });
  await settle();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(tiles()).toHaveLength(2);
  expect(screen.getByText('Old: Rs. 1500.00')).toBeTruthy();
  expect(screen.getByText('New: Rs. 1290.00')).toBeTruthy();
  expect(screen.getByText('Old: Rs. 900.00')).toBeTruthy();
  // A product without a name, and one whose pictures are "[]": the error icon.
  expect(screen.getByText('N/A')).toBeTruthy();
  // getBy throws on two matches, so this also proves that the first product, which has a picture
  // path, does not show the icon.
  expect(screen.getByLabelText('Image not available')).toBeTruthy();
  // Each tile is named by all it shows.
  expect(screen.getByRole('button', { name: /Rice Old: Rs\. 1500\.00 New: Rs\. 1290\.00$/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Image not available N/A Old: Rs. 900.00 New: Rs. 780.00' })).toBeTruthy();
});

test('sends the saved city, "null" when none is saved', async () => {
  backend = sampleBackend();
  await openShop(1);
  // The header is the four-letter text "null", not a missing header.
  expect(backend.last('shop-product/1')?.headers['City-Id']).toBe('null');

  // Saved only after shop 1 has been asked for; shop 2 then has its own path, so the earlier
  // request cannot satisfy the check below.
  await writeSavedCity({ id: 2, name: 'Lakeside' });
  await act(async () => Nav.toNamed(Pages.shopProducts, { shopId: 2 }));
  await settle();
  expect(backend.last('shop-product/2')?.headers['City-Id']).toBe('2');
});

test('an answer whose data is one map shows one tile; an empty list shows an empty grid, no message', async () => {
  backend = sampleBackend();
  await openShop(3);
  expect(tiles()).toHaveLength(1);
  expect(screen.getByText('Celebration Sponge Cake')).toBeTruthy();

  await act(async () => Nav.toNamed(Pages.shopProducts, { shopId: 4 }));
  await settle();
  expect(screen.getByTestId('product-grid')).toBeTruthy();
  expect(tiles()).toHaveLength(0);
  // An empty list is a good answer, and only the absence of this text tells it apart from a failed
  // load, which also leaves an empty grid.
  expect(screen.queryByText(PRODUCTS_FAILED_TEXT)).toBeNull();
});

// Each row is a different way for an answer to hold no product data, and all of them must end in
// the same state.
test.each<[string, FakeReply]>([
  ['no data', { body: { message: 'ok' } }],
  ['data as text', { body: { data: 'none' } }],
  ['a null body', { raw: 'null' }],
  ['a server error', { status: 500, body: { message: 'Server error' } }],
  ['a body that is not JSON', { raw: '<html>' }],
])('%s: the plain failure snack bar and an empty grid, not a spinner', async (_, reply) => {
  backend = sampleBackend({ 'shop-product/1': reply });
  await openShop(1);
  expect(screen.getByText(PRODUCTS_FAILED_TEXT)).toBeTruthy();
  // The plain look has no title.
  expect(screen.queryByText('Error')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(tiles()).toHaveLength(0);
});

test('a page left before its answer shows no snack bar', async () => {
  const held = deferred<FakeReply>();
  backend = sampleBackend({ 'shop-product/1': () => held.promise });
  await openShop(1);
  // The order matters: the page is left and settled while the request is pending, and only then
  // does the reply arrive. It is a 500 because a good answer would show no snack bar even on an
  // open page.
  await act(async () => Nav.back());
  await settle();
  held.resolve({ status: 500, body: {} });
  await settle();
  expect(screen.queryByText(PRODUCTS_FAILED_TEXT)).toBeNull();
});

test('a tile opens the detail sheet with whole prices; its close icon closes it', async () => {
  backend = sampleBackend();
  await openShop(1);
  await fireEvent.press(screen.getByRole('button', { name: /^Organic Basmati Rice 5 kg Old: Rs\. 1500\.00 New: Rs\. 1290\.00$/ }));
  await settle();
  expect(topPage()).toBe(Pages.productDetails);
  expect(screen.getByText('Product Detail')).toBeTruthy();
  // A string matches the whole text, so the tile's "New: Rs. 1290.00" cannot satisfy this; only
  // the sheet's price can.
  expect(screen.getByText('Rs. 1290')).toBeTruthy();
  expect(screen.getByText('Rs. 1500')).toBeTruthy();
  expect(screen.getByText(/a sample product of the partner shop/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await settle();
  expect(topPage()).toBe(Pages.shopProducts);
});

// Values inside ${} keep their type, so 1500 and '1500' are separate cases. 12.5 shows where the
// two formats differ by more than ".00".
test.each`
  value        | decimals     | whole
  ${1500}      | ${'1500.00'} | ${'1500'}
  ${'1500'}    | ${'1500.00'} | ${'1500'}
  ${900}       | ${'900.00'}  | ${'900'}
  ${12.5}      | ${'12.50'}   | ${'12.5'}
  ${undefined} | ${'N/A'}     | ${'N/A'}
  ${'abc'}     | ${'N/A'}     | ${'N/A'}
`('price $value shows as $decimals on a tile and $whole in the sheet', ({ value, decimals, whole }) => {
  expect(priceWithDecimals(value)).toBe(decimals);
  expect(priceWhole(value)).toBe(whole);
});

test.each`
  images                       | paths
  ${'["a.png","b.png"]'}       | ${['a.png', 'b.png']}
  ${'[]'}                      | ${[]}
  ${'not json'}                | ${[]}
  ${['c.png']}                 | ${['c.png']}
  ${undefined}                 | ${[]}
`('images $images give $paths', ({ images, paths }) => {
  expect(productImages(images)).toEqual(paths);
});
