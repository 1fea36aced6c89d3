import type { Binding, RouteDefinition } from '../../platform/route_context';
import { registry } from '../../platform/registry';
import { AuthController } from '../controller/auth_controller';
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
import { DoctorScreen } from '../screen/doctor_screen';
import { EducationScreen } from '../screen/education_screen';
import { ElectronicsScreen } from '../screen/electronics_screen';
import { FarmerScreen } from '../screen/farmer_screen';
import { FashionScreen } from '../screen/fashion_screen';
import { FitnessScreen } from '../screen/fitness_screen';
import { FoodScreen } from '../screen/food_screen';
import { GovernmentScreen } from '../screen/government_screen';
import { HospitalScreen } from '../screen/hospital_screen';
import { LaboratoryScreen } from '../screen/laboratory_screen';
import { LoginScree } from '../screen/login_scree';
import { MainHome } from '../screen/main_home';
import { PharmacyScreen } from '../screen/pharmacy_screen';
import { RegisterScreen } from '../screen/register_screen';
import { SplashScreen } from '../screen/splash_screen';
import { TravelScreen } from '../screen/travel_screen';
import { Routes } from './route_names';

/** Registered once by the shell before the first page: the first pages' controllers. */
export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(AuthController, () => new AuthController());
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
