/**
 * The route sets the page tests open: each area's own pages, stand-ins for the pages they only
 * lead to.
 */
import type { ComponentType, ReactElement } from 'react';

import { HomeController } from '../app/controller/home_controller';
import { Pages, Routes } from '../app/navigation/route_names';
import { DashboardCardScreen } from '../app/screen/card/dashboard_card_screen';
import { OrderCardScreen } from '../app/screen/card/order_card_screen';
import { CardScreen } from '../app/screen/card_screen';
import { ChooseAuthScreen } from '../app/screen/choose_auth';
import { LoginScree } from '../app/screen/login_scree';
import { RegisterScreen } from '../app/screen/register_screen';
import { ProductDetails, ShopProductScreen } from '../app/screen/shop_product_screen';
import { registry } from '../platform/registry';
import type { RouteDefinition } from '../platform/route_context';
import { settle } from './settle';
import { renderRoutes, standIn, type TestRoute } from './test_shell';

/** "/main-home" as the app builds it, its own home controller registered, showing `page`. */
export function mainHomeRoute(page: () => ReactElement): RouteDefinition {
  return {
    name: Routes.mainHome,
    page: () => {
      registry.put(HomeController, new HomeController());
      return page();
    },
  };
}

const MainHomeStandIn = standIn('main home', 'main-home');

/** The sign-in pages, and a stand-in main home that registers its home controller as the real one does. */
export const accountRoutes: TestRoute[] = [
  { name: Routes.chooseAuthStep, page: () => <ChooseAuthScreen /> },
  { name: Routes.login, page: () => <LoginScree /> },
  { name: Routes.register, page: () => <RegisterScreen /> },
  mainHomeRoute(() => <MainHomeStandIn />),
];

/** Renders the sign-in pages with `initial` as the first page. */
export async function renderAccount(initial: string): Promise<void> {
  await renderRoutes(accountRoutes, initial);
  await settle();
}

const DIRECTORY_ROUTES = Object.values(Routes).filter((r) => r !== Routes.mainHome);

/** "/main-home" showing `Tab`, the shop pages it opens and stand-ins ("page:<name>") for the directory routes. */
export function homeTabRoutes(Tab: ComponentType): TestRoute[] {
  return [
    mainHomeRoute(() => <Tab />),
    { name: Pages.shopProducts, component: ShopProductScreen },
    { name: Pages.productDetails, component: ProductDetails, presentation: 'transparentModal' },
    ...DIRECTORY_ROUTES.map((name) => ({ name, component: standIn(`page:${name}`) })),
  ];
}

/** Renders "/main-home" showing `Tab`; gives the home controller of that route. */
export async function renderTab(Tab: ComponentType): Promise<HomeController> {
  await renderRoutes(homeTabRoutes(Tab));
  await settle();
  return registry.find(HomeController);
}

/** "/main-home" showing the card tab, the two card pages and a stand-in "/login". */
export const cardRoutes: TestRoute[] = [
  mainHomeRoute(() => <CardScreen />),
  { name: Routes.login, component: standIn('Login page') },
  { name: Pages.orderCard, component: OrderCardScreen },
  { name: Pages.dashboardCard, component: DashboardCardScreen },
];

/** Renders the card routes; gives the home controller of "/main-home". */
export async function renderCardShell(): Promise<HomeController> {
  await renderRoutes(cardRoutes);
  await settle();
  return registry.find(HomeController);
}
