/*
 * Pins down how directory entries of uncertain shape are read and how a list of them becomes
 * partner cards. The first tables feed single values (numbers, texts, null, absent fields, lists,
 * objects) to one reader each and check the fallback it settles on. The later tests build small
 * lists and follow them through `cardsOf`, which joins those rules: equal text keys share a card,
 * rank sets the order, and each card carries its partner's entries. The tests share no state.
 * Several rows exist only to show that two different inputs must give the same result, so a
 * changed expectation in one table usually touches the grouping tests too.
 */
import { Settings } from '../../config/settings';
import { joinStorage } from '../../config/storage_address';
import type { JsonMap } from '../../utils/json';
import {
  INSTITUTION_KEY,
  OFFICE_KEY,
  cardsOf,
  discountOf,
  galleryPaths,
  identityText,
  isFeatured,
  kindOf,
  openingTimes,
  rankOf,
  samePartner,
  storageAddress,
} from './values';

// Number and text forms of a city give the same key, and an absent city, a null one and the text
// "null" all fall together as `X_null_7`. Cards are grouped by this text, so these rows decide
// which entries merge.
test.each`
  entry                                               | text
  ${{ name: 'X', city_id: 1, user_id: 7 }}            | ${'X_1_7'}
  ${{ name: 'X', city_id: '1', user_id: 7 }}          | ${'X_1_7'}
  ${{ name: 'X', user_id: 7 }}                        | ${'X_null_7'}
  ${{ name: 'X', city_id: null, user_id: 7 }}         | ${'X_null_7'}
  ${{ name: 'X', city_id: 'null', user_id: 7 }}       | ${'X_null_7'}
`('identity text of $entry is $text', ({ entry, text }) => {
  expect(identityText(entry)).toBe(text);
});

// Equality goes by the key's text, not by type or reference: two separate `[1]` arrays match
// because they read the same. A bare text is never a partner, even if it equals the other entry's
// name.
test.each`
  a                                       | b                                          | same
  ${{ name: 'X', city_id: 1, user_id: 7 }}  | ${{ name: 'X', city_id: 1, user_id: 7 }}     | ${true}
  ${{ name: 'X', city_id: 1, user_id: 7 }}  | ${{ name: 'X', city_id: '1', user_id: 7 }}   | ${true}
  ${{ name: 'X', city_id: 1, user_id: 7 }}  | ${{ name: 'X', city_id: 2, user_id: 7 }}     | ${false}
  ${{ name: 'X', user_id: 7 }}              | ${{ name: 'X', city_id: null, user_id: 7 }}  | ${true}
  ${{ name: 'X', city_id: null }}           | ${{ name: 'X', city_id: 'null' }}            | ${true}
  ${{ name: 'X', city_id: [1] }}            | ${{ name: 'X', city_id: [1] }}               | ${true}
  ${{ name: 'X' }}                          | ${'X'}                                       | ${false}
`('same partner $a / $b: $same', ({ a, b, same }) => {
  expect(samePartner(a, b)).toBe(same);
});

// Only finite numbers count as a rank; `Infinity`, texts and objects fall back to 9999. A real
// 10000 is kept as it is, so it sorts behind entries without a rank.
test.each`
  topRated     | rank
  ${0}         | ${0}
  ${1}         | ${1}
  ${2.5}       | ${2.5}
  ${10000}     | ${10000}
  ${null}      | ${9999}
  ${undefined} | ${9999}
  ${'abc'}     | ${9999}
  ${{}}        | ${9999}
  ${Infinity}  | ${9999}
`('rank of topRated $topRated is $rank', ({ topRated, rank }) => {
  // The `undefined` row becomes an empty object, so it tests a field that is absent rather than
  // one present without a value.
  expect(rankOf(topRated === undefined ? {} : { topRated })).toBe(rank);
});

// The ribbon asks only whether a value is there, unlike the rank: the text 'x' shows the ribbon
// although `rankOf` gives such a text 9999, and 0 counts as a value.
test.each`
  topRated     | featured
  ${0}         | ${true}
  ${3}         | ${true}
  ${'x'}       | ${true}
  ${null}      | ${false}
  ${undefined} | ${false}
`('topRated $topRated shows the ribbon: $featured', ({ topRated, featured }) => {
  expect(isFeatured(topRated === undefined ? {} : { topRated })).toBe(featured);
});

