/*
 * Exercises lazily loaded pages at three levels: a single `lazyPage` whose import is held back or
 * made to fail, real routes opened and left in the started app, and `preloadPages` with fake
 * pages. Deferred promises decide when code arrives, so a test can look at the screen or the call
 * counts in between. The route tests let pending work finish with `settle`, while the preload
 * tests advance fake timers by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { deferred, sampleBackend } from '../../testing/fake_backend';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { memberAnswers } from '../../testing/sample_answers';
import { settle } from '../../testing/settle';
import { PhoneFrame, startApp, topPage } from '../../testing/test_shell';
import { DoctorController } from '../controller/doctor_controller';
import { LaboratoryController } from '../controller/laboratory_controller';
import type { Controller, ControllerType } from '../../platform/controller';
import { lazyPage, preloadPages } from './lazy_page';
import { Routes } from './route_names';

freshStateEachTest();

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

test('until its code is there the page shows the loading view, then the page with its props', async () => {
  const code = deferred<{ Greeting: typeof Greeting }>();
  const Page = lazyPage(() => code.promise, 'Greeting');
  await render(
    <PhoneFrame>
      <Page who="Sam" />
    </PhoneFrame>,
  );
  expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
  // Resolving inside `act` lets the status turn to ready and the host redraw before the next
  // check.
  await act(async () => code.resolve({ Greeting }));
  expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
  expect(screen.queryByTestId('page-loading')).toBeNull();

  // A later use draws the page at once.
  await render(
    <PhoneFrame>
      <Page who="Kim" />
    </PhoneFrame>,
  );
  expect(screen.getByText('Hello Kim')).toBeOnTheScreen();
});

test('a page whose code cannot be fetched says so; Retry fetches it again and shows the page', async () => {
  let dropped = true;
  // `dropped` is read on each call, so one loader can fail first and succeed later without
  // building a new page.
  const load = jest.fn(async () => {
    if (dropped) throw new Error('Loading module /_expo/static/js/web/greeting.js failed.');
    return { Greeting };
  });
  const Page = lazyPage(load, 'Greeting');
  await render(
    <PhoneFrame>
      <Page who="Sam" />
    </PhoneFrame>,
  );
  await settle();
  expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
  expect(screen.queryByText('Hello Sam')).toBeNull();

  // Still offline: the message stays and the retry stays on offer.
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();

  dropped = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
  // One call for the first showing and one for each press: the host's effect starts a fetch only
  // from `idle`, so a failed page does not retry by itself.
  expect(load).toHaveBeenCalledTimes(3);
});

describe('lazily loaded routes keep their controllers for exactly their visit', () => {
  const cases: [typeof Routes.laboratoryScreen | typeof Routes.doctorScreen, ControllerType<Controller>][] = [
    // Registered by the route's page factory.
    [Routes.laboratoryScreen, LaboratoryController],
    // Registered by the route's binding and looked up by its factory.
    [Routes.doctorScreen, DoctorController],
  ];

  test.each(cases)('%s', async (route, type) => {
    sampleBackend(memberAnswers());
    await signIn();
    await startApp();
    expect(topPage()).toBe(Routes.mainHome);

    await act(async () => Nav.toNamed(route));
    await settle();
    expect(topPage()).toBe(route);
    // The page itself is drawn: neither the loading view nor the failure message is left.
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
    // Kept so that its closing can be checked after the page has gone and the registry no longer
    // holds it.
    const first = registry.find(type);

    await act(async () => Nav.back());
    await settle();
    expect(topPage()).toBe(Routes.mainHome);
    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(type)).toBe(false);

    await act(async () => Nav.toNamed(route));
    await settle();
    const second = registry.find(type);
    // The page's code stays loaded between visits, but its controller must not: reusing the first
    // one would give the second visit a closed controller.
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });
});

describe('pages fetched ahead', () => {
  // Runs even when a test fails midway, so fake timers do not leak into tests that wait on real
  // ones.
  afterEach(() => jest.useRealTimers());

  // Each fake page counts its `preload` calls and stays pending until the test resolves its
  // `code`, which shows whether the next page waited for it.
  function pendingPages(n: number) {
    return Array.from({ length: n }, () => {
      const code = deferred<void>();
      return { code, preload: jest.fn(() => code.promise) };
    });
  }

  test('wait for their moment, then come one after another', async () => {
    jest.useFakeTimers();
    const moment = deferred<void>();
    const pages = pendingPages(2);
    // Not awaited, since the run cannot finish until the test itself resolves the moment and the
    // pages.
    void preloadPages(pages, { after: moment.promise, whenIdle: true });
    // However much time passes, nothing starts before `after` resolves; the frame and idle waits
    // come behind it.
    await jest.advanceTimersByTimeAsync(5000);
    expect(pages.map((p) => p.preload.mock.calls.length)).toEqual([0, 0]);

    moment.resolve();
    // Enough for the frame, the zero-delay timer and the idle wait. The first page is then asked
    // for, and the second is held by the first one's promise, giving `[1, 0]`.
    await jest.advanceTimersByTimeAsync(100);
    expect(pages.map((p) => p.preload.mock.calls.length)).toEqual([1, 0]);
    pages[0].code.resolve();
    // The second page has an idle wait of its own, so the timers must move again after the first
    // one resolves.
    await jest.advanceTimersByTimeAsync(100);
    expect(pages.map((p) => p.preload.mock.calls.length)).toEqual([1, 1]);
  });

  test('together, they all start at the first idle moment without waiting for one another', async () => {
    jest.useFakeTimers();
    const pages = pendingPages(3);
    let done = false;
    void preloadPages(pages, { whenIdle: true, together: true }).then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(100);
    expect(pages.map((p) => p.preload.mock.calls.length)).toEqual([1, 1, 1]);
    // Starting together does not mean finishing early: `Promise.all` keeps the run pending until
    // all three pages resolve.
    expect(done).toBe(false);
    for (const p of pages) p.code.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  test('without a moment to wait for they start at the next frame', async () => {
    jest.useFakeTimers();
    const pages = pendingPages(2);
    void preloadPages(pages);
    await jest.advanceTimersByTimeAsync(100);
    expect(pages.map((p) => p.preload.mock.calls.length)).toEqual([1, 0]);
    pages[0].code.resolve();
    // Without `whenIdle` only promise callbacks lie between two pages, so advancing by 0 ms is
    // enough to reach the second.
    await jest.advanceTimersByTimeAsync(0);
    expect(pages.map((p) => p.preload.mock.calls.length)).toEqual([1, 1]);
  });
});
