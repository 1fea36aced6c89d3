/*
 * Wraps each page that is pushed by a `Pages` name in a lazily imported component, and pairs it
 * with that name in one table. Evaluating the module loads no page code, because each `import()`
 * sits inside an arrow function. Three of the wrappers are also grouped so that `app_routes` can
 * append them to its preload list. These are the same objects that the table holds, so code
 * fetched ahead is ready for the page when it is opened. What a page is opened with is typed in
 * `page_args` under the same `Pages` key, so a new page needs an entry there too.
 */
import type { ComponentType } from 'react';

import { lazyPage } from '../navigation/lazy_page';
import { Pages } from '../navigation/route_names';

// Adding a page: one lazyPage line below, then its row in the list. Each page comes with
// import(), as the named routes do (lint refuses a static screen import here).
const FullScreenImageViewer = lazyPage(() => import('../widget/image_fullscreen'), 'FullScreenImageViewer');
/**
 * The wrappers are module constants, so each page keeps one component identity. Created during a
 * render, a wrapper would be a new type each time, and React would remount the page and lose its
 * state.
 */
const Webview = lazyPage(() => import('../screen/webview'), 'Webview');
const ProfileScree = lazyPage(() => import('../screen/profile'), 'ProfileScree');
const OrderCardScreen = lazyPage(() => import('../screen/card/order_card_screen'), 'OrderCardScreen');
const DashboardCardScreen = lazyPage(() => import('../screen/card/dashboard_card_screen'), 'DashboardCardScreen');
/**
 * The string picks the export out of the loaded module: this line and the next import the same
 * file and differ only in that name. Since a module is loaded once, preloading this page also
 * brings in the code of `ProductDetails`.
 */
const ShopProductScreen = lazyPage(() => import('../screen/shop_product_screen'), 'ShopProductScreen');
const ProductDetails = lazyPage(() => import('../screen/shop_product_screen'), 'ProductDetails');
/**
 * This page and the next five are opened without arguments, so the choice of page alone tells
 * which list is wanted.
 */
const GovtSchool = lazyPage(() => import('../screen/education/govt_school'), 'GovtSchool');
const GovtCollage = lazyPage(() => import('../screen/education/govt_collage'), 'GovtCollage');
const GovtUniversity = lazyPage(() => import('../screen/education/govt_university'), 'GovtUniversity');
const GovtAcademy = lazyPage(() => import('../screen/education/govt_academy'), 'GovtAcademy');
const GovtTechCollage = lazyPage(() => import('../screen/education/govt_tech_collage'), 'GovtTechCollage');
/**
 * The path and the export name are matched separately and exactly: the file ends in `Inst`, the
 * export in `inst`. Changing the case of either to match the other breaks the load.
 */
const GovtVocationalinst = lazyPage(() => import('../screen/education/govt_vocationalInst'), 'GovtVocationalinst');
/**
 * One component serves every sheet variant; the `variant` argument, such as 'pharmacy' or
 * 'travelHotel', tells them apart. A new variant therefore needs no new row in the table.
 */
const BranchSheet = lazyPage(() => import('../widget/directory/branch_sheet'), 'BranchSheet');
const PharmacyFullScreen = lazyPage(() => import('../screen/pharmacy_full_screen'), 'PharmacyFullScreen');
const LabortaryFullScreen = lazyPage(() => import('../screen/labortary_full_screen'), 'LabortaryFullScreen');
const TravelAgency = lazyPage(() => import('../screen/travel/travel_agency'), 'TravelAgency');
const TravelBus = lazyPage(() => import('../screen/travel/travel_bus'), 'TravelBus');
const TravelHotal = lazyPage(() => import('../screen/travel/travel_hotal'), 'TravelHotal');
const TravelRentacar = lazyPage(() => import('../screen/travel/travel_rentacar'), 'TravelRentacar');
/**
 * Its `kind` argument is a plain string, so a misspelt word still compiles, unlike the hospital
 * page's closed 'Hospital' or 'Clinic'.
 */
