/*
 * Checks that the size text needs three whole numbers and that the home lists reach those sizes,
 * passing real catalogue and advertisement answers through enlargeHomeAnswer.
 */
import { adsAnswer } from './areas/home';
import { catalogueAnswer } from './catalogue';
import { enlargeHomeAnswer, parseHomeSize } from './home_size';

const ctx = { cityHeader: '1', storageBase: 'http://127.0.0.1:1/storage/' };

test.each`
  text          | size
  ${'50,20,12'} | ${{ shops: 50, banners: 20, services: 12 }}
  ${' 5, 0, 3'} | ${{ shops: 5, banners: 0, services: 3 }}
  ${undefined}  | ${null}
  ${'50,20'}    | ${null}
  ${'a,b,c'}    | ${null}
`('"$text" gives $size', ({ text, size }) => {
  expect(parseHomeSize(text)).toEqual(size);
});

test('repeats the shops, home banners and services with pictures the storage serves', () => {
  const size = { shops: 50, banners: 20, services: 12 };
  const shops = enlargeHomeAnswer('shops', catalogueAnswer('shops', ctx)!.body, size) as { data: { id: number; image: string }[] };
  expect(shops.data).toHaveLength(50);
  expect(new Set(shops.data.map((s) => s.id)).size).toBe(50);
  // Entry i copies source entry i % length, so index 6 repeats index 0 when the source holds six
  // shops (6 % 6 = 0); another fixture count can break this.
  expect(shops.data[6].image).toBe(shops.data[0].image);

  const ads = enlargeHomeAnswer('ads-mobile', adsAnswer('1', ctx.storageBase), size) as { data: Record<string, unknown[]> };
  expect(ads.data.home_banner).toHaveLength(20);
  // A fresh, unenlarged answer to compare with: home_banner may grow, but shop_ad must keep its
  // entries.
  const plain = adsAnswer('1', ctx.storageBase).data as Record<string, unknown[]>;
  expect(ads.data.shop_ad).toEqual(plain.shop_ad);

  expect(enlargeHomeAnswer('appService', catalogueAnswer('appService', ctx)!.body, size)).toHaveLength(12);
  expect(enlargeHomeAnswer('gifs', { data: [] }, size)).toEqual({ data: [] });
});
