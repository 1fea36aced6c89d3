import { useController, useRx } from '../../platform/hooks';
import { PharmacyController } from '../controller/pharmacy_controller';
import type { Json, JsonMap } from '../utils/json';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { couldNotLoad, useControllerFailure } from '../widget/directory/list_failure';
import { PHARMACY_CARD, type CardLook } from '../widget/directory/look';
import { PartnerDirectoryPage } from '../widget/directory/partner_directory_page';
import { cardsOf } from '../widget/directory/values';

/** Each pharmacy card writes its entry's `discountType` as it is built (the badge reads `discount_type`). */
const PHARMACY_LIST_CARD: CardLook = { ...PHARMACY_CARD, buildLine: 'discountType' };

/** The pharmacies of the saved city, one card per partner, featured first. */
export function PharmacyScreen() {
  const controller = useController(PharmacyController);
  const failure = useControllerFailure(controller, controller.items, couldNotLoad('pharmacies'));
  const items = useRx(controller.items);
  const isLoading = useRx(controller.isLoading);
  return (
    <PartnerDirectoryPage
      title="Pharmacy"
      emptyText="No Pharmacies found  City"
      items={items}
      loading={isLoading}
      failure={failure}
      look={PHARMACY_LIST_CARD}
      variant="pharmacy"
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
