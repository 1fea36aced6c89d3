import { useControllerWithInit } from '../../platform/hooks';
import { ElectronicController } from '../controller/electronic_controller';
import type { Json, JsonMap } from '../utils/json';
import { partnerIdentity, uniqueBy } from '../utils/unique_entries';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { AGRICULTURE_CARD, AGRICULTURE_DEAL } from '../widget/directory/category_looks';
import { couldNotLoad, useControllerFailure } from '../widget/directory/list_failure';
import { REGULAR_AND_DEALS, TwoTabPage, useRegularAndDeals } from '../widget/directory/two_tab_page';
import type { TabPageLook } from '../widget/directory/tab_page_frame';

/** The agriculture title is of medium weight. */
const AGRICULTURE_PAGE: TabPageLook = { ...REGULAR_AND_DEALS, titleWeight: '500' };

/**
 * The agriculture partners of the saved city ("/electronics-screen": the back-end files them
 * under electronics), regular partners and deals in two tabs. The page registers its controller.
 */
export function ElectronicsScreen() {
  const controller = useControllerWithInit(ElectronicController, () => new ElectronicController());
  const { cards, deals: dealTiles, regularLoading, dealsLoading } = useRegularAndDeals(controller);
  const regularFailure = useControllerFailure(controller, controller.regular, couldNotLoad('agriculture partners'));
  const dealsFailure = useControllerFailure(controller, controller.deals, couldNotLoad('agriculture deals'));
  return (
    <TwoTabPage
      title="Agriculture"
      look={AGRICULTURE_PAGE}
      regular={{
        label: 'Regular',
        loading: regularLoading,
        failure: regularFailure,
        emptyText: 'No Agriculture found',
        cards,
        look: AGRICULTURE_CARD,
        variant: 'agriculture',
      }}
      deals={{ loading: dealsLoading, failure: dealsFailure, emptyText: 'No Electronics Deal found', deals: dealTiles, look: AGRICULTURE_DEAL }}
    />
  );
}

/** The first entry of each partner, in list order. */
export function getUniqueServices(list: readonly Json[]): Json[] {
  return uniqueBy(list, partnerIdentity);
}

/** The sheet of one agriculture partner's branches; its rows open `ElectronicFullScreen`. */
export function MyBranchList({ entries }: { entries?: readonly JsonMap[] }) {
  return <BranchSheet variant="agriculture" entries={entries} />;
}
