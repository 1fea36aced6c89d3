import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useRx } from '../../../platform/hooks';
import type { Rx } from '../../../platform/reactive';
import type { ListController } from '../../controller/list_loader';
import type { SheetVariantName } from '../../navigation/page_args';
import type { Json } from '../../utils/json';
import { ThemePageBar } from '../theme_page_bar';
import { TabStrip } from './tab_strip';
import { DealTile, type DealLook } from './deal_tile';
import { dealsOf, type DealModel } from './deals';
import type { ListFailure } from './list_failure';
import type { CardLook } from './look';
import { PartnerListBody } from './partner_list_page';
import { useCardRenderer } from './use_card_renderer';
import { cardsOf, type PartnerCardModel } from './values';

/** The toolkit's standard red, as the overlay of a pressed tab. */
const PRESSED_TAB = 'rgba(244, 67, 54, 0.12)';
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

export type TwoTabPageProps = {
  title: string;
  titleWeight?: '500' | '700';
  backIcon?: 'arrow' | 'ios';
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
export function TwoTabPage({ title, titleWeight = '700', backIcon = 'ios', regular, deals }: TwoTabPageProps) {
  const [selectedTab, setSelectedTab] = useState(0);
  const renderCard = useCardRenderer(regular.look, regular.variant);
  const { look: dealLook } = deals;
  const renderDeal = useCallback((deal: DealModel) => <DealTile entry={deal.entry} look={dealLook} />, [dealLook]);
  const header =
    regular.header !== undefined && regular.cards.length > 0 ? (
      <View style={styles.fullWidth}>{regular.header}</View>
    ) : undefined;
  return (
    <View style={styles.page}>
      <ThemePageBar title={title} titleWeight={titleWeight} backIcon={backIcon} />
      <TabStrip
        labels={[regular.label, deals.label ?? 'Deals']}
        selected={selectedTab}
        onSelect={setSelectedTab}
        pressedColour={PRESSED_TAB}
      />
      {selectedTab === 0 ? (
        <PartnerListBody
          key="regular"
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
          key="deals"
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Cancels the list's inset around the header, keeping it below.
  fullWidth: { marginTop: -REGULAR_INSET, marginHorizontal: -REGULAR_INSET, marginBottom: REGULAR_INSET },
});
