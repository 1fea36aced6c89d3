import { rx, type Rx } from '../../platform/reactive';

let nextRefreshKey = 1;

/** A token that identifies one pull-to-refresh indicator for the life of its controller. */
export function newRefreshKey(owner: string): string {
  return `${owner}-refresh-${nextRefreshKey++}`;
}

/**
 * Drives one loading flag shared by several loads: it goes up with the first load that starts
 * and down only when the last outstanding one has finished, whatever order they finish in.
 */
export class PendingLoads {
  private outstanding = 0;

  constructor(private readonly flag: Rx<boolean>) {}

  begin(): void {
    this.outstanding++;
    this.flag.value = true;
  }

  end(): void {
    this.outstanding = Math.max(0, this.outstanding - 1);
    if (this.outstanding === 0) this.flag.value = false;
  }

  /** Runs `load` between `begin` and `end`; `end` runs however the load finishes. */
  async track<T>(load: () => Promise<T>): Promise<T> {
    this.begin();
    try {
      return await load();
    } finally {
      this.end();
    }
  }
}

/**
 * Whether one of a controller's loads is on its way and whether its last answer could be read,
 * for pages that show what a list holds and must not take a failed load for an empty list or
 * for one still coming. The list itself is kept by the load as before.
 */
export class LoadStatus {
  /** Set while at least one run of the load is on its way. */
  readonly loading = rx(false);
  /** 0 when the last run that finished was read; one more for every run that failed since. */
  readonly failed = rx(0);
  private readonly pending = new PendingLoads(this.loading);

  /** Runs `load`, noting how it ended; its failure is passed on to the caller. */
  async run(load: () => Promise<void>): Promise<void> {
    this.pending.begin();
    try {
      await load();
      this.failed.value = 0;
    } catch (e) {
      this.failed.value += 1;
      throw e;
    } finally {
      this.pending.end();
    }
  }

  /** The last run failed and none is on its way: the page says so in place of the list. */
  get hasFailed(): boolean {
    return this.failed.value > 0 && !this.loading.value;
  }
}
