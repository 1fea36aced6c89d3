import { asInt, asText, displayText, isMap, textForm, type JsonMap } from '../../utils/json';
import {
  INSTITUTION_FIELDS,
  OFFICE_FIELDS,
  PARTNER_FIELDS,
  featuredRank,
  fieldKey,
  sortFeatured,
  uniqueBy,
} from '../../utils/unique_entries';

/**
 * What a directory reads from its entries, without React. Every reader takes any value: one of
 * an unexpected type reads like an absent one, so no entry can break a list, a sheet or a
 * profile.
 */

/** A value's text for display (texts, numbers, booleans), or the fallback. */
export const textOf = displayText;

/** A whole number from a number or a text of one ("07" gives 7); anything else is null. */
export function wholeNumber(value: unknown): number | null {
  const n = asInt(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/** The discount percentage of an entry: its whole number, else 0 (no badge). */
export function discountOf(entry: unknown): number {
  return (isMap(entry) ? wholeNumber(entry.discount) : null) ?? 0;
}

/** The discount's kind with its first letter upper-cased; `whenMissing` when there is none. */
export function kindOf(entry: unknown, whenMissing: string): string {
  const text = isMap(entry) ? asText(entry.discount_type) : null;
  if (text === null || text === '') return whenMissing;
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** The featured rank: `topRated` as a number, 9999 for anything else. */
export const rankOf = featuredRank;

/** Featured entries carry the ribbon: any `topRated` but null or absent (0 included). */
export function isFeatured(entry: unknown): boolean {
  return isMap(entry) && entry.topRated !== undefined && entry.topRated !== null;
}

/** How the opening times are read: the pharmacy's form also turns a written "\\n" into a break. */
export type TimesForm = 'general' | 'pharmacy';

export const NOT_AVAILABLE = 'Not Available';

function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The opening-times text: a list gives one trimmed line per item; a text holding a JSON list one
 * untrimmed line per item; any other text is split at commas (quotes and backslashes dropped);
 * no line at all gives "Not Available". The empty text stays an empty value.
 */
export function openingTimes(value: unknown, form: TimesForm = 'general'): string {
  let lines: string[] = [];
  if (Array.isArray(value)) {
    lines = value.map((item) => textForm(item).trim());
  } else if (typeof value === 'string') {
    const json = decoded(value);
    if (Array.isArray(json)) {
      lines = json.map((item) => textForm(item));
    } else {
      let text = value;
      if (form === 'pharmacy') text = text.split('\\\\n').join('\n');
      text = text.split('\\"').join('').split('\\').join('').split('"').join('').trim();
      lines = text.split(',').map((piece) => piece.trim());
    }
  }
  return lines.length === 0 ? NOT_AVAILABLE : lines.join('\n');
}

/**
 * The gallery's image paths: a list, or a text holding a JSON list; null (no gallery) for
 * anything else. Items that are no text are left out.
 */
export function galleryPaths(value: unknown): string[] | null {
  const list = typeof value === 'string' ? decoded(value) : value;
  if (!Array.isArray(list)) return null;
  return list.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

export { storageAddress } from '../../config/storage_address';

/** Which fields make two entries one partner. */
export type PartnerKey = { fields: readonly string[] };

/** Partners of most directories: name, city and owner. */
export const PARTNER_KEY: PartnerKey = { fields: PARTNER_FIELDS };
/** Education institutions. */
export const INSTITUTION_KEY: PartnerKey = { fields: INSTITUTION_FIELDS };
/** Government offices. */
export const OFFICE_KEY: PartnerKey = { fields: OFFICE_FIELDS };

/** The partner's text key ("name_city_user", absent values as "null"): one card per key. */
export function identityText(entry: unknown, key: PartnerKey = PARTNER_KEY): string {
  return fieldKey(...key.fields)(entry);
}

/**
 * Whether two entries are branches of one partner: the key's fields have equal text forms, so
 * an entry that differs from its partner only in a value's type (the number 5 and the text "5")
 * is still among its branches: it shares the partner's card and can be reached from it.
 */
export function samePartner(a: unknown, b: unknown, key: PartnerKey = PARTNER_KEY): boolean {
  if (!isMap(a) || !isMap(b)) return false;
  return identityText(a, key) === identityText(b, key);
}

/** Every partner's entries in list order, by the partner's text key; computed once per list. */
export function branchGroups(list: readonly JsonMap[], key: PartnerKey = PARTNER_KEY): Map<string, JsonMap[]> {
  const keyText = fieldKey(...key.fields);
  const groups = new Map<string, JsonMap[]>();
  for (const entry of list) {
    const k = keyText(entry);
    const group = groups.get(k);
    if (group) group.push(entry);
    else groups.set(k, [entry]);
  }
  return groups;
}

/** One card of a list: its entry, the partner's entries in list order, its item key. */
export type PartnerCardModel = { entry: JsonMap; branches: JsonMap[]; key: string };

export type CardsOptions = {
  key?: PartnerKey;
  /** Featured order (the regular lists) or the list's own order (offices, deals). */
  order?: 'featured' | 'list';
  /** Where branches are counted, when not in the shown list itself. */
  branchesIn?: readonly unknown[];
};

/**
 * The cards of a list: the first entry of each partner, in featured (stable) or list order,
 * each with its branches. Entries that are no objects are left out. One pass over the list;
 * compute it once per list change (`useMemo`), never per card.
 */
export function cardsOf(list: readonly unknown[], options: CardsOptions = {}): PartnerCardModel[] {
  const key = options.key ?? PARTNER_KEY;
  const entries = list.filter(isMap);
  const groups = branchGroups(options.branchesIn ? options.branchesIn.filter(isMap) : entries, key);
  const keyText = fieldKey(...key.fields);
  let firsts = uniqueBy(entries, keyText);
  if ((options.order ?? 'featured') === 'featured') firsts = sortFeatured(firsts);
  // The text key is unique among the kept entries, so it serves as the list's item key.
  return firsts.map((entry) => {
    const k = keyText(entry);
    return { entry, branches: groups.get(k) ?? [], key: k };
  });
}
