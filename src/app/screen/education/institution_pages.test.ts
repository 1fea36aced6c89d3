/*
 * Checks how `consultantCards` merges a government and a private list into cards. Two small
 * builders make the entries, and a table runs each pair of lists through the function, comparing
 * which entry a card shows and how many entries stand behind it as branches. A separate test
 * compares the input lists before and after a call.
 */
import { consultantCards } from './institution_pages';

/**
 * `extra` is spread last, so a case can override `edu_type` or add a rank such as `topRated`.
 */
const g = (name: string, extra: Record<string, unknown> = {}) => ({ name, edu_type: 'Consultancy', type: 'vocational_institute', from: 'government', ...extra });
/**
 * Sets `from` after spreading, so the entry stays private whatever `extra` holds.
 */
const p = (name: string, extra: Record<string, unknown> = {}) => ({ ...g(name, extra), from: 'private' });

/**
 * Name, government list, private list and expectation. `shown` and `branches` run in parallel:
 * position 0 of both describes the first card.
 */
type Case = [string, unknown[], unknown[], { shown: [string, string][]; branches: number[] }];

const cases: Case[] = [
  [
    'a government and a private entry of one key: one card, the government entry, both as branches',
    [g('Atlas')],
    [p('Atlas')],
    { shown: [['Atlas', 'government']], branches: [2] },
  ],
  [
    'private consultants only: their cards, a branch sheet for the one with two entries',
    [],
    [p('Beacon'), p('Compass'), p('Beacon')],
    { shown: [['Beacon', 'private'], ['Compass', 'private']], branches: [2, 1] },
  ],
  [
    'featured order over both lists; entries without a rank keep their merged order',
    [g('Delta'), g('Echo', { topRated: 2 })],
    [p('Fable', { topRated: 1 }), p('Gamma')],
    { shown: [['Fable', 'private'], ['Echo', 'government'], ['Delta', 'government'], ['Gamma', 'private']], branches: [1, 1, 1, 1] },
  ],
  [
    'another kind of institution is another key',
    [g('Harbor')],
    [p('Harbor', { edu_type: 'Private' })],
    { shown: [['Harbor', 'government'], ['Harbor', 'private']], branches: [1, 1] },
  ],
  [
    'a number and its text share a card, and both are its branches',
    [g('Iris', { edu_type: 1 })],
    [p('Iris', { edu_type: '1' })],
    { shown: [['Iris', 'government']], branches: [2] },
  ],
  [
    'answers that are no list of objects give no card',
    [null, 'x', 3],
    [],
    { shown: [], branches: [] },
  ],
];

test.each(cases)('%s', (_name, government, privateList, want) => {
  const cards = consultantCards(government, privateList);
  expect(cards.map((c) => [c.entry.name, c.entry.from])).toEqual(want.shown);
  expect(cards.map((c) => c.branches.length)).toEqual(want.branches);
});

test('the lists given are left as they were', () => {
  const government = [g('Atlas', { topRated: 3 }), g('Atlas')];
  const privateList = [p('Zen', { topRated: 1 })];
  // A text snapshot taken before the call. Keeping references to the same arrays would prove
  // nothing, as a reorder or an added field would change both sides of the comparison.
  const before = JSON.stringify([government, privateList]);
  consultantCards(government, privateList);
  expect(JSON.stringify([government, privateList])).toBe(before);
});
