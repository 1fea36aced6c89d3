import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../routes/route_names';
import { splitDeals } from '../widget/directory/deals';
import { VEHICLE_CARD, VEHICLE_DEAL } from '../widget/directory/travel_looks';
import { TwoTabPage } from '../widget/directory/two_tab_page';
import { usePageList } from '../widget/directory/use_page_list';
import { VEHICLE_DEALS_EMPTY_TEXT, vehicleEmptyText, vehicleRequest } from './vehicle_kinds';

/** A vehicle offer list is opened with its kind ("Bike", "Car", "Tractor", "Truck"). */
export type FarmerListArgs = { vehicleKind: string };

/**
 * The offers of one vehicle kind in the saved city, fetched once when the page opens: the
 * regular partners as cards on "Regular", every deal as a picture tile on "Deals".
 */
export function FarmerList(props: Partial<FarmerListArgs>) {
  const args = usePageArgs(Pages.farmerList);
  const vehicleKind = props.vehicleKind ?? args?.vehicleKind ?? '';
  const request = useMemo(() => (vehicleKind === '' ? null : vehicleRequest(vehicleKind)), [vehicleKind]);
  const { items, isLoading } = usePageList(request);
  const { cards, deals } = useMemo(() => splitDeals(items), [items]);
  return (
    <TwoTabPage
      title={vehicleKind}
      regular={{
        label: 'Regular',
        loading: isLoading,
        // Also shown when the answer held deals alone, as on the other two-tab pages: the tab
        // never stays blank.
        emptyText: vehicleEmptyText(vehicleKind),
        emptyTextStyle: styles.empty,
        cards,
        look: VEHICLE_CARD,
        variant: 'vehicle',
      }}
      deals={{ loading: isLoading, emptyText: VEHICLE_DEALS_EMPTY_TEXT, deals, look: VEHICLE_DEAL }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { color: '#9E9E9E', fontSize: 16 },
});
