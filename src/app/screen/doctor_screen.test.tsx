import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '../../platform/navigation';
import { deferred, fakeBackend, type FakeBackend, type FakeReply } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes, standIn, topPage } from '../../testing/test_shell';
import { AppRoutes } from '../routes/app_routes';
import { Pages, Routes } from '../navigation/route_names';
import { categoryPictureHeight } from './doctor_screen';

/**
 * Replaced before each test, so a reply registered in one test does not answer a request in the
 * next.
 */
let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = fakeBackend();
});

/**
 * Accepts a promise as well as a finished reply, so a test can hold the answer back and look at
 * the page while it is still loading.
 */
async function open(reply: FakeReply | Promise<FakeReply>) {
  backend.on('doctor-categorie/mobile', () => reply);
  await renderRoutes([
    { name: 'start', component: standIn('start') },
    AppRoutes.pages.find((r) => r.name === Routes.doctorScreen)!,
    { name: Pages.doctorsListScreen, component: standIn('doctors', 'doctors') },
  ]);
  await act(async () => Nav.toNamed(Routes.doctorScreen));
  await settle();
}

test('the spinner while the categories load, then one tile per category', async () => {
  const held = deferred<FakeReply>();
  await open(held.promise);
  expect(screen.getByText('Doctors')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Until this call the request stays open, which keeps the spinner on screen for the checks
  // above. The second category has no image and must still get its tile.
  held.resolve({ body: { data: [{ id: 1, name: 'Dentist', image: 'd.png' }, { id: 2, name: 'Cardiologist' }] } });
  await settle();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The labels are compared in order: the bar's Back button comes first, then the tiles in the
  // order of the answer.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Dentist', 'Cardiologist']);
});

test('an empty answer leaves an empty grid, without a text', async () => {
  await open({ body: { data: [] } });
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The one button left is Back, so neither a tile nor Retry is shown: an empty answer does not
  // count as a failure.
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

test('a failed answer says so with Retry, which loads the grid', async () => {
  await open({ status: 500, body: {} });
  expect(screen.getByText('Could not load the doctor categories.')).toBeTruthy();
  // Registers a good reply for the same path before Retry is pressed, so the second request
  // succeeds where the first got status 500.
  backend.on('doctor-categorie/mobile', { body: { data: [{ id: 3, name: 'Dentist' }] } });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Dentist' })).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
});

test('a tile opens its category; one without a whole-number id opens nothing', async () => {
  await open({ body: { data: [{ id: 'x', name: 'Broken' }, { id: 3, name: 'Dentist' }] } });
  await fireEvent.press(screen.getByRole('button', { name: 'Broken' }));
  await settle();
  // The id 'x' is not a whole number, so the press must leave this page on top. The same grid's
  // valid tile is then pressed to show that tiles do open.
  expect(topPage()).toBe(Routes.doctorScreen);
  await fireEvent.press(screen.getByRole('button', { name: 'Dentist' }));
  await settle();
  expect(topPage()).toBe(Pages.doctorsListScreen);
});

test('a tile\'s picture shows a 24 by 24 ring while it loads, and none once it is in', async () => {
  await open({ body: { data: [{ id: 1, name: 'Dentist', image: 'd.png' }, { id: 2, name: 'Cardiologist' }] } });
  type Node = ReturnType<typeof screen.getByRole>;
  // Finds the first node that passes the test and lies in outer, by climbing from each candidate
  // through its parents. The climb starts at the node itself, so outer counts as inside. The
  // result is undefined when nothing matches.
  const within = (outer: Node, test: (n: Node) => boolean) =>
    screen.container.queryAll((n) => {
      if (!test(n as Node)) return false;
      for (let up: Node | null = n as Node; up; up = up.parent) if (up === outer) return true;
      return false;
    })[0] as Node | undefined;
  const ringIn = (name: string) => within(screen.getByRole('button', { name }), (n) => n.props.accessibilityRole === 'progressbar');
  // This is a function and not a stored node because the tree is searched again after the picture
  // has loaded.
  const ring = () => ringIn('Dentist');
  expect(StyleSheet.flatten(ring()!.props.style)).toMatchObject({ width: 24, height: 24 });
  const stroke = within(ring()!, (n) => n.props.strokeWidth !== undefined);
  expect(Number(stroke!.props.strokeWidth)).toBe(2);
  // A category without a picture has nothing to wait for.
  expect(ringIn('Cardiologist')).toBeUndefined();

  const picture = screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')[0];
  // No real image loads in a test, so the picture's onLoad is called by hand. It is what makes the
  // tile drop its ring.
  await act(async () => picture.props.onLoad?.({ nativeEvent: { source: { width: 50, height: 50 } } }));
  expect(ring()).toBeUndefined();
});

describe('a category picture keeps its words', () => {
  // Tiles of 3 columns at 320, 390, 650 and 1440 px: at least 50, else all the tile's height
  // over its name (border 2, padding 14, gap 10, name 14.4), so a square picture is not cut
  // to a strip.
  test.each([
    [89, 50],
    [113, 72.6],
    [199, 158.6],
    [459, 418.6],
  ])('a tile of %p px: a picture area %p px high', (tile, height) => {
    // The parts around the picture take 40.4, so 113 leaves 72.6, while 89 would leave 48.6 and
    // gets the minimum of 50. The comparison is approximate because sums with 14.4 are not exact
    // in floating point.
    expect(categoryPictureHeight(tile)).toBeCloseTo(height, 6);
  });
});
