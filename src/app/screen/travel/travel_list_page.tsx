import { useMemo } from 'react';

import { PartnerDirectoryPage } from '../../widget/directory/partner_directory_page';
import { TRAVEL_CARD } from '../../widget/directory/travel_looks';
import { usePageList } from '../../widget/directory/use_page_list';
import { TRAVEL_EMPTY_TEXT, TRAVEL_KINDS, travelRequest, type TravelKindName } from './travel_kinds';

/**
 * The partners of one travel kind in the saved city: the page fetches them itself when it
 * opens and again on a pull, shows one card per partner, featured first, and opens the travel
 * profile, or the kind's branch sheet for a partner with several entries.
 */
export function TravelListPage({ kind: name }: { kind: TravelKindName }) {
  const kind = TRAVEL_KINDS[name];
  const request = useMemo(() => travelRequest(kind), [kind]);
  const { items, isLoading, reload } = usePageList(request);
  return (
    <PartnerDirectoryPage
      title={kind.title}
      emptyText={TRAVEL_EMPTY_TEXT}
      items={items}
      loading={isLoading}
      look={TRAVEL_CARD}
      variant={kind.sheet}
      profileTitle={kind.word}
      onRefresh={reload}
    />
  );
}
