/*
 * Runs tables of inputs through the looping band's two pure functions: the repetition of a short
 * list, and the wrapping of a progress value to a page.
 */
import { centredPage, loopPages } from './carousel_pages';

test.each([
  ['no item', [], []],
  ['one item: two copies beside it', ['a'], [['a', 0], ['a', 0], ['a', 0]]],
  ['two items: the pair twice, in order', ['a', 'b'], [['a', 0], ['b', 1], ['a', 0], ['b', 1]]],
  ['three items as they are', ['a', 'b', 'c'], [['a', 0], ['b', 1], ['c', 2]]],
])('a looping band of %s', (_, items, expected) => {
  expect(loopPages(items).map((p) => [p.item, p.index])).toEqual(expected);
});

test.each([
  // progress, pages, centred page
  [0, 4, 0],
  [0.49, 4, 0],
  [0.5, 4, 1],
  [3.6, 4, 0],
  [9, 4, 1],
  // Going back past the first page, any number of rounds.
  [-0.4, 4, 0],
  [-1, 4, 3],
  [-5.2, 4, 3],
  [-8, 4, 0],
  [2, 0, 0],
  [Number.NaN, 3, 0],
])('progress %p of %p pages centres page %p', (progress, count, page) => {
  // Object.is tells 0 from -0: progress -8 of 4 pages leaves a remainder of -0.
  expect(Object.is(centredPage(progress, count), page)).toBe(true);
});
