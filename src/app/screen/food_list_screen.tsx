import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../routes/route_names';
import type { Json, JsonMap } from '../utils/json';
import { partnerIdentity, uniqueFeatured } from '../utils/unique_entries';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { FOOD_CARD, FOOD_DEAL } from '../widget/directory/category_looks';
import { splitDeals } from '../widget/directory/deals';
import { TwoTabPage } from '../widget/directory/two_tab_page';
import { usePageList } from '../widget/directory/use_page_list';

/** A food category's partner list is opened with the category's id and name. */
export type FoodListArgs = { categoryId: number; categoryName: string };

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
  const { items, isLoading } = usePageList(
    typeof categoryId === 'number'
      ? {
          endpoint: `food-categories/${categoryId}`,
          city: 'header',
          source: FOOD_ENTRIES,
          nullAnswer: 'fail',
          subject: 'food data',
        }
      : null,
  );
  const { cards, deals } = useMemo(() => splitDeals(items), [items]);
  return (
    <TwoTabPage
      title={categoryName}
      regular={{
        label: 'Regular',
        loading: isLoading,
        emptyText: `No food partners found in ${categoryName}`,
        emptyTextStyle: styles.emptyText,
        cards,
        look: FOOD_CARD,
        variant: 'food',
      }}
      deals={{ loading: isLoading, emptyText: 'No Food Deal available', deals, look: FOOD_DEAL }}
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

const styles = StyleSheet.create({
  emptyText: { color: '#9E9E9E', fontSize: 16 },
});
