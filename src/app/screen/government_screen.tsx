import { useController } from '../../platform/hooks';
import { GoveOffcieController } from '../controller/gove_offcie_controller';
import type { Json, JsonMap } from '../utils/json';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { couldNotLoad, useControllerFailure } from '../widget/directory/list_failure';
import { OFFICE_CARD } from '../widget/directory/look';
import { PartnerDirectoryPage } from '../widget/directory/partner_directory_page';
import { cardsOf, OFFICE_KEY, type CardsOptions } from '../widget/directory/values';

/** Offices are one per name and city, in the answer's order (no featured order). */
const OFFICES: CardsOptions = { key: OFFICE_KEY, order: 'list' };

/** The first entry of each office, in list order. */
export function getUniqueServices(list: readonly Json[]): JsonMap[] {
  return cardsOf(list, OFFICES).map((c) => c.entry);
}

/** The government offices of the saved city, one card per office. */
export function GovernmentScreen() {
  // Rebuilt on the controller's update notifications only: a refresh empties `items` until its
  // answer is in, and meanwhile the cards of the list last shown stay under the indicator.
  const controller = useController(GoveOffcieController);
  const failure = useControllerFailure(controller, controller.items, couldNotLoad('government offices'));
  const items = controller.items.value;
  const isLoading = controller.isLoading.value;
  return (
    <PartnerDirectoryPage
      title="Govt Office"
      emptyText="No Govt services found"
      items={items}
      loading={isLoading}
      failure={failure}
      look={OFFICE_CARD}
      variant="government"
      cardsOptions={OFFICES}
      onRefresh={() => controller.refreshData()}
      refreshKey={controller.refreshIndicatorKey}
    />
  );
}

/** The sheet of one office's branches; its rows open `GovtFullScreen`. */
export function MyBranchList({ branches }: { branches?: readonly JsonMap[] }) {
  return <BranchSheet variant="government" entries={branches} />;
}
