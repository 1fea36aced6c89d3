/**
 * The travel and vehicle menus through their routes: the band of their own advertisements,
 * their tiles in order, each tile opening its page anew, and tiles that a short screen can
 * still scroll to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { sampleBackend, type FakeBackend } from '../../testing/fake_backend';
import { mainHomeRoute } from '../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes, topPage, type TestRoute } from '../../testing/test_shell';
import { FarmersController } from '../controller/farmers_controller';
import { HomeController } from '../controller/home_controller';
import { AppRoutes } from '../routes/app_routes';
import { PlainPages } from '../routes/plain_pages';
import { Pages, Routes } from '../navigation/route_names';

/**
 * The shimmer is hidden from accessibility, and queries skip such elements unless told otherwise.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * What one menu is expected to show; adsKey is the key of its advertisements under `data` in the
 * "ads-mobile" answer.
 */
type Menu = {
  route: string;
  title: string;
  adsKey: string;
  /** Each tile's label, the page it opens, that page's title and the list it fetches. */
  tiles: [string, string, string, string][];
};

/**
 * The travel tiles each have a page of their own. The four vehicle tiles share one page, so there
 * only the title and the fetched path tell which kind was opened.
 */
const MENUS: Menu[] = [
  {
    route: Routes.travelScreen,
    title: 'Travel & Tours',
    adsKey: 'travel_ad',
    tiles: [
      ['Hotel', Pages.travelHotal, 'Travel Hotel', 'travel/hotel'],
      ['Rent A Car', Pages.travelRentacar, 'Travel Rent Car', 'travel/rant_a_car'],
      ['Travel Agency', Pages.travelAgency, 'Travel Agency', 'travel/travel_agency'],
      ['Bus Services', Pages.travelBus, 'Travel Bus', 'travel/bus_service'],
    ],
  },
  {
    route: Routes.agricultureScreen,
    title: 'Vehicle',
    adsKey: 'vehicle_ad',
    tiles: [
      ['Bike', Pages.farmerList, 'Bike', 'vehicle/mobile/bike'],
      ['Car', Pages.farmerList, 'Car', 'vehicle/mobile/car'],
      ['Tractor', Pages.farmerList, 'Tractor', 'vehicle/mobile/tractor'],
      ['Truck', Pages.farmerList, 'Truck', 'vehicle/mobile/truck'],
    ],
  },
];

let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => signIn());

/**
 * Registers the home page, the menu's route and the pages its tiles open. The menu's route is
 * taken from AppRoutes itself, so whatever that route sets up, such as the farmers controller,
 * runs here too. Filtering PlainPages adds the shared vehicle page once although four tiles name
 * it.
 */
function routesFor(menu: Menu): TestRoute[] {
  const pages = menu.tiles.map(([, page]) => page);
  return [
    mainHomeRoute(() => <></>),
    AppRoutes.pages.find((r) => r.name === menu.route)!,
    ...PlainPages.filter((p) => pages.includes(p.name)),
  ];
}

/**
 * Starts on the home page and pushes the menu over it, then returns the home controller so that a
 * test can change its advertisement lists.
 */
async function openMenu(menu: Menu): Promise<HomeController> {
  await renderRoutes(routesFor(menu));
  await settle();
  // The cast only satisfies the compiler; at run time the route may just as well be the vehicle
  // menu's.
  await act(async () => Nav.toNamed(menu.route as typeof Routes.travelScreen));
  await settle();
  return registry.find(HomeController);
}

describe.each(MENUS)('$title', (menu) => {
  test('its tiles stand in order under the shimmer while it has no advertisements', async () => {
    // An empty list, not a missing key: the band must keep its placeholder for a menu that has no
    // advertisements.
    backend = sampleBackend({ 'ads-mobile': { body: { data: { [menu.adsKey]: [] } } } });
    await openMenu(menu);
    expect(screen.getByText(menu.title)).toBeTruthy();
    expect(screen.getByTestId('shimmer-banner-placeholder', HIDDEN)).toBeTruthy();
    // Buttons without an accessibility label are dropped, and the rest come in tree order, so the
    // comparison below checks the tiles' order as well as their names.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean);
    expect(labels).toEqual(['Back', ...menu.tiles.map(([label]) => label)]);
  });

  test('the vehicle menu\'s route registers the farmers controller, which loads its list', async () => {
    backend = sampleBackend();
    await openMenu(menu);
    // Runs for both menus: the controller must be there for the vehicle menu and absent for the
    // travel menu.
    expect(registry.isRegistered(FarmersController)).toBe(menu.route === Routes.agricultureScreen);
    expect(backend.paths().includes('farmers')).toBe(menu.route === Routes.agricultureScreen);
  });

  test('the band shows this menu’s advertisements and follows the home controller', async () => {
    const ads = [{ src: 'https://cdn.example.com/a1.png' }, { src: 'https://cdn.example.com/a2.png' }];
    backend = sampleBackend({ 'ads-mobile': { body: { data: { [menu.adsKey]: ads, education_ad: [] } } } });
    const home = await openMenu(menu);
    expect(screen.getByLabelText('Banner 1 of 2')).toBeTruthy();
    // Changes the list of another menu. The band must still count two banners, which shows that it
    // reads its own list and is not disturbed by the others.
    await act(async () => {
      home.educationAds.value = [{ src: 'https://cdn.example.com/other.png' }];
    });
    expect(screen.getByLabelText('Banner 1 of 2')).toBeTruthy();
  });

  test('the last tile sits in a scrolling view, so a short screen still reaches it', async () => {
    backend = sampleBackend();
    await openMenu(menu);
    let node = screen.getByRole('button', { name: menu.tiles.at(-1)![0] }) as unknown as {
      parent: unknown;
      type: unknown;
    } | null;
    // Climbs from the last tile to the native scroll view; ending on null would mean the tile
    // cannot be scrolled to.
    while (node && node.type !== 'RCTScrollView') node = node.parent as typeof node;
    expect(node).not.toBeNull();
  });

  test.each(menu.tiles)('"%s" opens %s, fetching anew after each return', async (label, page, title, endpoint) => {
    backend = sampleBackend();
    await openMenu(menu);
    // A function, because the number of requests is read twice, before and after the second visit.
    const fetches = () => backend.paths().filter((p) => p === endpoint).length;
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(topPage()).toBe(page);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(fetches()).toBe(1);
    await act(async () => Nav.back());
    await settle();
    expect(topPage()).toBe(menu.route);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(topPage()).toBe(page);
    // The count going from 1 to 2 shows that the second visit fetched again and did not reuse the
    // first visit's list.
    expect(fetches()).toBe(2);
  });
});
