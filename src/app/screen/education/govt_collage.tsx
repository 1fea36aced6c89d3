import { INSTITUTION_CARD, type CardLook } from '../../widget/directory/look';
import { INSTITUTION_PAGES } from './institution_pages';
import { InstitutionTabsPage } from './institution_list_page';

/** A private college's card writes its branch count each time it is built. */
const PRIVATE_COLLAGE_CARD: CardLook = { ...INSTITUTION_CARD, buildLine: 'branchCount' };

/** The colleges of the saved city, private and government. */
export function GovtCollage() {
  return <InstitutionTabsPage page={INSTITUTION_PAGES.collage} privateCard={PRIVATE_COLLAGE_CARD} />;
}
