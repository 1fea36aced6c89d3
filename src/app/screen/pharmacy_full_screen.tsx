/*
 * Draws the shared partner profile with the pharmacy look, taking the entry from props first and
 * from the route's arguments when props have none.
 */
import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import { PHARMACY_PROFILE } from '../widget/directory/look';
import type { ProfileArgs } from '../navigation/page_args';
import { PartnerProfile } from '../widget/directory/partner_profile';

/** A pharmacy's profile, opened with its entry. */
export function PharmacyFullScreen(props: Partial<ProfileArgs>) {
  // Called on each render, even when props win.
  const args = usePageArgs(Pages.pharmacyFullScreen);
  return <PartnerProfile entry={props.entry ?? args?.entry} title="Pharmacy Profile" look={PHARMACY_PROFILE} />;
}
