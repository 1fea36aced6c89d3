/*
 * Pins down how nestedList tells three outcomes apart: a list found, a key missing on the way, and
 * an answer of the wrong shape, which throws.
 */
import { MISSING_KEY, nestedList } from './list_loader';

const FOOD = ['data', 'food', 'data'] as const;
const ENTRIES = [{ id: 1, name: 'Burger Barn' }, { id: 2, name: 'Crispy Corner', type: 'Deal' }];

describe('nestedList', () => {
  // A key missing at any of the three levels gives the symbol, never an empty list.
  test.each<[string, unknown, unknown]>([
    ['the list three levels in', { data: { id: 1, food: { current_page: 1, data: ENTRIES } } }, ENTRIES],
    ['an empty list', { data: { food: { data: [] } } }, []],
    ['no "data" at the top', { message: 'ok' }, MISSING_KEY],
    ['no "food" in the category', { data: { id: 1, name: 'Fast Food' } }, MISSING_KEY],
    ['no "data" in the page', { data: { food: { total: 0 } } }, MISSING_KEY],
  ])('%s', (_case, answer, expected) => {
    expect(nestedList(answer, FOOD)).toEqual(expected);
  });

  // A key that is present but holds null is not missing: with { data: null } the first step
  // succeeds and the second throws, as null is no map.
  test.each<[string, unknown]>([
    ['a bare list', ENTRIES],
    ['a text', '<html>Server error</html>'],
    ['a null level', { data: null }],
    ['a level that is a list', { data: { food: [ENTRIES] } }],
    ['entries that are no list', { data: { food: { data: { 0: ENTRIES[0] } } } }],
    ['entries that are null', { data: { food: { data: null } } }],
  ])('%s is a failure, not an empty list', (_case, answer) => {
    expect(() => nestedList(answer, FOOD)).toThrow();
  });
});
