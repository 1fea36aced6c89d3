/*
 * Checks how a mixed list is split into partner cards and deals, how a pure deals list is kept
 * whole, and which field a deal's picture comes from. Two small builders make the entries, and a
 * table of cases pairs each input list with the ids expected in either tab. Results are reduced to
 * ids before comparing, so the order of cards, branches and deals is tested along with their
 * membership.
 */
import type { JsonMap } from '../../utils/json';
import { dealPicture, dealsOf, isDeal, splitDeals } from './deals';

/**
 * The user id is the length of the name, so entries of one name agree on name, city and user
 * unless the extras, spread last, override a field. Different names can share a user id: "Deal
 * one" and "Unranked" both give 8, yet the featured case expects them apart, so the name counts
 * too.
 */
const entry = (id: string, name: string, extra: JsonMap = {}): JsonMap => ({ id, name, city_id: 1, user_id: name.length, ...extra });
const deal = (id: string, name: string, extra: JsonMap = {}) => entry(id, name, { type: 'Deal', ...extra });

type Case = {
  name: string;
  items: unknown[];
  /** Each card as its entry's id and its branches' ids. */
  cards: [string, string[]][];
  deals: string[];
};

/**
 * Order matters here, as a later test picks the featured case by its index, 4; add new cases at
 * the end. A card stands for the partner's first regular entry but lists all its entries in list
 * order: deal a1 followed by a2 and a3 gives card a2 with branches a1, a2, a3.
 */
const cases: Case[] = [
  {
    name: 'a partner with a regular entry, then a deal',
    items: [entry('a1', 'Burger Barn'), deal('a2', 'Burger Barn'), entry('b', 'Crispy Corner')],
    cards: [['a1', ['a1', 'a2']], ['b', ['b']]],
    deals: ['a2'],
  },
  {
    name: 'a partner whose first entry is a deal keeps its regular card',
    items: [deal('a1', 'Pizza Piazza'), entry('a2', 'Pizza Piazza'), entry('a3', 'Pizza Piazza')],
    cards: [['a2', ['a1', 'a2', 'a3']]],
    deals: ['a1'],
  },
  {
    name: 'deals only',
    items: [deal('d1', 'Sugar Bloom'), deal('d2', 'Sugar Bloom'), deal('d3', 'Kulfi Corner')],
    cards: [],
    deals: ['d1', 'd2', 'd3'],
  },
  {
    name: 'the "Deal" test is exact: other texts and cases are regular',
    items: [entry('x', 'One', { type: 'deal' }), entry('y', 'Three', { type: 'DEAL' }), entry('z', 'Fourty', { type: 'Regular' })],
    cards: [['x', ['x']], ['y', ['y']], ['z', ['z']]],
    deals: [],
  },
  {
    name: 'featured order among the regular cards; deals keep list order',
    items: [
      entry('r3', 'Three', { topRated: 3 }),
      deal('d1', 'Deal one', { topRated: 1 }),
      entry('rx', 'Unranked'),
      entry('r10k', 'Ten thousand', { topRated: 10000 }),
      entry('r1', 'One', { topRated: 1 }),
      deal('d0', 'Deal zero', { topRated: 0 }),
    ],
    cards: [['r1', ['r1']], ['r3', ['r3']], ['rx', ['rx']], ['r10k', ['r10k']]],
    deals: ['d1', 'd0'],
  },
  {
    name: 'branches compare text forms: 5 and "5" are one partner',
    items: [entry('n', 'Same', { city_id: 5 }), deal('t', 'Same', { city_id: '5' }), entry('t2', 'Same', { city_id: '5' })],
    // One card, and every entry of the partner among its branches, the deal included.
    cards: [['n', ['n', 't', 't2']]],
    deals: ['t'],
  },
  {
    name: 'entries that are no objects are left out',
    items: [null, 'text', 7, [entry('in-list', 'Nested')], entry('ok', 'Fine'), deal('d', 'Fine deal')],
    cards: [['ok', ['ok']]],
    deals: ['d'],
  },
];

describe('splitDeals', () => {
  test.each(cases)('$name', ({ items, cards, deals }) => {
    const split = splitDeals(items);
    expect(split.cards.map((c) => [c.entry.id, c.branches.map((b) => b.id)])).toEqual(cards);
    expect(split.deals.map((d) => d.entry.id)).toEqual(deals);
    // Item keys are unique within each tab.
    expect(new Set(split.cards.map((c) => c.key)).size).toBe(split.cards.length);
    // A set drops repeats, so a duplicate key makes it smaller than the list; two empty lists
    // compare as 0 and 0.
    expect(new Set(split.deals.map((d) => d.key)).size).toBe(split.deals.length);
  });

  test('the given list is left as it is, and the same list always gives the same cards', () => {
    // The featured case suits this check because its cards come out in another order than its
    // items, so sorting the input in place would show in the snapshot.
    const items = cases[4].items;
    const before = JSON.stringify(items);
    const first = splitDeals(items);
    expect(JSON.stringify(items)).toBe(before);
    expect(splitDeals(items)).toEqual(first);
  });
});

test('a deals list is shown whole, duplicates of one partner included', () => {
  const list = [deal('1', 'Seeds'), deal('2', 'Seeds'), entry('3', 'No type at all')];
  expect(dealsOf(list).map((d) => d.entry.id)).toEqual(['1', '2', '3']);
  // Passing the function straight to map also hands it the index and the array, so an optional
  // second parameter added to it would change this result.
  expect(list.map(isDeal)).toEqual([true, true, false]);
});

test.each<[string, JsonMap, string[], string | null]>([
  ['image before deal_image', { image: 'a.png', deal_image: 'b.png' }, ['image', 'deal_image'], 'a.png'],
  ['deal_image when image is absent', { deal_image: 'b.png' }, ['image', 'deal_image'], 'b.png'],
  ['deal_image when image is null or empty', { image: null, deal_image: 'b.png' }, ['image', 'deal_image'], 'b.png'],
  ['only deal_image is read', { image: 'a.png', deal_image: 'b.png' }, ['deal_image'], 'b.png'],
  ['neither', { image: 12 }, ['image', 'deal_image'], null],
])('deal picture: %s', (_name, e, keys, expected) => {
  // Strict equality: a deal without a usable path must give null, not undefined. The number 12 in
  // the last row does not count as a path.
  expect(dealPicture(e, keys)).toBe(expected);
});
