/*
 * Shows one entry in the shared partner profile, using the fitness title and look.
 */
import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import { FITNESS_PROFILE } from '../widget/directory/category_looks';
import type { ProfileArgs } from '../navigation/page_args';
import { PartnerProfile } from '../widget/directory/partner_profile';

/** A fitness partner's profile, opened with its entry. */
export function FitnessFullScreen(props: Partial<ProfileArgs>) {
  // Supplies the entry when the page is reached by navigation; an `entry` passed as a prop takes
  // precedence.
  const args = usePageArgs(Pages.fitnessFullScreen);
  return <PartnerProfile entry={props.entry ?? args?.entry} title="Fitness Profile" look={FITNESS_PROFILE} />;
}
