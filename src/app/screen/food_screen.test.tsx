/**
 * The Foods page's advertisement band over the phones' own scroll view (the test double of the
 * scroll view keeps its content whatever it is given, so it would hide a band drawn anew).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { fakeBackend, type FakeBackend } from '../../testing/fake_backend';
import { mainHomeRoute } from '../../testing/page_routes';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes } from '../../testing/test_shell';
import { HomeController } from '../controller/home_controller';
import { Routes } from '../navigation/route_names';
import { AppRoutes } from '../routes/app_routes';

jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');

const ADS = [{ src: 'https://cdn.example.com/f1.png' }, { src: 'https://cdn.example.com/f2.png' }];
const HIDDEN = { includeHiddenElements: true };
const FAILED = 'Could not load the food categories.';

let backend: FakeBackend;

freshStateEachTest();
beforeEach(() => {
  backend = fakeBackend();
  backend.on('food/deal', { body: { data: [] } });
});

async function openFoods(): Promise<void> {
  await renderRoutes([mainHomeRoute(() => <Text>home</Text>), AppRoutes.pages.find((r) => r.name === Routes.foodScreen)!]);
  await settle();
  await act(async () => Nav.toNamed(Routes.foodScreen));
  await act(async () => {
    registry.find(HomeController).foodAds.value = ADS;
  });
  await settle();
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The band's host boxes, from the band up to the page: their styles, flattened. */
function placeOf(band: Node): unknown[] {
  const styles: unknown[] = [];
  for (let node: Node | null = band; node; node = node.parent) {
    if (typeof node.type === 'string') styles.push(StyleSheet.flatten(node.props.style));
  }
  return styles;
}

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  test('the band keeps its place when the categories fail, and Retry does not start it again', async () => {
    backend.on('food-categories', { status: 500, body: { message: 'down' } });
    await openFoods();
    expect(screen.getByText(FAILED)).toBeTruthy();
    const band = screen.getByTestId('food-banner');
    const failedPlace = placeOf(band);

    backend.on('food-categories', { body: { data: [{ id: 1, name: 'Fast Food' }] } });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Fast Food' })).toBeTruthy();
    // The same band, never drawn anew, in the same boxes as above the grid.
    expect(screen.getByTestId('food-banner')).toBe(band);
    expect(placeOf(band)).toEqual(failedPlace);
  });

  test('the band slides while the categories are still on their way', async () => {
    backend.on('food-categories', () => new Promise<never>(() => {}));
    await openFoods();
    expect(screen.queryByText(FAILED)).toBeNull();
    // The carousel is set up (its next banner is there), not the first banner standing alone.
    expect(screen.queryAllByLabelText('Banner 2 of 2', HIDDEN).length).toBeGreaterThan(0);
  });
});
