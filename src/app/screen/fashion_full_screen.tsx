/*
 * Shows one entry in the shared partner profile, using the fashion title and look.
 */
import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import { FASHION_PROFILE } from '../widget/directory/category_looks';
import type { ProfileArgs } from '../navigation/page_args';
import { PartnerProfile } from '../widget/directory/partner_profile';

/** A fashion partner's profile, opened with its entry. */
export function FashionFullScreen(props: Partial<ProfileArgs>) {
  // Called unconditionally, as hooks must be; its entry is used when the `entry` prop is null or
  // undefined.
  const args = usePageArgs(Pages.fashionFullScreen);
  return <PartnerProfile entry={props.entry ?? args?.entry} title="Fashion Details" look={FASHION_PROFILE} />;
}
