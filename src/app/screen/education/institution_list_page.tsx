import { useCallback, useMemo, useState } from 'react';

import { INSTITUTION_CARD, type CardLook } from '../../widget/directory/look';
import { PartnerCard } from '../../widget/directory/partner_card';
import { PartnerDirectoryPage } from '../../widget/directory/partner_directory_page';
import { PartnerListPage } from '../../widget/directory/partner_list_page';
import { TabStrip } from '../../widget/directory/tab_strip';
import { usePageList } from '../../widget/directory/use_page_list';
import { useViewProfile } from '../../widget/directory/use_view_profile';
import { INSTITUTION_KEY, type CardsOptions, type PartnerCardModel } from '../../widget/directory/values';
import {
  consultantCards,
  institutionRequest,
  NO_EDUCATION_SERVICES,
  type InstitutionPage,
} from './institution_pages';

const TABS = ['Private', 'Government'] as const;
const BY_INSTITUTION: CardsOptions = { key: INSTITUTION_KEY };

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
};

/**
 * An institution list page: "Private" and "Government" tabs over the page's two lists, each
 * with its spinner, its cards in featured order, its empty text and its own pull to refresh.
 */
export function InstitutionTabsPage({ page, privateCard = INSTITUTION_CARD }: InstitutionTabsPageProps) {
  const { government, privateList } = useInstitutionLists(page);
  const [selectedTab, setSelectedTab] = useState(0);
  const shown = selectedTab === 0 ? privateList : government;
  const source = selectedTab === 0 ? page.private : page.government;
  return (
    <PartnerDirectoryPage
      title={page.title}
      header={<TabStrip labels={TABS} selected={selectedTab} onSelect={setSelectedTab} />}
      emptyText={NO_EDUCATION_SERVICES}
      items={shown.items}
      loading={shown.isLoading}
      look={selectedTab === 0 ? privateCard : INSTITUTION_CARD}
      variant="education"
      profileTitle={source.profileTitle}
      cardsOptions={BY_INSTITUTION}
      onRefresh={shown.reload}
      // Each tab is a list of its own: it opens at its top.
      refreshKey={TABS[selectedTab]}
      padding={16}
      separator="none"
    />
  );
}

/**
 * The education consultants: both lists merged into one, the government entry shown where both
 * lists hold an institution. The spinner waits for both lists and a pull reloads both, so a city
 * with private consultants only shows them, and a failed load can be retried.
 */
export function ConsultantPage({ page }: { page: InstitutionPage }) {
  const { government, privateList } = useInstitutionLists(page);
  const cards = useMemo(() => consultantCards(government.items, privateList.items), [government.items, privateList.items]);
  const onViewProfile = useViewProfile('education', page.government.profileTitle);
  const renderCard = useCallback(
    (card: PartnerCardModel) => (
      <PartnerCard entry={card.entry} branches={card.branches} look={INSTITUTION_CARD} onViewProfile={onViewProfile} />
    ),
    [onViewProfile],
  );
  const { reload: reloadGovernment } = government;
  const { reload: reloadPrivate } = privateList;
  const reload = useCallback(() => Promise.all([reloadGovernment(), reloadPrivate()]), [reloadGovernment, reloadPrivate]);
  return (
    <PartnerListPage
      title={page.title}
      emptyText={NO_EDUCATION_SERVICES}
      cards={cards}
      renderCard={renderCard}
      loading={government.isLoading || privateList.isLoading}
      onRefresh={reload}
      padding={16}
      separator="none"
    />
  );
}
