/**
 * How long an institution list page spends de-duplicating and ordering a large list. The
 * pages do it on every rebuild, so it has to stay well inside a frame's budget.
 *
 *   npx tsx bench/unique_services.bench.ts
 */
import { institutionKey, uniqueFeatured } from '../src/app/utils/unique_entries';
import { timed } from './kit';

const ENTRIES = 10_000;
const RUNS = 15;
const WARM_UP = 3;
const TARGET_MS = 20;

/** Branches of 2,500 institutions, a third of them featured, some ranks given as text. */
function sampleList(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    const institution = i % 2_500;
    const featured = institution % 3 === 0;
    list.push({
      id: i,
      name: `Institution ${institution}`,
      edu_type: institution % 2 === 0 ? 'Government' : 'Private',
      type: ['School', 'College', 'University', 'Academy'][institution % 4],
      city_id: 1 + (institution % 20),
      topRated: featured ? (institution % 7 === 0 ? String(institution % 50) : institution % 50) : null,
      image: `education/${institution}.png`,
    });
  }
  return list;
}

const list = sampleList();
const { ms: m, times, result: kept } = timed(() => uniqueFeatured(list, institutionKey).length, { runs: RUNS, warmUp: WARM_UP });
console.log(
  `getUniqueServices: ${ENTRIES} entries -> ${kept} kept; median ${m.toFixed(2)} ms over ${RUNS} runs ` +
    `(min ${Math.min(...times).toFixed(2)}, max ${Math.max(...times).toFixed(2)}; target < ${TARGET_MS} ms: ` +
    `${m < TARGET_MS ? 'met' : 'NOT met'})`,
);
