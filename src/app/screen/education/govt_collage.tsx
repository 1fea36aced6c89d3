import { INSTITUTION_PAGES } from './institution_pages';
import { InstitutionTabsPage } from './institution_list_page';

/** The colleges of the saved city, private and government. */
export function GovtCollage() {
  return <InstitutionTabsPage page={INSTITUTION_PAGES.collage} />;
}
