import { useController, useRx } from '../../platform/hooks';
import { LaboratoryController } from '../controller/laboratory_controller';
import type { Json, JsonMap } from '../utils/json';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { couldNotLoad, useControllerFailure } from '../widget/directory/list_failure';
import { LABORATORY_CARD } from '../widget/directory/look';
import { PartnerDirectoryPage } from '../widget/directory/partner_directory_page';
import { cardsOf } from '../widget/directory/values';

/** The first entry of each laboratory, in featured order. */
export function getUniqueServices(list: readonly Json[]): JsonMap[] {
  return cardsOf(list).map((c) => c.entry);
}

/** The laboratories of the saved city, one card per partner, featured first. */
export function LaboratoryScreen() {
  const controller = useController(LaboratoryController);
  const failure = useControllerFailure(controller, controller.items, couldNotLoad('laboratories'));
  const items = useRx(controller.items);
  const isLoading = useRx(controller.isLoading);
  return (
    <PartnerDirectoryPage
      title="Laboratory"
      emptyText="No Laboratories found "
      items={items}
      loading={isLoading}
      failure={failure}
      look={LABORATORY_CARD}
      variant="laboratory"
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
