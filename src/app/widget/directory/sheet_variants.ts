import { Nav, type PageArgsMap, type PageName } from '../../../platform/navigation';
import type { ProfileArgs, SheetVariantName } from '../../navigation/page_args';
import { Pages } from '../../navigation/route_names';
import type { JsonMap } from '../../utils/json';
import { AGRICULTURE_SHEET, FASHION_SHEET, FITNESS_SHEET, FOOD_SHEET } from './category_looks';
import { EDUCATION_SHEET, HOSPITAL_SHEET, LABORATORY_SHEET, OFFICE_SHEET, PHARMACY_SHEET, type SheetLook } from './look';
import { TRAVEL_HOTEL_SHEET, TRAVEL_SHEET, VEHICLE_SHEET } from './travel_looks';

/**
 * The branch sheets of the directories, by name: each picks its look and the profile page its
 * rows open. A sheet's arguments carry only this name, its entries and the title it hands on.
 */
export type SheetVariant = {
  look: SheetLook;
  openProfile: (entry: JsonMap, title: string | undefined) => void;
};

/** The profile pages that are opened with the entry alone. */
type EntryProfilePage = { [N in PageName]: PageArgsMap[N] extends ProfileArgs ? N : never }[PageName];

/** Opens `page` with the row's entry. */
function profileAt(page: EntryProfilePage): SheetVariant['openProfile'] {
  return (entry) => Nav.toNamed(page, { entry });
}

/** The travel sheets hand on their list's kind word, which titles the profile. */
const travelProfile: SheetVariant['openProfile'] = (entry, word) => Nav.toNamed(Pages.travelFullScreen, { entry, kind: word ?? '' });

const variants = {
  pharmacy: { look: PHARMACY_SHEET, openProfile: profileAt(Pages.pharmacyFullScreen) },
  laboratory: { look: LABORATORY_SHEET, openProfile: profileAt(Pages.labortaryFullScreen) },
  travel: { look: TRAVEL_SHEET, openProfile: travelProfile },
  travelHotel: { look: TRAVEL_HOTEL_SHEET, openProfile: travelProfile },
  vehicle: { look: VEHICLE_SHEET, openProfile: profileAt(Pages.farmerFullScreen) },
  education: {
    look: EDUCATION_SHEET,
    openProfile: (entry, title) => Nav.toNamed(Pages.educationFullScreen, { entry, pageTitle: title ?? '' }),
  },
  government: { look: OFFICE_SHEET, openProfile: profileAt(Pages.govtFullScreen) },
  agriculture: { look: AGRICULTURE_SHEET, openProfile: profileAt(Pages.electronicFullScreen) },
  fashion: { look: FASHION_SHEET, openProfile: profileAt(Pages.fashionFullScreen) },
  fitness: { look: FITNESS_SHEET, openProfile: profileAt(Pages.fitnessFullScreen) },
  food: { look: FOOD_SHEET, openProfile: profileAt(Pages.foodFullScreen) },
  // Both tabs' sheets: the kind word they hand on titles the profiles.
  hospital: {
    look: HOSPITAL_SHEET,
    openProfile: (entry, word) => Nav.toNamed(Pages.hospitalFullScreen, { kind: word === 'Clinic' ? 'Clinic' : 'Hospital', entry }),
  },
} satisfies Record<SheetVariantName, SheetVariant>;

export const SHEET_VARIANTS: Record<SheetVariantName, SheetVariant> = variants;