const TravelFullScreen = lazyPage(() => import('../screen/travel/travel_full_screen'), 'TravelFullScreen');
const FarmerList = lazyPage(() => import('../screen/farmer_list'), 'FarmerList');
const FarmerFullScreen = lazyPage(() => import('../screen/farmer_full_screen'), 'FarmerFullScreen');
const EducationFullScreen = lazyPage(() => import('../screen/education/dducation_full_screen'), 'EducationFullScreen');
const GovtFullScreen = lazyPage(() => import('../screen/govt_full_screen'), 'GovtFullScreen');
const ElectronicFullScreen = lazyPage(() => import('../screen/electronic_full_screen'), 'ElectronicFullScreen');
const FashionFullScreen = lazyPage(() => import('../screen/fashion_full_screen'), 'FashionFullScreen');
const FitnessFullScreen = lazyPage(() => import('../screen/fitness_full_screen'), 'FitnessFullScreen');
const FoodListScreen = lazyPage(() => import('../screen/food_list_screen'), 'FoodListScreen');
const FoodFullScreen = lazyPage(() => import('../screen/food_full_screen'), 'FoodFullScreen');
/**
 * Takes the same argument shape as `FoodListScreen`, a category id and name, so the compiler does
 * not notice if the two page names are swapped.
 */
const DoctorsListScreen = lazyPage(() => import('../screen/doctors_list_screen'), 'DoctorsListScreen');
/**
 * Expects its record under `doctorData`, where the other profile pages use `entry`.
 */
const DoctorFullScreen = lazyPage(() => import('../screen/doctor_full_screen'), 'DoctorFullScreen');
const HospitalFullScreen = lazyPage(() => import('../screen/hospital_full_screen'), 'HospitalFullScreen');

/**
 * The plain pages that the home tab and its shell open in one tap: a shop's products, the card
 * dashboard and the card order (from the card tab). Fetched ahead with the directories.
 */
export const ONE_TAP_FROM_HOME = [ShopProductScreen, DashboardCardScreen, OrderCardScreen];

/** Pages pushed with arguments rather than opened by route name. */
export const PlainPages: { name: string; component: ComponentType; presentation?: 'card' | 'transparentModal' }[] =
  [
    { name: Pages.fullScreenImageViewer, component: FullScreenImageViewer },
    { name: Pages.webview, component: Webview },
    { name: Pages.profile, component: ProfileScree },
    { name: Pages.orderCard, component: OrderCardScreen },
    { name: Pages.dashboardCard, component: DashboardCardScreen },
    { name: Pages.shopProducts, component: ShopProductScreen },
    { name: Pages.productDetails, component: ProductDetails, presentation: 'transparentModal' },
    { name: Pages.govtSchool, component: GovtSchool },
    { name: Pages.govtCollage, component: GovtCollage },
    { name: Pages.govtUniversity, component: GovtUniversity },
    { name: Pages.govtAcademy, component: GovtAcademy },
    { name: Pages.govtTechCollage, component: GovtTechCollage },
    { name: Pages.govtVocationalinst, component: GovtVocationalinst },
    { name: Pages.educationFullScreen, component: EducationFullScreen },
    { name: Pages.govtFullScreen, component: GovtFullScreen },
    { name: Pages.branchSheet, component: BranchSheet, presentation: 'transparentModal' },
    { name: Pages.pharmacyFullScreen, component: PharmacyFullScreen },
    { name: Pages.labortaryFullScreen, component: LabortaryFullScreen },
    { name: Pages.travelAgency, component: TravelAgency },
    { name: Pages.travelBus, component: TravelBus },
    { name: Pages.travelHotal, component: TravelHotal },
    { name: Pages.travelRentacar, component: TravelRentacar },
    { name: Pages.travelFullScreen, component: TravelFullScreen },
    { name: Pages.farmerList, component: FarmerList },
    { name: Pages.farmerFullScreen, component: FarmerFullScreen },
    { name: Pages.electronicFullScreen, component: ElectronicFullScreen },
    { name: Pages.fashionFullScreen, component: FashionFullScreen },
    { name: Pages.fitnessFullScreen, component: FitnessFullScreen },
    { name: Pages.foodListScreen, component: FoodListScreen },
    { name: Pages.foodFullScreen, component: FoodFullScreen },
    { name: Pages.doctorsListScreen, component: DoctorsListScreen },
    { name: Pages.doctorFullScreen, component: DoctorFullScreen },
    { name: Pages.hospitalFullScreen, component: HospitalFullScreen },
  ];

/**
 * Passes on the same object that `route_names` exports, so names taken from either module are
 * equal.
 */
export { Pages };
