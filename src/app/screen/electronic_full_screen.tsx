/*
 * Shows one entry in the shared partner profile, using the agriculture title and look.
 */
import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import { AGRICULTURE_PROFILE } from '../widget/directory/category_looks';
import type { ProfileArgs } from '../navigation/page_args';
import { PartnerProfile } from '../widget/directory/partner_profile';

/** An agriculture partner's profile, opened with its entry. */
export function ElectronicFullScreen(props: Partial<ProfileArgs>) {
  // The hook runs even when the `entry` prop is given, because hooks can't be called
  // conditionally; the prop then wins.
  const args = usePageArgs(Pages.electronicFullScreen);
  return <PartnerProfile entry={props.entry ?? args?.entry} title="Agriculture" look={AGRICULTURE_PROFILE} />;
}
