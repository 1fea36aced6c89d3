/**
 * A small observable box. Views read `.value` through `useRx`, which re-renders them when the
 * value is replaced. Lists and maps are replaced whole (assign a new array or object), never
 * mutated in place, so a change is always seen.
 */
export type Listener = () => void;

export class Rx<T> {
  private _value: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notify();
  }

  /** Tells the views again, for a value that was changed in place. */
  refresh(): void {
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}
