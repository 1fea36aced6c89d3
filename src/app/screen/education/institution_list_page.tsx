import { useCallback, useMemo } from 'react';

import { couldNotLoad, usePageListFailure, type ListFailure } from '../../widget/directory/list_failure';
import { INSTITUTION_CARD, type CardLook } from '../../widget/directory/look';
import { PartnerListBody, PartnerListPage } from '../../widget/directory/partner_list_page';
import { TabPageFrame, type TabPageLook } from '../../widget/directory/tab_page_frame';
import { usePageList, type PageList } from '../../widget/directory/use_page_list';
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
  const government = usePageList(useMemo(() => institutionRequest(page.government.endpoint, page.quietFailures), [page]));
  const privateList = usePageList(useMemo(() => institutionRequest(page.private.endpoint, page.quietFailures), [page]));
  return { government, privateList };
}

export type InstitutionTabsPageProps = {
  page: InstitutionPage;
  /** The private tab's card, where it differs from the institution card. */
  privateCard?: CardLook;
  /** The two views side by side, so that a sideways swipe also moves between them. */
  swipe?: boolean;
  /** The private tab's "View Profile" first writes how many entries the private list holds. */
  privateCountLine?: boolean;
};

/** One tab's view: the spinner, its cards in featured order or the empty text; a pull reloads it. */
function InstitutionView({
  list,
  source,
  look,
  countLine = false,
}: {
  list: PageList;
  source: InstitutionSource;
  look: CardLook;
  countLine?: boolean;
}) {
  const cards = useMemo(() => cardsOf(list.items, BY_INSTITUTION), [list.items]);
  const count = list.items.length;
  const writeCount = useMemo(() => (countLine ? () => console.log(count) : undefined), [countLine, count]);
  const renderCard = useCardRenderer(look, 'education', source.profileTitle, writeCount);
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

/** The institution lists: the iOS-style back arrow and a bold title. */
const INSTITUTION_TABS: TabPageLook = { backIcon: 'ios', titleWeight: '700', swipe: false };

/**
 * An institution list page: "Private" and "Government" tabs over the page's two lists, each
 * with its spinner, its cards in featured order, its empty text and its own pull to refresh.
 */
export function InstitutionTabsPage({
  page,
  privateCard = INSTITUTION_CARD,
  swipe = false,
  privateCountLine = false,
}: InstitutionTabsPageProps) {
  const { government, privateList } = useInstitutionLists(page);
  const look = useMemo(() => ({ ...INSTITUTION_TABS, swipe }), [swipe]);
  const renderTab = (index: number) =>
    index === 0 ? (
      <InstitutionView list={privateList} source={page.private} look={privateCard} countLine={privateCountLine} />
    ) : (
      <InstitutionView list={government} source={page.government} look={INSTITUTION_CARD} />
    );
  return <TabPageFrame title={page.title} labels={TABS} look={look} renderTab={renderTab} pagerTestID="institution-pager" />;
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
