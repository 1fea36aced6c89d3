import type { Listener } from './reactive';

/**
 * Base of every state controller. The registry runs `onInit` once when it starts the
 * controller and `onClose` once when the controller leaves with its route; `update()` tells
 * every view bound to the controller to render again.
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private _version = 0;
  private _closed = false;

  onInit(): void {}

  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** A number that changes with every update notification (the snapshot of bound views). */
  get version(): number {
    return this._version;
  }

  update(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Called by the registry only. */
  _markClosed(): void {
    this._closed = true;
  }
}

export type ControllerType<T extends Controller = Controller> = abstract new (...args: never[]) => T;
