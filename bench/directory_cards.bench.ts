/**
 * How long a partner list page spends on its cards for 1,000 partners (1,500 entries, every
 * second partner with branches): grouping and featured order once per list, beside the scan of
 * the whole list for every card that the cards would do if each counted its own branches.
 * Prints figures, asserts nothing.
 *
 *   npx tsx bench/directory_cards.bench.ts
 */
import { cardsOf } from '../src/app/widget/directory/values';
import { partnerIdentity, uniqueFeatured } from '../src/app/utils/unique_entries';
import { timed } from './kit';

const PARTNERS = 1_000;
const RUNS = 15;
const WARM_UP = 3;
const TARGET_MS = 5;

function sampleList(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (let p = 0; p < PARTNERS; p++) {
    const branches = p % 2 === 0 ? 2 : 1;
    for (let b = 0; b < branches; b++) {
      list.push({
        id: list.length,
        name: `Partner ${p}`,
        city_id: p % 7 === 0 ? String(1 + (p % 5)) : 1 + (p % 5),
        user_id: 1000 + p,
        topRated: p % 4 === 0 ? p % 30 : p % 9 === 0 ? null : undefined,
        discount: p % 3 === 0 ? String(p % 40) : p % 40,
        image: `partners/${p}.png`,
      });
    }
  }
  // Branches arrive spread through the answer, not side by side.
  return list.sort((a, b) => ((a.id as number) * 7919) % 1511 - ((b.id as number) * 7919) % 1511);
}

const time = (work: () => number) => timed(work, { runs: RUNS, warmUp: WARM_UP });

const list = sampleList();

/** The cards' own test, value by value (absent as null). */
function same(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return ['name', 'city_id', 'user_id'].every((k) => (a[k] ?? null) === (b[k] ?? null));
}

const once = time(() => cardsOf(list).reduce((n, c) => n + c.branches.length, 0));
const perCard = time(() => {
  const cards = uniqueFeatured(list, partnerIdentity);
  let n = 0;
  for (const card of cards) n += list.filter((e) => same(e, card)).length;
  return n;
});

console.log(
  `partner cards: ${PARTNERS} partners, ${list.length} entries; branches counted ${once.result} / ${perCard.result}`,
);
console.log(
  `  grouping + featured order once per list: median ${once.ms.toFixed(2)} ms over ${RUNS} runs ` +
    `(target < ${TARGET_MS} ms: ${once.ms < TARGET_MS ? 'met' : 'NOT met'})`,
);
console.log(
  `  per-card scan of the whole list:         median ${perCard.ms.toFixed(2)} ms ` +
    `(${(perCard.ms / once.ms).toFixed(1)} x the once-per-list work)`,
);
