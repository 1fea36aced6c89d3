import type { JsonMap } from '../../platform/json_value';
import { Pages, type RouteName } from './route_names';

// Each page's arguments are stated here, not in the page, so that pages import navigation and
// navigation imports no page.

/** The branch sheets of the directories, by name; each picks its look and its rows' profile page. */
export type SheetVariantName =
  | 'pharmacy'
  | 'laboratory'
  | 'travel'
  | 'travelHotel'
  | 'vehicle'
  | 'education'
  | 'government'
  | 'agriculture'
  | 'fashion'
  | 'fitness'
  | 'food'
  | 'hospital';

/** A branch sheet is opened with its variant's name, the partner's entries and a title to hand on. */
export type BranchSheetArgs = {
  variant: SheetVariantName;
  entries: readonly JsonMap[];
  /** Handed to the profile pages the rows open (the education lists' tab titles). */
  title?: string;
};

/** A profile page is opened with the entry it shows (and, on some, the title to show). */
export type ProfileArgs = { entry: JsonMap; pageTitle?: string };

/** A vehicle offer list is opened with its kind ("Bike", "Car", "Tractor", "Truck"). */
export type FarmerListArgs = { vehicleKind: string };

/** A travel profile is opened with its entry and the word of its kind ("Hotel", "Rent a Car"). */
export type TravelFullScreenArgs = { entry: JsonMap; kind: string };

/** A food category's partner list is opened with the category's id and name. */
export type FoodListArgs = { categoryId: number; categoryName: string };

export type ShopProductArgs = { shopId: unknown };
export type ProductDetailsArgs = { product: JsonMap };

export type FullScreenImageViewerArgs = {
  imagePaths: string[];
  /** Position of the image shown first, counted from 0. */
  initialIndex: number;
  baseUrl: string;
};

/** What the in-app web page is opened with. */
export type WebviewArgs = { pageTitle: string; pageUrl: string };

export type DoctorProfileArgs = { doctorData: JsonMap };
export type DoctorsListArgs = { categoryId: number; categoryName: string };

export type HospitalKind = 'Hospital' | 'Clinic';

/** A hospital or clinic profile is opened with its kind word and its entry. */
export type HospitalProfileArgs = { kind: HospitalKind; entry: JsonMap };

/** Named routes are opened without arguments. */
type RouteArgs = { [R in RouteName]: undefined };

/** The plain pages and what each is opened with; they stay in memory, never in the address. */
type PlainPageArgs = {
  [Pages.fullScreenImageViewer]: FullScreenImageViewerArgs;
  [Pages.webview]: WebviewArgs;
  [Pages.profile]: undefined;
  [Pages.orderCard]: undefined;
  [Pages.dashboardCard]: undefined;
  [Pages.shopProducts]: ShopProductArgs;
  [Pages.productDetails]: ProductDetailsArgs;
  [Pages.govtSchool]: undefined;
  [Pages.govtCollage]: undefined;
  [Pages.govtUniversity]: undefined;
  [Pages.govtAcademy]: undefined;
  [Pages.govtTechCollage]: undefined;
  [Pages.govtVocationalinst]: undefined;
  [Pages.branchSheet]: BranchSheetArgs;
  [Pages.pharmacyFullScreen]: ProfileArgs;
  [Pages.labortaryFullScreen]: ProfileArgs;
  [Pages.travelAgency]: undefined;
  [Pages.travelBus]: undefined;
  [Pages.travelHotal]: undefined;
  [Pages.travelRentacar]: undefined;
  [Pages.travelFullScreen]: TravelFullScreenArgs;
  [Pages.farmerList]: FarmerListArgs;
  [Pages.farmerFullScreen]: ProfileArgs;
  [Pages.educationFullScreen]: ProfileArgs;
  [Pages.govtFullScreen]: ProfileArgs;
  [Pages.electronicFullScreen]: ProfileArgs;
  [Pages.fashionFullScreen]: ProfileArgs;
  [Pages.fitnessFullScreen]: ProfileArgs;
  [Pages.foodListScreen]: FoodListArgs;
  [Pages.foodFullScreen]: ProfileArgs;
  [Pages.doctorsListScreen]: DoctorsListArgs;
  [Pages.doctorFullScreen]: DoctorProfileArgs;
  [Pages.hospitalFullScreen]: HospitalProfileArgs;
};

declare module '../../platform/navigation' {
  interface PageArgsMap extends RouteArgs, PlainPageArgs {}
}
