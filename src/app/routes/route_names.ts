/** Paths of the named routes, and names of the pages pushed with arguments. */
export const Routes = {
  splash: '/splash',
  chooseAuthStep: '/choose-auth-step',
  login: '/login',
  register: '/register',
  mainHome: '/main-home',
  doctorScreen: '/doctor-screen',
  pharmacyScreen: '/pharmacy-screen',
  hospitalScreen: '/hospital-screen',
  laboratoryScreen: '/laboratory-screen',
  educationScreen: '/education-screen',
  foodScreen: '/food-screen',
  travelScreen: '/travel-screen',
  fitnessScreen: '/fitness-screen',
  govtScreen: '/govt-screen',
  electronicsScreen: '/electronics-screen',
  agricultureScreen: '/agriculture-screen',
  fashionScreen: '/fashion-screen',
} as const;

/**
 * The union of the path values, not of the property names: Routes.login contributes '/login'. It
 * depends on the as const above; without it the values would widen to string, and RouteArgs in
 * page_args.ts would accept any string as a route. A path added to Routes joins this union, and
 * with it RouteArgs, by itself, but its row in buildPages has to be written by hand.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Plain pages: not named routes, pushed with their arguments. */
export const Pages = {
  fullScreenImageViewer: 'FullScreenImageViewer',
  dashboardCard: 'DashboardCardScreen',
  orderCard: 'OrderCardScreen',
  profile: 'ProfileScree',
  shopProducts: 'ShopProductScreen',
  productDetails: 'ProductDetails',
  webview: 'Webview',
  govtSchool: 'GovtSchool',
  govtCollage: 'GovtCollage',
  govtUniversity: 'GovtUniversity',
  govtAcademy: 'GovtAcademy',
  govtTechCollage: 'GovtTechCollage',
  govtVocationalinst: 'GovtVocationalinst',
  branchSheet: 'MyBranchList',
  pharmacyFullScreen: 'PharmacyFullScreen',
  labortaryFullScreen: 'LabortaryFullScreen',
  travelAgency: 'TravelAgency',
  travelBus: 'TravelBus',
  travelHotal: 'TravelHotal',
  travelRentacar: 'TravelRentacar',
  travelFullScreen: 'TravelFullScreen',
  farmerList: 'FarmerList',
  farmerFullScreen: 'FarmerFullScreen',
} as const;
