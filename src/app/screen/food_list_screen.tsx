import { usePageArgs } from '../../platform/route_context';
import type { ListRequest } from '../controller/list_loader';
import { Pages } from '../navigation/route_names';
import type { FoodListArgs } from '../navigation/page_args';
import type { Json, JsonMap } from '../utils/json';
import { partnerIdentity, uniqueFeatured } from '../utils/unique_entries';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { FOOD_CARD, FOOD_DEAL } from '../widget/directory/category_looks';
import { MixedListPage } from '../widget/directory/mixed_list_page';

/** Where a category's entries sit in its answer: the page of "food" in the category under "data". */
const FOOD_ENTRIES = { nested: ['data', 'food', 'data'] } as const;

/**
 * The food partners of one category in the saved city: "Regular" cards and "Deals" tiles, both
 * from the one list the page fetches itself, each tab waiting on that fetch.
 */
export function FoodListScreen(props: Partial<FoodListArgs>) {
  const args = usePageArgs(Pages.foodListScreen);
  const categoryId = props.categoryId ?? args?.categoryId;
  const categoryName = props.categoryName ?? args?.categoryName ?? '';
  const request: ListRequest | null =
    typeof categoryId === 'number'
      ? { endpoint: `food-categories/${categoryId}`, city: 'header', source: FOOD_ENTRIES, nullAnswer: 'fail', subject: 'food data' }
      : null;
  return (
    <MixedListPage
      title={categoryName}
      request={request}
      regular={{ emptyText: `No food partners found in ${categoryName}`, look: FOOD_CARD, variant: 'food' }}
      deals={{ emptyText: 'No Food Deal available', look: FOOD_DEAL }}
      what="food partners"
    />
  );
}

/** The first entry of each partner, in featured order. */
export function getUniqueServices(entries: readonly Json[]): Json[] {
  return uniqueFeatured(entries, partnerIdentity);
}

/** The sheet of one food partner's branches; its rows open `FoodFullScreen`. */
export function MyBranchList({ entries }: { entries?: readonly JsonMap[] }) {
  return <BranchSheet variant="food" entries={entries} />;
}
