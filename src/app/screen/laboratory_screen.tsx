import { useCallback, useMemo } from 'react';

import { useController, useRx } from '../../platform/hooks';
import { LaboratoryController } from '../controller/laboratory_controller';
import type { Json, JsonMap } from '../utils/json';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { LABORATORY_CARD } from '../widget/directory/look';
import { PartnerCard } from '../widget/directory/partner_card';
import { PartnerListPage } from '../widget/directory/partner_list_page';
import { useViewProfile } from '../widget/directory/use_view_profile';
import { cardsOf, type PartnerCardModel } from '../widget/directory/values';

/** The first entry of each laboratory, in featured order. */
export function getUniqueServices(list: readonly Json[]): JsonMap[] {
  return cardsOf(list).map((c) => c.entry);
}

/** The laboratories of the saved city, one card per partner, featured first. */
export function LaboratoryScreen() {
  const controller = useController(LaboratoryController);
  const items = useRx(controller.items);
  const isLoading = useRx(controller.isLoading);
  const cards = useMemo(() => cardsOf(items), [items]);
  const onViewProfile = useViewProfile('laboratory');
  const renderCard = useCallback(
    (card: PartnerCardModel) => (
      <PartnerCard entry={card.entry} branches={card.branches} look={LABORATORY_CARD} onViewProfile={onViewProfile} />
    ),
    [onViewProfile],
  );
  return (
    <PartnerListPage
      title="Laboratory"
      loading={isLoading}
      emptyText="No Laboratories found "
      cards={cards}
      renderCard={renderCard}
      onRefresh={() => controller.onRefresh()}
      refreshKey={controller.refreshIndicatorKey}
      padding={{ w: 16 / 400 }}
      separator="thin"
    />
  );
}

/** The sheet of one laboratory's branches; its rows open `LabortaryFullScreen`. */
export function MyBranchList({ entries }: { entries?: readonly JsonMap[] }) {
  return <BranchSheet variant="laboratory" entries={entries} />;
}
