/*
 * Exercises ControllerRegistry alone, with plain strings as route keys and no navigator. Counters
 * on the test controllers show how often each was built, started and closed. Removal takes two
 * steps that the tests call by hand: routeRemoved marks what belongs to a route, and flushRemovals
 * closes it.
 */
import { Controller } from './controller';
import { ControllerRegistry } from './registry';

class Counted extends Controller {
  static created = 0;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Counted.created++;
  }
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

/**
 * Registrations are keyed by the class itself, so this subclass has an entry apart from Counted's.
 * Building one still raises Counted.created.
 */
class Other extends Counted {}

let reg: ControllerRegistry;

// The count is static and outlives each registry, so it is zeroed along with it.
beforeEach(() => {
  reg = new ControllerRegistry();
  Counted.created = 0;
});

describe('register lazily', () => {
  test('remembers a factory without creating anything', () => {
    reg.lazyPut(Counted, () => new Counted());
    expect(Counted.created).toBe(0);
    expect(reg.isRegistered(Counted)).toBe(true);
  });

  test('a second factory for a registered type changes nothing', () => {
    const first = new Counted();
    reg.lazyPut(Counted, () => first);
    reg.lazyPut(Counted, () => new Counted());
    expect(reg.find(Counted)).toBe(first);
  });
});

describe('register an instance', () => {
  // A lazy factory already counts as a registration, even before it has built anything. In the
  // second row put() therefore ignores the offered instance, and its closing find() runs the
  // factory and starts that result.
  test.each([
    ['free type', false, 'offered'],
    ['type with a lazy factory', true, 'factory'],
  ])('%s', (_label, withFactory, winner) => {
    const fromFactory = new Counted();
    if (withFactory) reg.lazyPut(Counted, () => fromFactory);
    const offered = new Counted();
    const got = reg.put(Counted, offered);
    expect(got).toBe(winner === 'offered' ? offered : fromFactory);
    expect(got.inits).toBe(1);
    // The dropped instance is never started.
    if (winner === 'factory') expect(offered.inits).toBe(0);
  });

  // Marking alone frees the type: no flush runs here, yet the second put() replaces the old
  // registration.
  test('an instance on its way out gives way to the offered one', () => {
    reg.setCurrentRoute('a');
    const old = reg.put(Counted, new Counted());
    reg.routeRemoved('a');
    reg.setCurrentRoute('b');
    const fresh = reg.put(Counted, new Counted());
    expect(fresh).not.toBe(old);
    expect(fresh.inits).toBe(1);
  });
});

describe('look up', () => {
  test('creates from the factory once, starts it once, links it to the current route', () => {
    reg.lazyPut(Counted, () => new Counted());
    reg.setCurrentRoute('r1');
    const a = reg.find(Counted);
    const b = reg.find(Counted);
    expect(a).toBe(b);
    expect(Counted.created).toBe(1);
    expect(a.inits).toBe(1);
    reg.routeRemoved('r1');
    reg.flushRemovals();
    expect(a.closes).toBe(1);
    expect(reg.isRegistered(Counted)).toBe(false);
  });

  test('a type that is not registered is an error', () => {
    expect(() => reg.find(Counted)).toThrow('Counted is not registered');
  });

  // withRoute puts 'page' on top of the scope stack, which takes precedence over the current route
  // 'below'. Removing 'below' thus leaves the controller open, and only removing 'page' closes it.
  test('a page built for a route links what it creates to that route, not the top one', () => {
    reg.setCurrentRoute('below');
    const c = reg.withRoute('page', () => reg.put(Counted, new Counted()));
    reg.routeRemoved('below');
    reg.flushRemovals();
    expect(c.closes).toBe(0);
    reg.routeRemoved('page');
    reg.flushRemovals();
    expect(c.closes).toBe(1);
  });
});

describe('route-linked removal', () => {
  // The mark hides the type from isRegistered at once, while onClose waits for the flush so that a
  // leaving page can still draw.
  test('marked instances stay usable until the flush, then close and leave', () => {
    reg.setCurrentRoute('r');
    const c = reg.put(Counted, new Counted());
    reg.routeRemoved('r');
    expect(c.closes).toBe(0);
    expect(reg.isRegistered(Counted)).toBe(false);
    reg.flushRemovals();
    expect(c.closes).toBe(1);
  });

  // The pending list holds the registration itself, not just its type. The flush closes the first
  // instance from that list, but leaves the map entry alone because it now holds the second
  // registration.
  test('never closes an instance registered later under the same type for another route', () => {
    reg.setCurrentRoute('old');
    const first = reg.put(Counted, new Counted());
    reg.routeRemoved('old');
    reg.setCurrentRoute('new');
    const second = reg.put(Counted, new Counted());
    reg.flushRemovals();
    expect(first.closes).toBe(1);
    expect(second.closes).toBe(0);
    expect(reg.find(Counted)).toBe(second);
  });

  test('only the leaving route’s instances go; other types stay', () => {
    reg.setCurrentRoute('a');
    const a = reg.put(Counted, new Counted());
    reg.setCurrentRoute('b');
    const b = reg.put(Other, new Other());
    reg.routeRemoved('b');
    reg.flushRemovals();
    expect(reg.find(Counted)).toBe(a);
    expect(b.closes).toBe(1);
    expect(reg.isRegistered(Other)).toBe(false);
  });

  // An instance that is not the registered one is closed without touching the entry. The
  // registered one leaves and closes immediately, with no flush needed.
  test('delete removes that very instance only', () => {
    const a = reg.put(Counted, new Counted());
    reg.delete(Counted, new Counted());
    expect(reg.find(Counted)).toBe(a);
    reg.delete(Counted, a);
    expect(reg.isRegistered(Counted)).toBe(false);
    expect(a.closes).toBe(1);
  });
});
