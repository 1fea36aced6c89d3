import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewInstance } from 'react-native';

import { couldNotLoad, usePageListFailure, type ListFailure } from '../../widget/directory/list_failure';
import { INSTITUTION_CARD, type CardLook } from '../../widget/directory/look';
import { PartnerListBody, PartnerListPage } from '../../widget/directory/partner_list_page';
import { TabStrip } from '../../widget/directory/tab_strip';
import { usePageList, type PageList } from '../../widget/directory/use_page_list';
import { ThemePageBar } from '../../widget/theme_page_bar';
import { useCardRenderer } from '../../widget/directory/use_card_renderer';
import { cardsOf, INSTITUTION_KEY, type CardsOptions } from '../../widget/directory/values';
import {
  consultantCards,
  institutionRequest,
  NO_EDUCATION_SERVICES,
  type InstitutionPage,
  type InstitutionSource,
} from './institution_pages';

const TABS = ['Private', 'Government'] as const;
const BY_INSTITUTION: CardsOptions = { key: INSTITUTION_KEY };
const FAILED_TEXT = couldNotLoad('education services');

/** Both lists of a page, fetched at once when it opens. */
function useInstitutionLists(page: InstitutionPage) {
  const government = usePageList(useMemo(() => institutionRequest(page.government.endpoint), [page]));
  const privateList = usePageList(useMemo(() => institutionRequest(page.private.endpoint), [page]));
  return { government, privateList };
}

export type InstitutionTabsPageProps = {
  page: InstitutionPage;
  /** The private tab's card, where it differs from the institution card. */
  privateCard?: CardLook;
  /** The two views side by side, so that a sideways swipe also moves between them. */
  swipe?: boolean;
};

/** One tab's view: the spinner, its cards in featured order or the empty text; a pull reloads it. */
function InstitutionView({ list, source, look }: { list: PageList; source: InstitutionSource; look: CardLook }) {
  const cards = useMemo(() => cardsOf(list.items, BY_INSTITUTION), [list.items]);
  const renderCard = useCardRenderer(look, 'education', source.profileTitle);
  const failure = usePageListFailure(list, FAILED_TEXT);
  return (
    <PartnerListBody
      loading={list.isLoading}
      failure={failure}
      emptyText={NO_EDUCATION_SERVICES}
      cards={cards}
      renderCard={renderCard}
      onRefresh={list.reload}
      padding={16}
      separator="none"
    />
  );
}

/**
 * An institution list page: "Private" and "Government" tabs over the page's two lists, each
 * with its spinner, its cards in featured order, its empty text and its own pull to refresh.
 */
export function InstitutionTabsPage({ page, privateCard = INSTITUTION_CARD, swipe = false }: InstitutionTabsPageProps) {
  const { government, privateList } = useInstitutionLists(page);
  const [selectedTab, setSelectedTab] = useState(0);
  const { width: W } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);
  const views = [
    <InstitutionView key="private" list={privateList} source={page.private} look={privateCard} />,
    <InstitutionView key="government" list={government} source={page.government} look={INSTITUTION_CARD} />,
  ];
  const select = useCallback(
    (index: number) => {
      setSelectedTab(index);
      pager.current?.scrollTo({ x: index * W, animated: true });
    },
    [W],
  );
  return (
    <View style={styles.page}>
      <ThemePageBar title={page.title} />
      <TabStrip labels={TABS} selected={selectedTab} onSelect={select} />
      {swipe ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // The highlighted tab follows the view a swipe settles on (not the views passed on the way).
          onScroll={(e) => {
            const at = e.nativeEvent.contentOffset.x / W;
            if (Math.abs(at - Math.round(at)) < 0.01) setSelectedTab(Math.round(at));
          }}
          scrollEventThrottle={32}
          style={styles.fill}
          testID="institution-pager"
        >
          {views.map((view, index) => (
            <View key={TABS[index]} style={{ width: W }}>
              {view}
            </View>
          ))}
        </ScrollView>
      ) : (
        // Each tab is a list of its own: it opens at its top.
        <View key={TABS[selectedTab]} style={styles.fill}>
          {views[selectedTab]}
        </View>
      )}
    </View>
  );
}

/**
 * The education consultants: both lists merged into one, the government entry shown where both
 * lists hold an institution. Each list shows as soon as its own answer is in, so a list that is
 * slow or never comes hides nothing of the other; the spinner shows only while nothing has come
 * yet. A pull, or Retry where neither list could be shown, reloads both.
 */
export function ConsultantPage({ page }: { page: InstitutionPage }) {
  const { government, privateList } = useInstitutionLists(page);
  const cards = useMemo(() => consultantCards(government.items, privateList.items), [government.items, privateList.items]);
  const renderCard = useCardRenderer(INSTITUTION_CARD, 'education', page.government.profileTitle);
  const { reload: reloadGovernment } = government;
  const { reload: reloadPrivate } = privateList;
  const reload = useCallback(() => Promise.all([reloadGovernment(), reloadPrivate()]), [reloadGovernment, reloadPrivate]);
  const failed = government.failed + privateList.failed;
  const failure = useMemo<ListFailure>(() => ({ failed, text: FAILED_TEXT, retry: reload }), [failed, reload]);
  const waiting = government.isLoading || privateList.isLoading;
  return (
    <PartnerListPage
      title={page.title}
      emptyText={NO_EDUCATION_SERVICES}
      cards={cards}
      renderCard={renderCard}
      loading={waiting && cards.length === 0}
      failure={failure}
      onRefresh={reload}
      padding={16}
      separator="none"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
