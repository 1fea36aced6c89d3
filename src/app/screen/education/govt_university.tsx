import { INSTITUTION_PAGES } from './institution_pages';
import { InstitutionTabsPage } from './institution_list_page';

/** The universities of the saved city, private and government. */
export function GovtUniversity() {
  return <InstitutionTabsPage page={INSTITUTION_PAGES.university} />;
}
