/*
 * Builds the fashion page from a controller that the page registers itself. The controller's
 * regular and deal lists pass through shared hooks that yield cards, tiles, loading flags and
 * failure texts, and the two-tab page lays these out. The advertisements come from the home
 * controller instead and sit above the regular cards.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useControllerWithInit } from '../../platform/hooks';
import { FashionController } from '../controller/fashion_controller';
import type { HomeController } from '../controller/home_controller';
import type { Json, JsonMap } from '../utils/json';
import { partnerIdentity, uniqueBy } from '../utils/unique_entries';
import { BranchSheet } from '../widget/directory/branch_sheet';
import { FASHION_CARD, FASHION_DEAL } from '../widget/directory/category_looks';
import { AdsBand } from '../widget/directory/directory_menu';
import { couldNotLoad, useControllerFailure } from '../widget/directory/list_failure';
import { TwoTabPage, useRegularAndDeals } from '../widget/directory/two_tab_page';

/**
 * Defined outside the component, so the band gets the same function on every render.
 */
const fashionAds = (home: HomeController) => home.fashionAds;

/** The fashion partners of the saved city: "New Arrival" under the advertisements, and deals. */
export function FashionScreen() {
  const controller = useControllerWithInit(FashionController, () => new FashionController());
  const { cards, deals: dealTiles, regularLoading, dealsLoading } = useRegularAndDeals(controller);
  // Each list has its own failure text, so a failed deals request doesn't put an error on the
  // regular tab.
  const regularFailure = useControllerFailure(controller, controller.regular, couldNotLoad('fashion partners'));
  const dealsFailure = useControllerFailure(controller, controller.deals, couldNotLoad('fashion deals'));
  // The advertisements above the cards, their pictures filling them with square corners.
  const banner = useMemo(
    () => (
      <View style={styles.banner}>
        <AdsBand ads={fashionAds} heightShare={0.2} cornerRadius={0} cardMargin={0} testID="fashion-banner" />
      </View>
    ),
    [],
  );
  // The banner is passed as the header of the regular tab alone. It uses nothing from the
  // component's state, so the memo with no dependencies can keep one element across renders.
  return (
    <TwoTabPage
      title="Fashion"
      regular={{
        label: 'New Arrival',
        loading: regularLoading,
        failure: regularFailure,
        emptyText: 'No Clothes found ',
        cards,
        look: FASHION_CARD,
        variant: 'fashion',
        header: banner,
      }}
      deals={{ loading: dealsLoading, failure: dealsFailure, emptyText: 'No discounts available', deals: dealTiles, look: FASHION_DEAL }}
    />
  );
}

/** The first entry of each partner, in list order. */
export function getUniqueServices(list: readonly Json[]): Json[] {
  // Later entries with the same identity are dropped, so a partner's further branches are missing
  // from the result.
  return uniqueBy(list, partnerIdentity);
}

/** The sheet of one fashion partner's branches; its rows open `FashionFullScreen`. */
export function MyBranchList({ entries }: { entries?: readonly JsonMap[] }) {
  return <BranchSheet variant="fashion" entries={entries} />;
}

/**
 * Can stand below the component, because `styles` is read only when the page renders, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  banner: { paddingTop: 6 },
});
