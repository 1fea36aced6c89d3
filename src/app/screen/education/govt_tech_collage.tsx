import { INSTITUTION_PAGES } from './institution_pages';
import { InstitutionTabsPage } from './institution_list_page';

/** The technical colleges of the saved city, private and government. */
export function GovtTechCollage() {
  return <InstitutionTabsPage page={INSTITUTION_PAGES.techCollage} swipe />;
}
