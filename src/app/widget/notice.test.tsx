/**
 * A fault while a page is drawn shows a short message with a way back instead of a blank app;
 * the rest of the app goes on working.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GuardedApp } from '../../main';
import { Nav } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { routeScreen, type RouteDefinition } from '../../platform/route_context';
import { sampleBackend } from '../../testing/fake_backend';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { metrics, renderRoutes, topPage } from '../../testing/test_shell';
import { Routes } from '../navigation/route_names';
import { APP_FAULT_MESSAGE, FAULT_TITLE, PAGE_FAULT_MESSAGE, pageFault } from './notice';

freshStateEachTest();

/**
 * Holds the spy on console.warn, which the tests read to check the line the app writes for a
 * fault.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  // React reports a caught fault on console.error as well; the app writes its own line, as a
  // warning.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  log = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** A page beneath the failing one, with something to tap. */
function Counter() {
  // The count lives in the component, so a tap that turns 0 into 1 shows that the page beneath is
  // still mounted and responsive.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`Tapped ${taps}`}</Text>
    </Pressable>
  );
}

function Broken(): never {
  throw new Error('bad answer');
}

/**
 * Read on each draw but not React state: changing it redraws nothing by itself, so a test sets it
 * first and then causes the draw.
 */
let failing = false;
function FailsWhileTold() {
  if (failing) throw new Error('not yet');
  return <Text>Drawn at last</Text>;
}

/**
 * Wraps a page the way routeScreen guards it, with pageFault as what is shown on failure, and
 * keeps the name for the route table.
 */
const guarded = (def: RouteDefinition) => ({ name: def.name, component: routeScreen(def, pageFault) });

// The two cases fail at different depths: the first returns an element whose component throws when
// React draws it, the second throws in the page function before there is any element. Both must
// end in the same message.
test.each([
  ['throws while it is drawn', { name: '/broken', page: () => <Broken /> }],
  [
    'throws while its page is built',
    {
      name: '/broken',
      page: () => {
        throw new Error('no controller');
      },
    },
  ],
])('a page that %s shows the message; going back finds the page beneath working', async (_label, broken) => {
  await renderRoutes([guarded({ name: '/counter', page: () => <Counter /> }), guarded(broken)]);
  await act(async () => (Nav.toNamed as (name: string) => void)('/broken'));
  await settle();

  expect(screen.getByText(FAULT_TITLE)).toBeTruthy();
  expect(screen.getByText(PAGE_FAULT_MESSAGE)).toBeTruthy();
  // All warnings are joined into one text, and the m flag lets ^ and $ match a single line of it,
  // so other warnings may stand around the expected one but not on its line.
  expect(log.mock.calls.flat().join('\n')).toMatch(/^Error: the page \/broken could not be shown: Error: (bad answer|no controller)$/m);

  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await settle();
  expect(topPage()).toBe('/counter');
  await fireEvent.press(screen.getByText('Tapped 0'));
  expect(screen.getByText('Tapped 1')).toBeTruthy();
});

test('the only page that failed is drawn anew by "Try again"', async () => {
  failing = true;
  // A single route leaves nothing to go back to, hence no "Go back" below.
  await renderRoutes([guarded({ name: '/first', page: () => <FailsWhileTold /> })]);
  expect(screen.getByText(PAGE_FAULT_MESSAGE)).toBeTruthy();
  expect(screen.queryByText('Go back')).toBeNull();
  // The cause has to be gone before the press, because "Try again" draws the page at once and
  // would otherwise fail again.
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Drawn at last')).toBeTruthy();
});

test('a fault outside every page (a dialog) shows the app message, and "Start again" starts the app anew', async () => {
  sampleBackend();
  // The whole app is rendered here instead of a few test routes, since the guard under test stands
  // around all the pages.
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GuardedApp />
    </SafeAreaProvider>,
  );
  await settle();
  expect(topPage()).toBe(Routes.splash);

  await act(async () => {
    // The dialog is drawn by the overlay and not inside a page, so its fault passes the page
    // guards by and reaches the one around the app.
    Overlay.open(() => <Broken />, { kind: 'dialog', dismissible: true });
  });
  expect(screen.getByText(APP_FAULT_MESSAGE)).toBeTruthy();
  expect(log.mock.calls.flat().join('\n')).toContain('Error: the app could not be shown: Error: bad answer');

  await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  await settle();
  expect(screen.queryByText(APP_FAULT_MESSAGE)).toBeNull();
  // Being back on the splash, with the message gone, shows that the failed dialog was not carried
  // over into the new start.
  expect(topPage()).toBe(Routes.splash);
  // The splash decides again, as at launch.
  await act(async () => {
    // The async form also lets promises settle between timers, so work the splash awaits can
    // finish within the 3100 ms.
    await jest.advanceTimersByTimeAsync(3100);
  });
  await settle();
  expect(topPage()).toBe(Routes.chooseAuthStep);
});
