import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useRx } from '../../../platform/hooks';
import type { Rx } from '../../../platform/reactive';
import type { ListController } from '../../controller/list_loader';
import type { SheetVariantName } from '../../navigation/page_args';
import type { Json } from '../../utils/json';
import { DealTile, type DealLook } from './deal_tile';
import { dealsOf, type DealModel } from './deals';
import type { ListFailure } from './list_failure';
import type { CardLook } from './look';
import { PartnerListBody } from './partner_list_page';
import { TabPageFrame, type TabPageLook } from './tab_page_frame';
import { useCardRenderer } from './use_card_renderer';
import { cardsOf, type PartnerCardModel } from './values';

const REGULAR_INSET = 10;
const DEALS_INSET = { w: 16 / 400 };

export type RegularTab = {
  label: string;
  /** This tab's own loading flag: the spinner shows until its own list is in. */
  loading: boolean;
  /** Whether its list could be read. */
  failure?: ListFailure;
  emptyText: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  /** One card per partner, worked out once per list (`cardsOf`, `splitDeals`). */
  cards: readonly PartnerCardModel[];
  look: CardLook;
  /** The branch sheet and profile that "View Profile" opens. */
  variant: SheetVariantName;
  /** Across the whole width above the cards, scrolling with them; only shown beside cards. */
  header?: ReactElement;
};

export type DealsTab = {
  label?: string;
  /** This tab's own loading flag. */
  loading: boolean;
  failure?: ListFailure;
  emptyText: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  /** Every deal in list order (`dealsOf`, `splitDeals`). */
  deals: readonly DealModel[];
  look: DealLook;
};

/** The regular and deal pages: the iOS-style back arrow and a bold title, no swipe. */
export const REGULAR_AND_DEALS: TabPageLook = { backIcon: 'ios', titleWeight: '700', swipe: false };

export type TwoTabPageProps = {
  title: string;
  /** The frame's differences; `REGULAR_AND_DEALS` when absent. */
  look?: TabPageLook;
  regular: RegularTab;
  deals: DealsTab;
};

const dealKey = (deal: DealModel) => deal.key;

/** A controller that keeps a regular list and a deals list (agriculture, fashion). */
export type RegularAndDealsController = ListController & { regular: Rx<Json[]>; deals: Rx<Json[]> };

/**
 * The two tabs' contents from such a controller: the regular cards and the deals, each worked
 * out once per list, each with its own list's loading flag.
 */
export function useRegularAndDeals(controller: RegularAndDealsController): {
  cards: PartnerCardModel[];
  deals: DealModel[];
  regularLoading: boolean;
  dealsLoading: boolean;
} {
  const regular = useRx(controller.regular);
  const deals = useRx(controller.deals);
  const regularLoading = useRx(controller.loadingOf(controller.regular));
  const dealsLoading = useRx(controller.loadingOf(controller.deals));
  const cards = useMemo(() => cardsOf(regular), [regular]);
  const dealTiles = useMemo(() => dealsOf(deals), [deals]);
  return { cards, deals: dealTiles, regularLoading, dealsLoading };
}

/**
 * A directory page of two tabs under the theme bar: regular partners as cards ("Regular" or the
 * page's own label) and deals as deal tiles ("Deals"). Only a tap on the strip switches tabs
 * (no swipe). Each tab is one virtualised list, the page's scroller, and shows, by its own
 * loading flag: the spinner, its list, else its empty text. The agriculture, fashion and food
 * pages use it, and the vehicle offers; each page states its titles, texts and looks.
 */
export function TwoTabPage({ title, look = REGULAR_AND_DEALS, regular, deals }: TwoTabPageProps) {
  const renderCard = useCardRenderer(regular.look, regular.variant);
  const { look: dealLook } = deals;
  const renderDeal = useCallback((deal: DealModel) => <DealTile entry={deal.entry} look={dealLook} />, [dealLook]);
  const header =
    regular.header !== undefined && regular.cards.length > 0 ? (
      <View style={styles.fullWidth}>{regular.header}</View>
    ) : undefined;
  const renderTab = (index: number) =>
    index === 0 ? (
      <PartnerListBody
        loading={regular.loading}
        failure={regular.failure}
        emptyText={regular.emptyText}
        emptyTextStyle={regular.emptyTextStyle}
        cards={regular.cards}
        renderCard={renderCard}
        padding={REGULAR_INSET}
        listHeader={header}
      />
    ) : (
      <PartnerListBody
        loading={deals.loading}
        failure={deals.failure}
        emptyText={deals.emptyText}
        emptyTextStyle={deals.emptyTextStyle}
        cards={deals.deals}
        renderCard={renderDeal}
        keyOf={dealKey}
        padding={DEALS_INSET}
        separator="none"
      />
    );
  return <TabPageFrame title={title} labels={[regular.label, deals.label ?? 'Deals']} look={look} renderTab={renderTab} />;
}

const styles = StyleSheet.create({
  // Cancels the list's inset around the header, keeping it below.
  fullWidth: { marginTop: -REGULAR_INSET, marginHorizontal: -REGULAR_INSET, marginBottom: REGULAR_INSET },
});
