/*
 * Shows one laboratory's profile by handing its entry to the shared profile page with the
 * laboratory look.
 */
import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import { LABORATORY_PROFILE } from '../widget/directory/look';
import type { ProfileArgs } from '../navigation/page_args';
import { PartnerProfile } from '../widget/directory/partner_profile';

/** A laboratory's profile, opened with its entry. */
export function LabortaryFullScreen(props: Partial<ProfileArgs>) {
  const args = usePageArgs(Pages.labortaryFullScreen);
  // An entry given as a prop wins over the route's; both may be absent.
  return <PartnerProfile entry={props.entry ?? args?.entry} title="Laboratory Profile" look={LABORATORY_PROFILE} />;
}
