import { INSTITUTION_PAGES } from './institution_pages';
import { InstitutionTabsPage } from './institution_list_page';

/** The schools of the saved city, private and government. */
export function GovtSchool() {
  return <InstitutionTabsPage page={INSTITUTION_PAGES.school} privateCountLine />;
}
