import { act, fireEvent, screen } from '@testing-library/react-native';

import { sampleBackend } from '../../testing/fake_backend';
import { mainHomeRoute } from '../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes, standIn, topPage, type TestRoute } from '../../testing/test_shell';
import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { HomeController } from '../controller/home_controller';
import { EducationController } from '../controller/education_controller';
import { AppRoutes } from '../routes/app_routes';
import { Pages, Routes } from '../navigation/route_names';

/**
 * Makes a query match elements hidden from accessibility too. Without it, the check that the
 * placeholder is gone could pass merely because the placeholder is hidden.
 */
const HIDDEN = { includeHiddenElements: true };

freshStateEachTest();
beforeEach(() => signIn());

const LIST_PAGES = [
  ['School', Pages.govtSchool],
  ['College', Pages.govtCollage],
  ['University', Pages.govtUniversity],
  ['Academies', Pages.govtAcademy],
  ['Technical College', Pages.govtTechCollage],
  ['Education Consultant', Pages.govtVocationalinst],
] as const;

/**
 * The menu itself is the app's own route entry, while the home page and the six targets are
 * replaced.
 */
const routes: TestRoute[] = [
  mainHomeRoute(() => <></>),
  AppRoutes.pages.find((r) => r.name === Routes.educationScreen)!,
  ...LIST_PAGES.map(([, name]) => ({ name, component: standIn(`page:${name}`) })),
];

/**
 * Renders the start route first and then navigates, so the menu has a page beneath it and its home
 * controller can be found in the registry.
 */
async function openMenu(): Promise<HomeController> {
  await renderRoutes(routes);
  await settle();
  await act(async () => Nav.toNamed(Routes.educationScreen));
  await settle();
  return registry.find(HomeController);
}

test('the six tiles stand in order under the shimmer while there are no education advertisements', async () => {
  sampleBackend({ 'ads-mobile': { body: { data: { education_ad: [] } } } });
  await openMenu();
  expect(registry.isRegistered(EducationController)).toBe(true);
  expect(screen.getByText('Education')).toBeTruthy();
  expect(screen.getByTestId('shimmer-banner-placeholder', HIDDEN)).toBeTruthy();
  // Buttons without a label are dropped by `filter(Boolean)`. The comparison is exact, so an extra
  // labelled button or a swapped pair of tiles fails it.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean)).toEqual([
    'Back',
    ...LIST_PAGES.map(([label]) => label),
  ]);
});

test.each(LIST_PAGES)('the tile "%s" opens %s, anew after each return', async (label, page) => {
  sampleBackend();
  await openMenu();
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  expect(topPage()).toBe(page);
  // The stack depth with the page open for the first time. Reaching the same depth on the second
  // opening shows that going back removed the page and that the second tap added just one.
  const first = Nav.stackNames().length;
  await act(async () => Nav.back());
  await settle();
  expect(topPage()).toBe(Routes.educationScreen);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  expect(topPage()).toBe(page);
  expect(Nav.stackNames()).toHaveLength(first);
});

test('the band shows the education advertisements and follows the home controller', async () => {
  sampleBackend({
    'ads-mobile': { body: { data: { education_ad: [{ src: 'https://cdn.example.com/e1.png' }, { src: 'https://cdn.example.com/e2.png' }] } } },
  });
  const home = await openMenu();
  expect(screen.queryByTestId('shimmer-banner-placeholder', HIDDEN)).toBeNull();
  expect(screen.getByLabelText('Banner 1 of 2')).toBeTruthy();

  // Another placement's list changes nothing here; the education list replaced does.
  await act(async () => {
    // Both lists change in one step. Had the band followed the food list, it would now be empty
    // and show the placeholder instead of one banner.
    home.foodAds.value = [];
    home.educationAds.value = [{ src: 'https://cdn.example.com/only.png' }];
  });
  expect(screen.getByLabelText('Banner 1 of 1')).toBeTruthy();
  await act(async () => {
    // Emptying the list after it was filled brings the placeholder back, so the shimmer depends on
    // the current list and not just on the first load.
    home.educationAds.value = [];
  });
  expect(screen.getByTestId('shimmer-banner-placeholder', HIDDEN)).toBeTruthy();
});
