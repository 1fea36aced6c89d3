import type { BranchSheetArgs } from '../widget/directory/branch_sheet';
import type { ProfileArgs } from '../widget/directory/partner_profile';
import type { FarmerListArgs } from '../screen/farmer_list';
import type { TravelFullScreenArgs } from '../screen/travel/travel_full_screen';
import type { FoodListArgs } from '../screen/food_list_screen';
import type { ShopProductArgs, ProductDetailsArgs } from '../screen/shop_product_screen';
import type { FullScreenImageViewerArgs } from '../widget/image_fullscreen';
import type { WebviewArgs } from '../widget/web_page_frame';
import type { DoctorProfileArgs } from '../screen/doctor_full_screen';
import type { DoctorsListArgs } from '../screen/doctors_list_screen';
import type { HospitalProfileArgs } from '../screen/hospital_full_screen';
import { Pages, type RouteName } from './route_names';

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
