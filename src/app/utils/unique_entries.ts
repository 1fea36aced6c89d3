import { asNumber, isMap, textForm } from './json';

/**
 * Partner lists come with one entry per branch. These helpers keep the first entry of each
 * partner (by a key of the caller's choice) and put featured partners first. Pure, and free of
 * platform imports, so they run anywhere (the benchmark runs them under plain Node).
 */

/** The rank of an entry without a usable `topRated`: after every featured one. */
export const UNRANKED = 9999;

/** A key function for entries: equal keys mean the same partner (or institution). */
export type EntryKey<T> = (entry: T) => string;

/**
 * The key made of some fields' text forms joined by "_", an absent or null field giving "null":
 * `fieldKey('name', 'city_id', 'user_id')` is the partner identity, `fieldKey('name',
 * 'edu_type', 'type')` the institution key, `fieldKey('name', 'city_id')` the office key.
 */
export function fieldKey(...fields: string[]): EntryKey<unknown> {
  return (entry) => {
    const map = isMap(entry) ? entry : {};
    return fields.map((f) => textForm(map[f])).join('_');
  };
}

/** The fields that make two entries one partner: name, city and owner. */
export const PARTNER_FIELDS = ['name', 'city_id', 'user_id'] as const;
/** One education institution. */
export const INSTITUTION_FIELDS = ['name', 'edu_type', 'type'] as const;
/** One government office. */
export const OFFICE_FIELDS = ['name', 'city_id'] as const;

export const institutionKey = fieldKey(...INSTITUTION_FIELDS);
export const partnerIdentity = fieldKey(...PARTNER_FIELDS);
export const officeKey = fieldKey(...OFFICE_FIELDS);

/** Featured order's rank: the `topRated` number, or 9999 when absent, null or not a number. */
export function featuredRank(entry: unknown): number {
  return (isMap(entry) ? asNumber(entry.topRated) : null) ?? UNRANKED;
}

/** The first entry of each key, in list order. The given list is left as it is. */
export function uniqueBy<T>(list: readonly T[], keyOf: EntryKey<T>): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const entry of list) {
    const key = keyOf(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(entry);
  }
  return kept;
}

/**
 * A new list in featured order. Equal ranks keep their list order, so every rebuild of a page
 * sees the same order for the same list (its cards are matched up by position).
 */
export function sortFeatured<T>(list: readonly T[]): T[] {
  return list
    .map((entry, index) => ({ entry, index, rank: featuredRank(entry) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((d) => d.entry);
}

/** The first entry of each key, in featured order: what a regular list page shows. */
export function uniqueFeatured<T>(list: readonly T[], keyOf: EntryKey<T>): T[] {
  return sortFeatured(uniqueBy(list, keyOf));
}
