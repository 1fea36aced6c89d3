import { useController, useRx } from '../../platform/hooks';
import { FitnessController } from '../controller/fitness_controller';
import type { Json, JsonMap } from '../utils/json';
import { partnerIdentity, uniqueFeatured } from '../utils/unique_entries';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { couldNotLoad, useControllerFailure } from '../widget/directory/list_failure';
import { FITNESS_CARD } from '../widget/directory/category_looks';
import { PartnerDirectoryPage } from '../widget/directory/partner_directory_page';
import { useSettledList } from '../widget/directory/use_settled_list';

/** The fitness partners of the saved city, one card per partner, featured first; pull to reload. */
export function FitnessScreen() {
  const controller = useController(FitnessController);
  const failure = useControllerFailure(controller, controller.items, couldNotLoad('fitness services'));
  const isLoading = useRx(controller.isLoading);
  // A reload empties the list until the new one is in; the cards shown stay until then.
  const items = useSettledList(useRx(controller.items), isLoading);
  return (
    <PartnerDirectoryPage
      title="Fitness"
      emptyText="No Fitness services found"
      items={items}
      loading={isLoading}
      failure={failure}
      look={FITNESS_CARD}
      variant="fitness"
      onRefresh={() => controller.refreshData()}
      refreshKey={controller.refreshIndicatorKey}
    />
  );
}

/** The first entry of each partner, in featured order. */
export function getUniqueServices(items: readonly Json[]): Json[] {
  return uniqueFeatured(items, partnerIdentity);
}

/** The sheet of one fitness partner's branches; its rows open `FitnessFullScreen`. */
export function MyBranchList({ entries }: { entries?: readonly JsonMap[] }) {
  return <BranchSheet variant="fitness" entries={entries} />;
}
