import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ControllerType } from './controller';
import { registry } from './registry';

/**
 * Named-route navigation over one native stack. Page arguments (a partner entry, a list of
 * branches) stay in memory, keyed by an opaque page id, so nothing lands in the address bar.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Every page's arguments by page name (undefined for a page opened without any). The
 * application declares its pages by adding to this map, so that opening a page with the wrong
 * arguments, or reading them as the wrong kind, fails the typecheck.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageArgsMap {}

export type PageName = keyof PageArgsMap & string;

/** The arguments' parameter of a page: optional where the page takes none. */
export type ArgsParam<N extends PageName> = undefined extends PageArgsMap[N]
  ? [args?: PageArgsMap[N]]
  : [args: PageArgsMap[N]];

type AnyState = NavigationState | PartialState<NavigationState>;

const pageArgs = new Map<string, unknown>();
let nextPageId = 1;
let knownRouteKeys = new Set<string>();
let flushScheduled = false;

function collectRoutes(state: AnyState | undefined, into: Map<string, { pageId?: string }>): void {
  if (!state) return;
  for (const route of state.routes) {
    if (route.key) {
      const params = route.params as { pageId?: string } | undefined;
      into.set(route.key, { pageId: params?.pageId });
    }
    collectRoutes(route.state as AnyState | undefined, into);
  }
}

function topRouteKey(state: AnyState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return topRouteKey(route.state as AnyState | undefined) ?? route.key;
}

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  // After the frame: the leaving page may still render with its controllers until then.
  setTimeout(() => {
    flushScheduled = false;
    registry.flushRemovals();
  }, 0);
}

function markRoutes(keys: Iterable<string>): void {
  for (const key of keys) registry.routeRemoved(key);
}

let pageIdsByRoute = new Map<string, string | undefined>();

/**
 * The container's state listener: links new controllers to the top route and retires the
 * controllers of every route that left the stack, however it left (back button included).
 */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const routes = new Map<string, { pageId?: string }>();
  collectRoutes(state, routes);
  const gone = [...knownRouteKeys].filter((k) => !routes.has(k));
  markRoutes(gone);
  for (const key of gone) {
    const pageId = pageIdsByRoute.get(key);
    if (pageId) pageArgs.delete(pageId);
  }
  knownRouteKeys = new Set(routes.keys());
  pageIdsByRoute = new Map([...routes].map(([k, v]) => [k, v.pageId]));
  registry.setCurrentRoute(topRouteKey(state));
  if (gone.length > 0) scheduleFlush();
}

function currentState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function withArgs(args: unknown): { pageId: string } | undefined {
  if (args === undefined) return undefined;
  const pageId = `p${nextPageId++}`;
  pageArgs.set(pageId, args);
  return { pageId };
}

export const Nav = {
  /** Opens a named route (or a page) above the current one. */
  toNamed<N extends PageName>(name: N, ...[args]: ArgsParam<N>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, withArgs(args)));
  },

  /** Replaces the current page; its controllers leave with it. */
  off<N extends PageName>(name: N, ...[args]: ArgsParam<N>): void {
    const state = currentState();
    if (!state) return;
    const top = topRouteKey(state);
    // Marked first, so the new page's registrations are not dropped as duplicates.
    if (top) markRoutes([top]);
    navigationRef.dispatch(StackActions.replace(name, withArgs(args)));
    scheduleFlush();
  },

  /**
   * Replaces the whole stack with one page. Controllers of the types in `keep` go on with the
   * new page instead of leaving with the old routes.
   */
  offAll<N extends PageName>(name: N, args?: PageArgsMap[N], options?: { keep?: ControllerType[] }): void {
    const state = currentState();
    if (!state) return;
    for (const type of options?.keep ?? []) registry.handOver(type);
    const routes = new Map<string, { pageId?: string }>();
    collectRoutes(state, routes);
    markRoutes(routes.keys());
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: withArgs(args) }] }),
    );
    scheduleFlush();
  },

  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** The arguments a page was opened with. */
  argsOf<N extends PageName>(_page: N, pageId: string | undefined): PageArgsMap[N] | undefined {
    return pageId === undefined ? undefined : (pageArgs.get(pageId) as PageArgsMap[N] | undefined);
  },

  /** Names of the pages on the stack, bottom first; for tests and diagnostics. */
  stackNames(): string[] {
    return currentState()?.routes.map((r) => r.name) ?? [];
  },
};

/** Forgets the bookkeeping; for tests. */
export function resetNavigationTracking(): void {
  pageArgs.clear();
  knownRouteKeys = new Set();
  pageIdsByRoute = new Map();
  flushScheduled = false;
}
