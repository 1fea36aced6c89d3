/*
 * Drives Nav against a rendered stack and checks that controllers come and go with the routes they
 * belong to. The two controller classes record their instances, and the views print the index of
 * the one they received, so the text on screen tells which instance a page uses. Controllers of a
 * leaving route are marked first and closed later from a zero-delay timer, so a test awaits
 * flush() before it looks for closed ones.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshStateEachTest } from '../testing/reset';
import { renderRoutes } from '../testing/test_shell';
import { Controller } from './controller';
import { useController, useControllerWithInit } from './hooks';
import { Nav } from './navigation';
import { registry } from './registry';
import { usePageArgs, type RouteDefinition } from './route_context';

class PageState extends Controller {
  /**
   * Filled in construction order, so an instance that the registry drops unused still takes up an
   * index.
   */
  static instances: PageState[] = [];
  closed = 0;
  constructor() {
    super();
    PageState.instances.push(this);
  }
  override onClose(): void {
    this.closed++;
  }
}

class Shared extends Controller {
  static instances: Shared[] = [];
  constructor() {
    super();
    Shared.instances.push(this);
  }
}

function PageView({ label }: { label: string }) {
  const c = useController(PageState);
  return <Text>{`${label}:${PageState.instances.indexOf(c)}`}</Text>;
}

function SharedView() {
  const c = useControllerWithInit(Shared, () => new Shared());
  return <Text>{`shared:${Shared.instances.indexOf(c)}`}</Text>;
}

// This test's own pages.
declare module './navigation' {
  // Merged into the map that types Nav and usePageArgs. A page declared `undefined` may be opened
  // without arguments, while ArgsPage must be given a title.
  interface PageArgsMap {
    '/page': undefined;
    '/other': undefined;
    ArgsPage: { title: string };
  }
}

function ArgsView() {
  const args = usePageArgs('ArgsPage');
  return <Text>{`args:${args?.title}`}</Text>;
}

const defs: RouteDefinition[] = [
  { name: '/start', page: () => <SharedView /> },
  {
    name: '/page',
    // Runs once per visit inside the route's scope, which ties the new instance to that route
    // before PageView looks it up.
    page: () => {
      registry.put(PageState, new PageState());
      return <PageView label="page" />;
    },
  },
  { name: 'ArgsPage', page: () => <ArgsView /> },
  { name: '/other', page: () => <SharedView /> },
];

async function renderShell() {
  await renderRoutes(defs);
}

/**
 * Fires the timer that Nav sets for registry.flushRemovals, within act so that resulting renders
 * are applied too.
 */
async function flush() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

freshStateEachTest();
beforeEach(() => {
  PageState.instances = [];
  Shared.instances = [];
});

test('reopening a route creates a new controller; leaving closes the old one', async () => {
  await renderShell();
  await act(async () => Nav.toNamed('/page'));
  expect(screen.getByText('page:0')).toBeTruthy();
  await act(async () => Nav.back());
  await flush();
  expect(PageState.instances[0].closed).toBe(1);
  expect(registry.isRegistered(PageState)).toBe(false);
  await act(async () => Nav.toNamed('/page'));
  expect(screen.getByText('page:1')).toBeTruthy();
  expect(PageState.instances).toHaveLength(2);
});

// offAll marks the old routes before it dispatches the reset. Otherwise put() would find PageState
// still registered, drop instance 1 and hand back instance 0, and the text would read page:0.
test('replace-all retires the old routes before the new page registers its own', async () => {
  await renderShell();
  await act(async () => Nav.toNamed('/page'));
  await act(async () => Nav.offAll('/page'));
  // The new page got a fresh controller instead of the one on its way out.
  expect(screen.getByText('page:1')).toBeTruthy();
  await flush();
  expect(PageState.instances[0].closed).toBe(1);
  expect(PageState.instances[1].closed).toBe(0);
  expect(registry.find(PageState)).toBe(PageState.instances[1]);
  expect(Nav.stackNames()).toEqual(['/page']);
});

test('a bound view with an initial instance uses a registered one, else its own', async () => {
  registry.lazyPut(Shared, () => new Shared());
  await renderShell();
  expect(screen.getByText('shared:0')).toBeTruthy();
  // Leaving the route that created it removes it.
  await act(async () => Nav.offAll('/page'));
  await flush();
  expect(registry.isRegistered(Shared)).toBe(false);
});

test('page arguments travel in memory', async () => {
  await renderShell();
  await act(async () => Nav.toNamed('ArgsPage', { title: 'Branches' }));
  expect(screen.getByText('args:Branches')).toBeTruthy();
});

// handOver clears the route key, so the first offAll passes this instance by. A look-up while
// '/other' is being built ties it to that route, and the second offAll can then retire it.
test('a controller handed over across a replace-all goes on with the new page, then leaves with it', async () => {
  await renderShell();
  const first = Shared.instances[0];
  await act(async () => Nav.offAll('/other', undefined, { keep: [Shared] }));
  await flush();
  expect(screen.getByText('shared:0')).toBeTruthy();
  expect(first.isClosed).toBe(false);
  expect(registry.find(Shared)).toBe(first);
  await act(async () => Nav.offAll('/page'));
  await flush();
  expect(first.isClosed).toBe(true);
  expect(registry.isRegistered(Shared)).toBe(false);
});