// Only whole numbers or texts of one count. Fractions give 0 instead of being rounded, '1e3' is
// not read as 1000, and the twenty-digit text gives 0 because it lies beyond the safe integer
// range.
test.each`
  discount      | value
  ${15}         | ${15}
  ${'15'}       | ${15}
  ${'07'}       | ${7}
  ${0}          | ${0}
  ${-5}         | ${-5}
  ${'12.5'}     | ${0}
  ${12.5}       | ${0}
  ${'abc'}      | ${0}
  ${null}       | ${0}
  ${undefined}  | ${0}
  ${'1e3'}      | ${0}
  ${'99999999999999999999'} | ${0}
  ${[15]}       | ${0}
`('discount $discount gives $value', ({ discount, value }) => {
  expect(discountOf(discount === undefined ? {} : { discount })).toBe(value);
});

// Just the first letter changes, so 'FLAT' keeps its capitals, and an accented letter is raised
// too. The empty text and an object count as missing and give the caller's `whenMissing`.
test.each`
  kind         | whenMissing | shown
  ${'percent'} | ${''}       | ${'Percent'}
  ${'FLAT'}    | ${''}       | ${'FLAT'}
  ${undefined} | ${''}       | ${''}
  ${null}      | ${'N/A'}    | ${'N/A'}
  ${''}        | ${'N/A'}    | ${'N/A'}
  ${{}}        | ${'N/A'}    | ${'N/A'}
  ${'émigré'}  | ${''}       | ${'Émigré'}
`('kind $kind (missing: "$whenMissing") shows "$shown"', ({ kind, whenMissing, shown }) => {
  expect(kindOf(kind === undefined ? {} : { discount_type: kind }, whenMissing)).toBe(shown);
});

/**
 * One single backslash. The rows below build their texts from it, so the number of backslashes in
 * a value can be counted without unpicking nested escapes.
 */
const BS = '\\';
// Items of a real list are trimmed, those of a JSON text are not. The row with escaped quotes is
// no valid JSON, so it is cut at the comma and keeps its brackets: `[a` and `b]`. Two backslashes
// and an n become a break only in the pharmacy form; with one backslash, or in the general form,
// the backslashes go and the n stays. The empty text yields one empty line, not "Not Available".
test.each`
  time                                                  | form          | shown
  ${[' Mon-Fri 9-5 ', 'Sat 10-2']}                      | ${'general'}  | ${'Mon-Fri 9-5\nSat 10-2'}
  ${'[" Mon-Fri 9-5 ", "Sat 10-2"]'}                    | ${'general'}  | ${' Mon-Fri 9-5 \nSat 10-2'}
  ${'[]'}                                               | ${'general'}  | ${'Not Available'}
  ${[]}                                                 | ${'general'}  | ${'Not Available'}
  ${undefined}                                          | ${'general'}  | ${'Not Available'}
  ${42}                                                 | ${'general'}  | ${'Not Available'}
  ${''}                                                 | ${'general'}  | ${''}
  ${'Mon-Fri 9-5, Sat 10-2'}                            | ${'general'}  | ${'Mon-Fri 9-5\nSat 10-2'}
  ${'"Daily 11-23"'}                                    | ${'general'}  | ${'Daily 11-23'}
  ${`[${BS}"a${BS}", ${BS}"b${BS}"]`}                   | ${'general'}  | ${'[a\nb]'}
  ${`Open 24 hours${BS}${BS}nDelivery 8-23`}            | ${'pharmacy'} | ${'Open 24 hours\nDelivery 8-23'}
  ${`Open 24 hours${BS}${BS}nDelivery 8-23`}            | ${'general'}  | ${'Open 24 hoursnDelivery 8-23'}
  ${`Open${BS}nlate`}                                   | ${'pharmacy'} | ${'Opennlate'}
  ${[1, null]}                                          | ${'general'}  | ${'1\nnull'}
`('opening times $time ($form) read "$shown"', ({ time, form, shown }) => {
  expect(openingTimes(time, form)).toBe(shown);
});

