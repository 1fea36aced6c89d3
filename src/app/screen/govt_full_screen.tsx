/*
 * Shows one office's profile under the title "Govt Office", taking the entry from the prop when
 * there is one and from the route's arguments otherwise.
 */
import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import { OFFICE_PROFILE } from '../widget/directory/look';
import type { ProfileArgs } from '../navigation/page_args';
import { PartnerProfile } from '../widget/directory/partner_profile';

/** A government office's profile, opened with its entry. */
export function GovtFullScreen(props: Partial<ProfileArgs>) {
  const args = usePageArgs(Pages.govtFullScreen);
  return <PartnerProfile entry={props.entry ?? args?.entry} title="Govt Office" look={OFFICE_PROFILE} />;
}
