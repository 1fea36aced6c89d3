/*
 * Checks which status-bar style is in force as pages are pushed and popped. It wraps React
 * Native's static stack methods to mirror their entries in an array, then navigates between a page
 * with a light style and one without any. The style read back is that of the newest entry.
 */
import { act } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { Nav } from '../../platform/navigation';
import { freshStateEachTest } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { renderRoutes, standIn } from '../../testing/test_shell';
import { PageStatusBar } from './page_status_bar';

type Entry = { barStyle?: { value?: string } };

/** The status-bar settings in force: the newest entry of the mounted status bars. */
function trackStatusBar(): () => string | undefined {
  const live: Entry[] = [];
  // The originals are bound before the spies replace them; a wrapper that called
  // StatusBar.pushStackEntry itself would call itself without end.
  const push = StatusBar.pushStackEntry.bind(StatusBar);
  const pop = StatusBar.popStackEntry.bind(StatusBar);
  const replace = StatusBar.replaceStackEntry.bind(StatusBar);
  jest.spyOn(StatusBar, 'pushStackEntry').mockImplementation((props) => {
    const entry = push(props);
    live.push(entry as Entry);
    return entry;
  });
  jest.spyOn(StatusBar, 'popStackEntry').mockImplementation((entry) => {
    live.splice(live.indexOf(entry as Entry), 1);
    pop(entry);
  });
  jest.spyOn(StatusBar, 'replaceStackEntry').mockImplementation((entry, props) => {
    const next = replace(entry, props);
    // A replaced entry keeps its place in the order, so an update lower down does not become the
    // newest.
    live[live.indexOf(entry as Entry)] = next as Entry;
    return next;
  });
  return () => live[live.length - 1]?.barStyle?.value;
}

// This test's own pages.
declare module '../../platform/navigation' {
  // Merged into the navigation module's own map for type checking only, so that
  // Nav.toNamed('White') compiles.
  interface PageArgsMap {
    Teal: undefined;
    White: undefined;
  }
}

function TealPage() {
  return (
    <>
      <PageStatusBar style="light" />
      <Text>teal page</Text>
    </>
  );
}

freshStateEachTest();

test('light icons while the page is on top; a page above without a style does not inherit them', async () => {
  // Tracking has to start before the render, or the first page's push would be missed.
  const barStyle = trackStatusBar();
  await renderRoutes([
    { name: 'Teal', component: TealPage },
    { name: 'White', component: standIn('white page') },
  ]);
  await settle();
  expect(barStyle()).toBe('light-content');

  await act(async () => Nav.toNamed('White'));
  await settle();
  expect(barStyle()).toBeUndefined();

  await act(async () => Nav.back());
  await settle();
  expect(barStyle()).toBe('light-content');
});
