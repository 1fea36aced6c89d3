/**
 * What one keystroke in the doctor search costs for a category of 1,000 doctors: the filter over
 * the names and the featured order of the phone list, as the page works them out. It has to
 * stay well inside one frame.
 *
 *   npx tsx bench/doctor_search.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { filterDoctors, searchIndex } from '../src/app/screen/doctor_search';
import { sortFeatured } from '../src/app/utils/unique_entries';
import { median } from './kit';

const DOCTORS = 1_000;
const FRAME_MS = 1000 / 60;
const FIRST = ['Amelia', 'Rohan', 'Clara', 'Bilal', 'Grace', 'Omar', 'Nina', 'Leo', 'Sara', 'Hugo'];
const LAST = ['Hart', 'Mehta', 'Jensen', 'Chaudhry', 'Whitfield', 'Siddiq', 'Patel', 'Brandt', 'Quinn', 'Alvarez'];

function category(): Record<string, unknown>[] {
  return Array.from({ length: DOCTORS }, (_, i) => ({
    id: i,
    name: i % 97 === 0 ? undefined : `Dr. ${FIRST[i % 10]} ${LAST[Math.floor(i / 10) % 10]} ${i}`,
    topRated: i % 7 === 0 ? i % 5 : undefined,
    fees: 1000 + i,
  }));
}

/** Typing a name letter by letter, then taking it back. */
const TYPED = 'dr. amelia hart';
const KEYSTROKES = [...Array.from(TYPED, (_, i) => TYPED.slice(0, i + 1)), ...Array.from(TYPED, (_, i) => TYPED.slice(0, TYPED.length - i - 1))];

const list = category();
const builtAt = performance.now();
const index = searchIndex(list);
const indexMs = performance.now() - builtAt;

const times: number[] = [];
for (let round = 0; round < 20; round++) {
  for (const query of KEYSTROKES) {
    const started = performance.now();
    const shown = sortFeatured(filterDoctors(index, query)).map((entry, i) => ({ entry, key: `${String(entry.id)}:${i}` }));
    const took = performance.now() - started;
    if (round >= 3) times.push(took);
    if (shown.length > DOCTORS) throw new Error('impossible');
  }
}
const typical = median(times);
const worst = Math.max(...times);
console.log(
  `doctor search: ${DOCTORS} doctors; index built once in ${indexMs.toFixed(2)} ms; per keystroke median ` +
    `${typical.toFixed(3)} ms, worst ${worst.toFixed(3)} ms over ${times.length} keystrokes ` +
    `(${(typical / FRAME_MS).toFixed(3)} of a frame; under one frame: ${worst < FRAME_MS ? 'met' : 'NOT met'})`,
);
