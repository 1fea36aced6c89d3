import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller, ControllerType } from './controller';
import type { Rx } from './reactive';
import { registry } from './registry';
import { RouteKeyContext } from './route_context';

function inRoute<R>(key: string | undefined, build: () => R): R {
  return key === undefined ? build() : registry.withRoute(key, build);
}

/** Renders again on every update notification of the controller. */
export function useControllerUpdates(controller: Controller): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );
}

/**
 * A view bound to a registered controller (looked up once, on first render). The type must
 * be registered already, by the route or the page that shows this view.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = useRegisteredController(type);
  useControllerUpdates(controller);
  return controller;
}

/**
 * The registered controller (looked up once, like `useController`) for a view that draws only
 * reactive values, each read with `useRx`: it is not drawn again on every update notification,
 * which a controller that finishes many loads at once sends many times.
 */
export function useRegisteredController<T extends Controller>(type: ControllerType<T>): T {
  const routeKey = useContext(RouteKeyContext);
  const [controller] = useState(() => inRoute(routeKey, () => registry.find(type)));
  return controller;
}

/**
 * A view bound to a controller with an initial instance: it uses the registered one if there
 * is one, otherwise registers its own. Whichever it creates, it removes again when it goes.
 */
export function useControllerWithInit<T extends Controller>(
  type: ControllerType<T>,
  init: () => T,
): T {
  const routeKey = useContext(RouteKeyContext);
  const [{ controller, creator }] = useState(() =>
    inRoute(routeKey, () => {
      if (registry.isRegistered(type)) {
        const existed = registry.hasInstance(type);
        return { controller: registry.find(type), creator: !existed };
      }
      return { controller: registry.put(type, init()), creator: true };
    }),
  );
  useEffect(
    () => () => {
      if (creator) registry.delete(type, controller);
    },
    [type, controller, creator],
  );
  useControllerUpdates(controller);
  return controller;
}

/** Renders again whenever the reactive value is replaced. */
export function useRx<T>(value: Rx<T>): T {
  return useSyncExternalStore(
    value.subscribe,
    () => value.value,
    () => value.value,
  );
}