// Null and the empty list mean different things: null says there is no gallery at all, `[]` that
// there is one without pictures. A lone file name is no JSON and an object is no list, so both
// give null, while a mixed list just loses its unusable items.
test.each`
  images                       | paths
  ${['a.png', 'b.png']}        | ${['a.png', 'b.png']}
  ${'["a.png","b.png"]'}       | ${['a.png', 'b.png']}
  ${[]}                        | ${[]}
  ${'[]'}                      | ${[]}
  ${undefined}                 | ${null}
  ${null}                      | ${null}
  ${'a.png'}                   | ${null}
  ${'{"a":1}'}                 | ${null}
  ${7}                         | ${null}
  ${['a.png', 3, null, '']}    | ${['a.png']}
`('gallery of $images is $paths', ({ images, paths }) => {
  expect(galleryPaths(images)).toEqual(paths);
});

// The expected addresses put the path straight after the configured base, so these rows hold only
// while that setting ends in a slash.
test.each`
  path                | address
  ${'partners/a.png'} | ${`${Settings.storageBaseUrl}partners/a.png`}
  ${' p.png '}        | ${`${Settings.storageBaseUrl}p.png`}
  ${''}               | ${null}
  ${null}             | ${null}
  ${undefined}        | ${null}
  ${5}                | ${null}
  ${'/p.png'}         | ${`${Settings.storageBaseUrl}p.png`}
`('stored path $path is shown from $address', ({ path, address }) => {
  expect(storageAddress(path)).toBe(address);
});

// Whatever slashes either side carries, exactly one stands between them: a strict storage
// server answers "//path" with 404.
test.each`
  base                            | path            | address
  ${'https://cdn.test/storage/'}  | ${'p.jpg'}      | ${'https://cdn.test/storage/p.jpg'}
  ${'https://cdn.test/storage/'}  | ${'/p.jpg'}     | ${'https://cdn.test/storage/p.jpg'}
  ${'https://cdn.test/storage'}   | ${'p.jpg'}      | ${'https://cdn.test/storage/p.jpg'}
  ${'https://cdn.test/storage//'} | ${'//a/b.jpg'}  | ${'https://cdn.test/storage/a/b.jpg'}
  ${'https://cdn.test/storage/'}  | ${'a//b.jpg'}   | ${'https://cdn.test/storage/a//b.jpg'}
`('$base joined with $path is $address', ({ base, path, address }) => {
  // Both functions must agree for an explicit base. Only the seam is tidied: the double slash
  // inside `a//b.jpg` stays.
  expect(joinStorage(base, path)).toBe(address);
  expect(storageAddress(path, base)).toBe(address);
});

/**
 * Returns the ids of the cards' entries in card order, so one comparison checks both which entries
 * got a card and where it stands.
 */
function names(cards: { entry: JsonMap }[]): unknown[] {
  return cards.map((c) => c.entry.id);
}

// No entry has a `topRated`, so all rank 9999 and the stable sort leaves the list order. Entries 3
// and 4 share the key `A_1_7` with entry 1 and join its branches, which include entry 1 itself.
test('three branches and one other partner: two cards, the first with its three branches', () => {
  const list = [
    { id: 1, name: 'A', city_id: 1, user_id: 7 },
    { id: 2, name: 'B', city_id: 1, user_id: 8 },
    { id: 3, name: 'A', city_id: 1, user_id: 7 },
    { id: 4, name: 'A', city_id: 1, user_id: 7 },
  ];
  const cards = cardsOf(list);
  expect(names(cards)).toEqual([1, 2]);
  expect(cards[0].branches.map((b) => b.id)).toEqual([1, 3, 4]);
  expect(cards[1].branches.map((b) => b.id)).toEqual([2]);
});

test('the number 5 and the text "5": one card, and the second entry among its branches', () => {
  const a = { id: 'A', name: 'X', city_id: 5, user_id: 7 };
  const b = { id: 'B', name: 'X', city_id: '5', user_id: 7 };
  const cards = cardsOf([a, b]);
  expect(cards).toHaveLength(1);
  // `toBe` asks for the very same object: a card hands on the list's own entry, not a copy.
  expect(cards[0].entry).toBe(a);
  expect(cards[0].branches).toEqual([a, b]);
});

