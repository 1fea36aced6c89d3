import type { Controller, ControllerType } from './controller';

/**
 * The app-wide controller registry. One registration per controller type: either a lazy
 * factory or an instance. An instance is linked to the route that was current when it was
 * created and leaves the registry with that route; removal is per instance, so an instance
 * registered later under the same type, for another route, stays.
 */
type Registration = {
  factory?: () => Controller;
  instance?: Controller;
  /** Route key the instance (or a factory registered under a route) belongs to. */
  routeKey?: string;
  markedForRemoval: boolean;
  /**
   * Handed over to the next page across a stack replacement: the next page built takes it
   * over as its own, and the view that created it no longer removes it.
   */
  handedOver?: boolean;
  awaitingPage?: boolean;
};

type PendingRemoval = { type: ControllerType; registration: Registration };

export class ControllerRegistry {
  private readonly registrations = new Map<ControllerType, Registration>();
  private pending: PendingRemoval[] = [];
  private currentRouteKey: string | undefined;
  private scopedRouteKeys: string[] = [];

  /** The route new instances are linked to: the page being built, else the top route. */
  get activeRouteKey(): string | undefined {
    return this.scopedRouteKeys.length > 0
      ? this.scopedRouteKeys[this.scopedRouteKeys.length - 1]
      : this.currentRouteKey;
  }

  setCurrentRoute(key: string | undefined): void {
    this.currentRouteKey = key;
  }

  /** Runs `build` as the page of route `key`: what it registers belongs to that route. */
  withRoute<R>(key: string, build: () => R): R {
    this.scopedRouteKeys.push(key);
    try {
      return build();
    } finally {
      this.scopedRouteKeys.pop();
    }
  }

  isRegistered(type: ControllerType): boolean {
    const r = this.registrations.get(type);
    return r !== undefined && !r.markedForRemoval;
  }

  /** True when an instance exists (not only a lazy factory). */
  hasInstance(type: ControllerType): boolean {
    const r = this.registrations.get(type);
    return r !== undefined && !r.markedForRemoval && r.instance !== undefined;
  }

  /** Remembers a factory unless the type is already registered. Nothing is created yet. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (this.isRegistered(type)) return;
    this.registrations.set(type, {
      factory,
      routeKey: this.activeRouteKey,
      markedForRemoval: false,
    });
  }

  /**
   * Offers an instance. It becomes the registration only when the type is free (or its
   * registration is on its way out); otherwise it is dropped unused. Returns the registered one.
   */
  put<T extends Controller>(type: ControllerType<T>, instance: T): T {
    if (!this.isRegistered(type)) {
      this.registrations.set(type, { instance, markedForRemoval: false });
      this.start(type, instance);
    }
    return this.find(type);
  }

  /** The registered instance, created and started from its factory on the first look-up. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const r = this.registrations.get(type);
    if (!r || r.markedForRemoval) {
      throw new Error(`${type.name} is not registered`);
    }
    if (!r.instance) {
      const instance = r.factory!();
      r.instance = instance;
      this.start(type, instance);
    } else if (r.awaitingPage && this.scopedRouteKeys.length > 0) {
      r.awaitingPage = false;
      r.routeKey = this.activeRouteKey;
    }
    return r.instance as T;
  }

  /** Like `find`, but absent instead of an error. */
  tryFind<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  /** Removes this very instance now (a bound view that created it is going away). */
  delete(type: ControllerType, instance: Controller): void {
    const r = this.registrations.get(type);
    if (r?.handedOver && r.instance === instance) return;
    if (r && r.instance === instance) this.registrations.delete(type);
    this.close(instance);
  }

  /**
   * Keeps the registered instance of `type` through the removal of its route: the next page
   * that is built takes it over and it leaves with that page's route instead.
   */
  handOver(type: ControllerType): void {
    const r = this.registrations.get(type);
    if (!r || r.markedForRemoval || !r.instance) return;
    r.handedOver = true;
    r.awaitingPage = true;
    r.routeKey = undefined;
  }

  /**
   * A route left the stack: mark what belongs to it. The close hooks run at `flushRemovals`,
   * after the frame, so the leaving page can still render with its controller.
   */
  routeRemoved(routeKey: string): void {
    for (const [type, r] of this.registrations) {
      if (!r.markedForRemoval && !r.awaitingPage && r.routeKey === routeKey) {
        r.markedForRemoval = true;
        this.pending.push({ type, registration: r });
      }
    }
  }

  flushRemovals(): void {
    const pending = this.pending;
    this.pending = [];
    for (const { type, registration } of pending) {
      if (this.registrations.get(type) === registration) this.registrations.delete(type);
      if (registration.instance) this.close(registration.instance);
    }
  }

  /** Closes every controller and forgets every registration: the app starts again from nothing. */
  closeAll(): void {
    const all = [...this.registrations.values(), ...this.pending.map((p) => p.registration)];
    const instances = new Set(all.map((r) => r.instance));
    this.reset();
    for (const instance of instances) if (instance) this.close(instance);
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.registrations.clear();
    this.pending = [];
    this.currentRouteKey = undefined;
    this.scopedRouteKeys = [];
  }

  private start(type: ControllerType, instance: Controller): void {
    const r = this.registrations.get(type)!;
    r.routeKey = this.activeRouteKey;
    instance.onInit();
  }

  private close(instance: Controller): void {
    if (instance.isClosed) return;
    instance._markClosed();
    try {
      instance.onClose();
    } catch (e) {
      console.log('Error closing controller: ' + String(e));
    }
  }
}

export const registry = new ControllerRegistry();
