import { INSTITUTION_PAGES } from './institution_pages';
import { ConsultantPage } from './institution_list_page';

/** The education consultants of the saved city, government and private in one list. */
export function GovtVocationalinst() {
  return <ConsultantPage page={INSTITUTION_PAGES.consultant} />;
}
