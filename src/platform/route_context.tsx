import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ErrorBoundary, type FaultFallback } from './error_boundary';
import { FocusLayer } from './focus_layer';
import { Nav, type PageArgsMap, type PageName } from './navigation';
import { registry } from './registry';

/** The key of the route whose page is rendering; controllers created there belong to it. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}

/** Registers controllers before a route's page is built. */
export interface Binding {
  dependencies(): void;
}

export type RouteDefinition = {
  name: string;
  page: () => ReactElement;
  binding?: Binding;
};

/**
 * The arguments this page was opened with (`Nav.toNamed(name, args)`), typed by the page's
 * name; undefined when it was opened without any.
 */
export function usePageArgs<N extends PageName>(page: N): PageArgsMap[N] | undefined {
  const route = useRoute();
  const params = route.params as { pageId?: string } | undefined;
  return Nav.argsOf(page, params?.pageId);
}

/**
 * Turns a route definition into a stack screen: the binding and the page factory run once
 * per visit, as the page of that route, so what they register leaves with the route. With a
 * `fallback`, a page that throws while it is built or drawn shows it instead; the other pages
 * go on working.
 */
export function routeScreen(def: RouteDefinition, fallback?: FaultFallback): () => ReactElement {
  function RouteHost(): ReactElement {
    const route = useRoute();
    const [page] = useState(() =>
      registry.withRoute(route.key, () => {
        def.binding?.dependencies();
        return def.page();
      }),
    );
    return <RouteKeyContext.Provider value={route.key}>{page}</RouteKeyContext.Provider>;
  }
  RouteHost.displayName = `Route(${def.name})`;
  function GuardedRoute(): ReactElement {
    return (
      <ErrorBoundary where={`the page ${def.name}`} fallback={fallback!}>
        <RouteHost />
      </ErrorBoundary>
    );
  }
  GuardedRoute.displayName = `Guarded(${def.name})`;
  const Content = fallback ? GuardedRoute : RouteHost;
  // Each page is a layer over the pages beneath it, its fault view included: a new page takes
  // the focus at its start.
  function PageLayer(): ReactElement {
    return (
      <FocusLayer style={styles.page}>
        <Content />
      </FocusLayer>
    );
  }
  PageLayer.displayName = `Page(${def.name})`;
  return PageLayer;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
