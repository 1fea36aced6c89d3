import type { Rx } from '../../platform/reactive';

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
