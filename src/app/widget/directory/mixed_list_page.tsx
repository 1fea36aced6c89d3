import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ListRequest } from '../../controller/list_loader';
import type { SheetVariantName } from '../../navigation/page_args';
import type { DealLook } from './deal_tile';
import { splitDeals } from './deals';
import { couldNotLoad, usePageListFailure } from './list_failure';
import type { CardLook } from './look';
import type { TabPageLook } from './tab_page_frame';
import { TwoTabPage } from './two_tab_page';
import { usePageList } from './use_page_list';

export type MixedListPageProps = {
  title: string;
  /** The frame's differences, where the page has any. */
  look?: TabPageLook;
  /** The one list the page fetches when it opens; null when there is nothing to ask for. */
  request: ListRequest | null;
  regular: { emptyText: string; look: CardLook; variant: SheetVariantName };
  deals: { emptyText: string; look: DealLook };
  /** What the list holds, for the text of a list that could not be loaded ("vehicle offers"). */
  what: string;
};

/**
 * A two-tab page over one list that it fetches itself and that mixes regular and deal entries
 * (a food category, a vehicle kind): "Regular" cards, their empty text in grey, and "Deals"
 * tiles, split once per list, both tabs waiting on the one fetch.
 */
export function MixedListPage({ title, look, request, regular, deals, what }: MixedListPageProps) {
  const list = usePageList(request);
  const { items, isLoading } = list;
  const failure = usePageListFailure(list, couldNotLoad(what));
  const split = useMemo(() => splitDeals(items), [items]);
  return (
    <TwoTabPage
      title={title}
      look={look}
      regular={{ ...regular, label: 'Regular', loading: isLoading, failure, emptyTextStyle: styles.emptyText, cards: split.cards }}
      deals={{ ...deals, loading: isLoading, failure, deals: split.deals }}
    />
  );
}

const styles = StyleSheet.create({
  emptyText: { color: '#9E9E9E', fontSize: 16 },
});
