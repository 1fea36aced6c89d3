/*
 * Checks that the size text is parsed strictly and that enlarging the pharmacy list gives an exact
 * partner count without splitting a partner's branches.
 */
import { enlargeDirectoryAnswer, parseDirectorySize } from './directory_size';

test.each`
  text         | size
  ${'1000'}    | ${1000}
  ${' 12 '}    | ${12}
  ${''}        | ${null}
  ${undefined} | ${null}
  ${'1e3'}     | ${null}
  ${'-5'}      | ${null}
`('size "$text" is $size', ({ text, size }) => {
  expect(parseDirectorySize(text)).toBe(size);
});

test('the pharmacies become as many partners as asked, branches kept together; other answers stay', () => {
  const list = [
    { id: 1, name: 'A', city_id: 1, user_id: 7 },
    { id: 2, name: 'A', city_id: 1, user_id: 7 },
    { id: 3, name: 'B', city_id: 1, user_id: 8 },
  ];
  // Two source partners need ceil(5 / 2) = 3 copies, which makes six; the sixth, "B 3", is cut,
  // leaving eight entries.
  const big = enlargeDirectoryAnswer('pharmacies', list, 5) as typeof list;
  const partners = new Set(big.map((e) => `${e.name}_${e.user_id}`));
  expect(partners.size).toBe(5);
  expect(big.filter((e) => e.name === 'A 1')).toHaveLength(2);
  expect(new Set(big.map((e) => e.id)).size).toBe(big.length);
  // toBe demands the very same array, not an equal copy.
  expect(enlargeDirectoryAnswer('laboratories', list, 5)).toBe(list);
});
