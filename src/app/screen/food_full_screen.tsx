/*
 * Shows one food partner's profile under the title "Food Details", taking the entry from the prop
 * when there is one and from the route's arguments otherwise.
 */
import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import { FOOD_PROFILE } from '../widget/directory/category_looks';
import type { ProfileArgs } from '../navigation/page_args';
import { PartnerProfile } from '../widget/directory/partner_profile';

/** A food partner's profile, opened with its entry. */
export function FoodFullScreen(props: Partial<ProfileArgs>) {
  const args = usePageArgs(Pages.foodFullScreen);
  return <PartnerProfile entry={props.entry ?? args?.entry} title="Food Details" look={FOOD_PROFILE} />;
}