// Merging entries into cards must not make any of them unreachable. The list mixes number, text,
// null and absent values on purpose, since a grouping key and a card key that treated them
// differently would lose entries here.
test('every entry of a list lies among the branches of some card', () => {
  const list = [
    { name: 'X', city_id: 5, user_id: 7 },
    { name: 'X', city_id: '5', user_id: '7' },
    { name: 'X', city_id: null, user_id: 7 },
    { name: 'X', user_id: 7 },
    { name: 'Y', city_id: 5, user_id: 7, topRated: 1 },
    { name: 5 },
    { name: '5' },
  ];
  const reached = cardsOf(list).flatMap((c) => c.branches);
  // Sets ignore order but must match in size, so all seven entries have to turn up.
  expect(new Set(reached)).toEqual(new Set(list));
});

// Ranks 0, 1 and 3 come first, then the three entries read as 9999 in their list order, then
// 10000. With `order: 'list'` the ranks play no part.
test('featured order: by rank, stable among equals, missing and null as 9999, before 10000', () => {
  const list = [
    { id: 'r3', name: 'a', topRated: 3 },
    { id: 'null', name: 'b', topRated: null },
    { id: 'r1', name: 'c', topRated: 1 },
    { id: 'none', name: 'd' },
    { id: 'big', name: 'e', topRated: 10000 },
    { id: 'r0', name: 'f', topRated: 0 },
    { id: 'text', name: 'g', topRated: 'x' },
  ];
  expect(names(cardsOf(list))).toEqual(['r0', 'r1', 'r3', 'null', 'none', 'text', 'big']);
  expect(names(cardsOf(list, { order: 'list' }))).toEqual(list.map((e) => e.id));
});

// An object as a name does not disqualify an entry; only values that are no objects, lists among
// them, are dropped.
test('entries that are no objects are left out; the others keep their cards', () => {
  const list = [null, 'x', 7, [1], { id: 1, name: 'A' }, { id: 2, name: { bad: true } }];
  expect(names(cardsOf(list))).toEqual([1, 2]);
});

// `firstBranches` is the size of the first card's group. Institutions are told apart by `type` as
// well, so 'p' and 'g' make two cards, while two offices with different owners still share one.
test.each`
  key                | list                                                                                      | cards | firstBranches
  ${INSTITUTION_KEY} | ${[{ name: 'S', edu_type: 1, type: 'p' }, { name: 'S', edu_type: '1', type: 'p' }]}      | ${1}  | ${2}
  ${INSTITUTION_KEY} | ${[{ name: 'S', edu_type: 1, type: 'p' }, { name: 'S', edu_type: 1, type: 'g' }]}        | ${2}  | ${1}
  ${INSTITUTION_KEY} | ${[{ name: 'S', type: 'p' }, { name: 'S', edu_type: null, type: 'p' }]}                  | ${1}  | ${2}
  ${OFFICE_KEY}      | ${[{ name: 'O', city_id: 1, user_id: 1 }, { name: 'O', city_id: 1, user_id: 2 }]}        | ${1}  | ${2}
`('other keys: $list gives $cards cards', ({ key, list, cards, firstBranches }) => {
  const shown = cardsOf(list, { key });
  expect(shown).toHaveLength(cards);
  expect(shown[0].branches).toHaveLength(firstBranches);
});

// Cards come from the shown list, branch groups only from `gov`. So `p2` still merges into the
// card of `p1`, yet that card gets an empty branch list because its key does not occur in `gov`.
test('branches counted in another list: an entry from elsewhere has none', () => {
  const gov = [
    { id: 'g1', name: 'G', edu_type: 1, type: 'g' },
    { id: 'g2', name: 'G', edu_type: 1, type: 'g' },
  ];
  const priv = [
    { id: 'p1', name: 'P', edu_type: 1, type: 'p' },
    { id: 'p2', name: 'P', edu_type: 1, type: 'p' },
  ];
  const cards = cardsOf([...gov, ...priv], { key: INSTITUTION_KEY, branchesIn: gov });
  expect(cards.map((c) => [c.entry.id, c.branches.length])).toEqual([
    ['g1', 2],
    ['p1', 0],
  ]);
});
