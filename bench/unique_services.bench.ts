/**
 * How long an institution list page spends de-duplicating and ordering a large list. The
 * pages do it on every rebuild, so it has to stay well inside a frame's budget.
 *
 *   npx tsx bench/unique_services.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { institutionKey, uniqueFeatured } from '../src/app/utils/unique_entries';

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const list = sampleList();
const times: number[] = [];
let kept = 0;
for (let run = 0; run < WARM_UP + RUNS; run++) {
  const started = performance.now();
  kept = uniqueFeatured(list, institutionKey).length;
  const took = performance.now() - started;
  if (run >= WARM_UP) times.push(took);
}

const m = median(times);
console.log(
  `getUniqueServices: ${ENTRIES} entries -> ${kept} kept; median ${m.toFixed(2)} ms over ${RUNS} runs ` +
    `(min ${Math.min(...times).toFixed(2)}, max ${Math.max(...times).toFixed(2)}; target < ${TARGET_MS} ms: ` +
    `${m < TARGET_MS ? 'met' : 'NOT met'})`,
);
