import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { Binding, RouteDefinition } from '../../platform/route_context';
import { registry } from '../../platform/registry';
import { AuthController } from '../controller/auth_controller';
import { authViews } from '../screen/auth_views';
import { DoctorController } from '../controller/doctor_controller';
import { EducationController } from '../controller/education_controller';
import { FarmersController } from '../controller/farmers_controller';
import { FitnessController } from '../controller/fitness_controller';
import { FoodController } from '../controller/food_controller';
import { GoveOffcieController } from '../controller/gove_offcie_controller';
import { HomeController } from '../controller/home_controller';
import { LaboratoryController } from '../controller/laboratory_controller';
import { PharmacyController } from '../controller/pharmacy_controller';
import { SplashController } from '../controller/splash_controller';
import { ChooseAuthScreen } from '../screen/choose_auth';
import { LoginScree } from '../screen/login_scree';
import { SplashScreen } from '../screen/splash_screen';
import { ONE_TAP_FROM_HOME } from './plain_pages';
import { whenHomeContentShown } from '../navigation/home_content_shown';
import { lazyPage, preloadPages } from '../navigation/lazy_page';
import { Routes } from '../navigation/route_names';

/*
 * Adding a page: one lazyPage line below, then its row in buildPages. Only the splash, the
 * sign-in choice and login are imported statically (they are the first script); every other
 * screen comes with import(), so the browser fetches it when its route opens (lint refuses a
 * static screen import here). Phones run the same code from their one bundle.
 */
const MainHome = lazyPage(() => import('../screen/main_home'), 'MainHome');
const RegisterScreen = lazyPage(() => import('../screen/register_screen'), 'RegisterScreen');
const DoctorScreen = lazyPage(() => import('../screen/doctor_screen'), 'DoctorScreen');
const PharmacyScreen = lazyPage(() => import('../screen/pharmacy_screen'), 'PharmacyScreen');
const HospitalScreen = lazyPage(() => import('../screen/hospital_screen'), 'HospitalScreen');
const LaboratoryScreen = lazyPage(() => import('../screen/laboratory_screen'), 'LaboratoryScreen');
const EducationScreen = lazyPage(() => import('../screen/education_screen'), 'EducationScreen');
const FoodScreen = lazyPage(() => import('../screen/food_screen'), 'FoodScreen');
const TravelScreen = lazyPage(() => import('../screen/travel_screen'), 'TravelScreen');
const FitnessScreen = lazyPage(() => import('../screen/fitness_screen'), 'FitnessScreen');
const GovernmentScreen = lazyPage(() => import('../screen/government_screen'), 'GovernmentScreen');
const ElectronicsScreen = lazyPage(() => import('../screen/electronics_screen'), 'ElectronicsScreen');
const FarmerScreen = lazyPage(() => import('../screen/farmer_screen'), 'FarmerScreen');
const FashionScreen = lazyPage(() => import('../screen/fashion_screen'), 'FashionScreen');

/**
 * The icon font of the main home's app bar and bottom bar. Fetched with its code, so that the
 * shell's icons are drawn with it at once instead of being drawn again once it has arrived. A
 * failure changes nothing: each icon then fetches the font itself when it is drawn.
 */
const HOME_ICON_FONT = { preload: () => MaterialIcons.loadFont().catch(() => undefined) };

/**
 * Where the splash leads, and the sign-up the sign-in choice offers: fetched while the splash
 * waits.
 */
const AFTER_SPLASH = [MainHome, HOME_ICON_FONT, RegisterScreen];

/**
 * The pages that the home tab opens in one tap: the services grid's directories (in the grid's
 * order), then the plain pages. Fetched while the splash waits too, after the pages above and
 * all side by side from an idle moment on, so that a tap on a home tile never waits for code;
 * what is not there yet (a fetch that failed) is fetched again as soon as the home tab has shown
 * its content, or HOME_SETTLES_MS after the main home opened when the content never shows (a
 * list that stays empty). Add a directory reached from the home tab here too.
 */
