import { useCallback, useMemo } from 'react';

import { useController, useRx } from '../../platform/hooks';
import { PharmacyController } from '../controller/pharmacy_controller';
import type { Json, JsonMap } from '../utils/json';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { PHARMACY_CARD } from '../widget/directory/look';
import { PartnerCard } from '../widget/directory/partner_card';
import { PartnerListPage } from '../widget/directory/partner_list_page';
import { useViewProfile } from '../widget/directory/use_view_profile';
import { cardsOf, type PartnerCardModel } from '../widget/directory/values';

/** The pharmacies of the saved city, one card per partner, featured first. */
export function PharmacyScreen() {
  const controller = useController(PharmacyController);
  const items = useRx(controller.items);
  const isLoading = useRx(controller.isLoading);
  const cards = useMemo(() => cardsOf(items), [items]);
  const onViewProfile = useViewProfile('pharmacy');
  const renderCard = useCallback(
    (card: PartnerCardModel) => (
      <PartnerCard entry={card.entry} branches={card.branches} look={PHARMACY_CARD} onViewProfile={onViewProfile} />
    ),
    [onViewProfile],
  );
  return (
    <PartnerListPage
      title="Pharmacy"
      loading={isLoading}
      emptyText="No Pharmacies found  City"
      cards={cards}
      renderCard={renderCard}
      onRefresh={() => controller.onRefresh()}
      refreshKey={controller.refreshIndicatorKey}
    />
  );
}

/** The first entry of each partner, in list order (the page sorts). */
PharmacyScreen.getUniqueServices = (items: readonly Json[]) => cardsOf(items, { order: 'list' }).map((c) => c.entry);

/** The sheet of one pharmacy's branches; its rows open `PharmacyFullScreen`. */
export function MyBranchList({ entries }: { entries?: readonly JsonMap[] }) {
  return <BranchSheet variant="pharmacy" entries={entries} />;
}
