import { useMemo } from 'react';

import { couldNotLoad, usePageListFailure } from '../../widget/directory/list_failure';
import { PartnerDirectoryPage } from '../../widget/directory/partner_directory_page';
import { TRAVEL_CARD } from '../../widget/directory/travel_looks';
import { usePageList } from '../../widget/directory/use_page_list';
import { TRAVEL_EMPTY_TEXT, TRAVEL_KINDS, travelRequest, type TravelKindName } from './travel_kinds';

const TRAVEL_FAILED_TEXT = couldNotLoad('travel services');

/**
 * The partners of one travel kind in the saved city: the page fetches them itself when it
 * opens and again on a pull, shows one card per partner, featured first, and opens the travel
 * profile, or the kind's branch sheet for a partner with several entries.
 */
export function TravelListPage({ kind: name }: { kind: TravelKindName }) {
  const kind = TRAVEL_KINDS[name];
  const request = useMemo(() => travelRequest(kind), [kind]);
  const list = usePageList(request);
  const { items, isLoading, reload } = list;
  const failure = usePageListFailure(list, TRAVEL_FAILED_TEXT);
  return (
    <PartnerDirectoryPage
      title={kind.title}
      emptyText={TRAVEL_EMPTY_TEXT}
      items={items}
      loading={isLoading}
      failure={failure}
      look={TRAVEL_CARD}
      variant={kind.sheet}
      profileTitle={kind.word}
      onRefresh={reload}
    />
  );
}
