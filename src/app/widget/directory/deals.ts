import { isMap, type JsonMap } from '../../utils/json';
import { cardsOf, PARTNER_KEY, type PartnerCardModel, type PartnerKey } from './values';

/** The `type` that marks a deal entry in a list that mixes regular and deal entries. */
export const DEAL_TYPE = 'Deal';

/** A deal entry: its `type` is "Deal" exactly (any other text, any case, is a regular entry). */
export function isDeal(entry: unknown): boolean {
  return isMap(entry) && entry.type === DEAL_TYPE;
}

/** One deal tile: its entry and its item key. Deals are neither merged nor sorted. */
export type DealModel = { entry: JsonMap; key: string };

/** Every entry of a deals list as a tile, in list order; entries that are no objects are left out. */
export function dealsOf(list: readonly unknown[]): DealModel[] {
  return list.filter(isMap).map((entry, index) => ({ entry, key: String(index) }));
}

/**
 * One fetched list that mixes regular and deal entries, as its two tabs: the regular cards,
 * one per partner among the regular entries in featured order, and every deal in list order.
 * The deal entries are dropped before partners are merged, so a partner whose first entry is
 * a deal keeps the card of its regular entries; its branches are still counted over the whole
 * list, deals included. Compute it once per list.
 */
export function splitDeals(
  items: readonly unknown[],
  key: PartnerKey = PARTNER_KEY,
): { cards: PartnerCardModel[]; deals: DealModel[] } {
  return {
    cards: cardsOf(
      items.filter((e) => !isDeal(e)),
      { key, branchesIn: items },
    ),
    deals: dealsOf(items.filter(isDeal)),
  };
}

/** The deal's picture path: the first of `keys` that holds a text; null when none does. */
export function dealPicture(entry: JsonMap, keys: readonly string[]): string | null {
  for (const k of keys) {
    const value = entry[k];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}
