import { isMap, type JsonMap } from '../utils/json';

/** The doctor search, pure (the benchmark runs it under plain Node). */

/** A doctor list ready for searching: each entry with its name in small letters, worked out once. */
export type SearchIndex = { entry: JsonMap; name: string }[];

export function searchIndex(list: readonly unknown[]): SearchIndex {
  return list.filter(isMap).map((entry) => ({
    entry,
    name: typeof entry.name === 'string' ? entry.name.toLowerCase() : '',
  }));
}

/**
 * The doctors whose name holds the query (small letters, blanks kept), in list order; an empty
 * query keeps every one. One pass, no allocation beyond the result.
 */
export function filterDoctors(index: SearchIndex, query: string): JsonMap[] {
  const q = query.toLowerCase();
  const out: JsonMap[] = [];
  for (const item of index) if (q === '' || item.name.includes(q)) out.push(item.entry);
  return out;
}
