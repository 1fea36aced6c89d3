import { INSTITUTION_CARD, type CardLook } from '../../widget/directory/look';
import { INSTITUTION_PAGES } from './institution_pages';
import { InstitutionTabsPage } from './institution_list_page';

/** The private academies' names are a size smaller. */
const PRIVATE_ACADEMY_CARD: CardLook = { ...INSTITUTION_CARD, nameSize: 16 };

/** The academies of the saved city, private and government. */
export function GovtAcademy() {
  return <InstitutionTabsPage page={INSTITUTION_PAGES.academy} privateCard={PRIVATE_ACADEMY_CARD} />;
}
