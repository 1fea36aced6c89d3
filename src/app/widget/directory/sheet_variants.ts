import { Nav } from '../../../platform/navigation';
import { Pages } from '../../routes/route_names';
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

const variants = {
  pharmacy: {
    look: PHARMACY_SHEET,
    openProfile: (entry) => Nav.toNamed(Pages.pharmacyFullScreen, { entry }),
  },
  laboratory: {
    look: LABORATORY_SHEET,
    openProfile: (entry) => Nav.toNamed(Pages.labortaryFullScreen, { entry }),
  },
  // The travel sheets hand on their list's kind word, which titles the profile.
  travel: {
    look: TRAVEL_SHEET,
    openProfile: (entry, word) => Nav.toNamed(Pages.travelFullScreen, { entry, kind: word ?? '' }),
  },
  travelHotel: {
    look: TRAVEL_HOTEL_SHEET,
    openProfile: (entry, word) => Nav.toNamed(Pages.travelFullScreen, { entry, kind: word ?? '' }),
  },
  vehicle: {
    look: VEHICLE_SHEET,
    openProfile: (entry) => Nav.toNamed(Pages.farmerFullScreen, { entry }),
  },
  education: {
    look: EDUCATION_SHEET,
    openProfile: (entry, title) => Nav.toNamed(Pages.educationFullScreen, { entry, pageTitle: title ?? '' }),
  },
  government: {
    look: OFFICE_SHEET,
    openProfile: (entry) => Nav.toNamed(Pages.govtFullScreen, { entry }),
  },
  agriculture: {
    look: AGRICULTURE_SHEET,
    openProfile: (entry) => Nav.toNamed(Pages.electronicFullScreen, { entry }),
  },
  fashion: {
    look: FASHION_SHEET,
    openProfile: (entry) => Nav.toNamed(Pages.fashionFullScreen, { entry }),
  },
  fitness: {
    look: FITNESS_SHEET,
    openProfile: (entry) => Nav.toNamed(Pages.fitnessFullScreen, { entry }),
  },
  food: {
    look: FOOD_SHEET,
    openProfile: (entry) => Nav.toNamed(Pages.foodFullScreen, { entry }),
  },
  // Both tabs' sheets: the kind word they hand on titles the profiles.
  hospital: {
    look: HOSPITAL_SHEET,
    openProfile: (entry, word) => Nav.toNamed(Pages.hospitalFullScreen, { kind: word === 'Clinic' ? 'Clinic' : 'Hospital', entry }),
  },
} satisfies Record<string, SheetVariant>;

export type SheetVariantName = keyof typeof variants;

export const SHEET_VARIANTS: Record<SheetVariantName, SheetVariant> = variants;
