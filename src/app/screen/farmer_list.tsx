import { useMemo } from 'react';

import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import type { FarmerListArgs } from '../navigation/page_args';
import { MixedListPage } from '../widget/directory/mixed_list_page';
import type { TabPageLook } from '../widget/directory/tab_page_frame';
import { REGULAR_AND_DEALS } from '../widget/directory/two_tab_page';
import { VEHICLE_CARD, VEHICLE_DEAL } from '../widget/directory/travel_looks';
import { VEHICLE_DEALS_EMPTY_TEXT, vehicleEmptyText, vehicleRequest } from './vehicle_kinds';

/** The vehicle offers' bar has the plain back arrow. */
const VEHICLE_PAGE: TabPageLook = { ...REGULAR_AND_DEALS, backIcon: 'arrow' };

/**
 * The offers of one vehicle kind in the saved city, fetched once when the page opens: the
 * regular partners as cards on "Regular", every deal as a picture tile on "Deals".
 */
export function FarmerList(props: Partial<FarmerListArgs>) {
  const args = usePageArgs(Pages.farmerList);
  const vehicleKind = props.vehicleKind ?? args?.vehicleKind ?? '';
  const request = useMemo(() => (vehicleKind === '' ? null : vehicleRequest(vehicleKind)), [vehicleKind]);
  return (
    <MixedListPage
      title={vehicleKind}
      look={VEHICLE_PAGE}
      request={request}
      // The regular text is also shown when the answer held deals alone, as on the other two-tab
      // pages: the tab never stays blank.
      regular={{ emptyText: vehicleEmptyText(vehicleKind), look: VEHICLE_CARD, variant: 'vehicle' }}
      deals={{ emptyText: VEHICLE_DEALS_EMPTY_TEXT, look: VEHICLE_DEAL }}
      what="vehicle offers"
    />
  );
}
