/*
 * Shows one entry in the shared partner profile, using the vehicle title and look.
 */
import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import type { ProfileArgs } from '../navigation/page_args';
import { PartnerProfile } from '../widget/directory/partner_profile';
import { VEHICLE_PROFILE } from '../widget/directory/travel_looks';
import { VEHICLE_PROFILE_TITLE } from './vehicle_kinds';

/** A vehicle offer's profile, opened with its entry. */
export function FarmerFullScreen(props: Partial<ProfileArgs>) {
  // Route arguments are the fallback: an `entry` prop wins, and with neither present the profile
  // gets `undefined` as its entry.
  const args = usePageArgs(Pages.farmerFullScreen);
  return <PartnerProfile entry={props.entry ?? args?.entry} title={VEHICLE_PROFILE_TITLE} look={VEHICLE_PROFILE} />;
}