const FROM_HOME = [
  DoctorScreen,
  PharmacyScreen,
  HospitalScreen,
  LaboratoryScreen,
  EducationScreen,
  FoodScreen,
  TravelScreen,
  FitnessScreen,
  GovernmentScreen,
  ElectronicsScreen,
  FarmerScreen,
  FashionScreen,
  ...ONE_TAP_FROM_HOME,
];
const HOME_SETTLES_MS = 3000;

function homeContentOrSettled(): Promise<unknown> {
  return Promise.race([whenHomeContentShown(), new Promise((resolve) => setTimeout(resolve, HOME_SETTLES_MS))]);
}

/** Registered once by the shell before the first page: the first pages' controllers. */
export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(AuthController, () => new AuthController(authViews));
  }
}

export class DoctorBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DoctorController, () => new DoctorController());
  }
}

export class PharmacyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PharmacyController, () => new PharmacyController());
  }
}

/** The login page; Logout builds the page that replaces the whole stack with it too. */
export function loginPage() {
  return <LoginScree />;
}

let pages: RouteDefinition[] | undefined;

function buildPages(): RouteDefinition[] {
  return [
    {
      name: Routes.splash,
      page: () => {
        registry.find(SplashController);
        void preloadPages(AFTER_SPLASH).then(() => preloadPages(FROM_HOME, { whenIdle: true, together: true }));
        return <SplashScreen />;
      },
    },
    { name: Routes.chooseAuthStep, page: () => <ChooseAuthScreen /> },
    { name: Routes.login, page: loginPage },
    { name: Routes.register, page: () => <RegisterScreen /> },
    {
      name: Routes.mainHome,
      page: () => {
        registry.put(HomeController, new HomeController());
        void preloadPages(FROM_HOME, { after: homeContentOrSettled(), whenIdle: true });
        return <MainHome />;
      },
    },
    {
      name: Routes.doctorScreen,
      binding: new DoctorBinding(),
      page: () => <DoctorScreen controller={registry.find(DoctorController)} />,
    },
    {
      name: Routes.pharmacyScreen,
      binding: new PharmacyBinding(),
      page: () => {
        // The binding's lazy registration wins; this offered instance is dropped unstarted.
        registry.put(PharmacyController, new PharmacyController());
        return <PharmacyScreen />;
      },
    },
    { name: Routes.hospitalScreen, page: () => <HospitalScreen /> },
    {
      name: Routes.laboratoryScreen,
      page: () => {
        registry.put(LaboratoryController, new LaboratoryController());
        return <LaboratoryScreen />;
      },
    },
    {
      name: Routes.educationScreen,
      page: () => {
        registry.put(EducationController, new EducationController());
        return <EducationScreen />;
      },
    },
    {
      name: Routes.foodScreen,
      page: () => {
        registry.put(FoodController, new FoodController());
        return <FoodScreen />;
      },
    },
    { name: Routes.travelScreen, page: () => <TravelScreen /> },
    {
      name: Routes.fitnessScreen,
      page: () => {
        registry.put(FitnessController, new FitnessController());
        return <FitnessScreen />;
      },
    },
    {
      name: Routes.govtScreen,
      page: () => {
        registry.put(GoveOffcieController, new GoveOffcieController());
        return <GovernmentScreen />;
      },
    },
    { name: Routes.electronicsScreen, page: () => <ElectronicsScreen /> },
    {
      name: Routes.agricultureScreen,
      page: () => {
        registry.put(FarmersController, new FarmersController());
        return <FarmerScreen />;
      },
    },
    { name: Routes.fashionScreen, page: () => <FashionScreen /> },
  ];
}

export const AppRoutes = {
  /** The named routes, built at first use. */
  get pages(): RouteDefinition[] {
    pages ??= buildPages();
    return pages;
  },
};
