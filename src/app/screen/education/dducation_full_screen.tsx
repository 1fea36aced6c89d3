import { usePageArgs } from '../../../platform/route_context';
import { Pages } from '../../navigation/route_names';
import { INSTITUTION_PROFILE } from '../../widget/directory/look';
import type { ProfileArgs } from '../../navigation/page_args';
import { PartnerProfile } from '../../widget/directory/partner_profile';

/** An institution's profile, opened with its entry and the title its list gives it. */
export function EducationFullScreen(props: Partial<ProfileArgs>) {
  const args = usePageArgs(Pages.educationFullScreen);
  const title = props.pageTitle ?? args?.pageTitle ?? '';
  return <PartnerProfile entry={props.entry ?? args?.entry} title={title} look={INSTITUTION_PROFILE} />;
}
