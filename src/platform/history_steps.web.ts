/**
 * The browser's own Back (its button, a mouse's back button, Alt+Left) as the phone's back: the
 * history holds one entry above the app's first for each step back the app can take, so Back
 * from any page takes one step, and from the start page, with no step left, it leaves the app.
 * The entries are told apart by their state alone: none has an address of its own.
 */

/** The key of the history state that numbers the app's entries, 0 for its first. */
const STEP_KEY = 'appBackStep';

export type HistorySteps = {
  /** Brings the entries in step with the steps the app can take now; call on every change. */
  changed(): void;
  /** Leaves the history alone from now on. */
  stop(): void;
};

type Win = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener' | 'setTimeout'>;

function stepOf(state: unknown): number | undefined {
  const step = (state as Record<string, unknown> | null | undefined)?.[STEP_KEY];
  return typeof step === 'number' && Number.isInteger(step) && step >= 0 ? step : undefined;
}

/**
 * Follows the browser's history. `steps` says how many steps back the app can take now;
 * `back` takes one, as the phone's back does. Entries above the current one (what Forward
 * would reach) are not kept: Forward reopens nothing.
 */
export function followHistorySteps(win: Win, steps: () => number, back: () => void): HistorySteps {
  const { history } = win;
  // The entry the browser shows now. A reload halfway up finds its own number here; the app
  // starts again at its first page, so the entries above come off at the first change.
  let at = stepOf(history.state) ?? 0;
  // Where a move of our own is headed; nothing else moves until it lands.
  let goingTo: number | undefined;
  let stopped = false;

  if (stepOf(history.state) === undefined) {
    const kept = history.state !== null && typeof history.state === 'object' ? (history.state as object) : {};
    history.replaceState({ ...kept, [STEP_KEY]: 0 }, '');
  }

  function changed(): void {
    if (stopped || goingTo !== undefined) return;
    const wanted = Math.max(0, Math.trunc(steps()));
    while (at < wanted) {
      at += 1;
      history.pushState({ [STEP_KEY]: at }, '');
    }
    if (wanted < at) {
      goingTo = wanted;
      history.go(wanted - at);
    }
  }

  function onPopState(event: PopStateEvent): void {
    const landed = stepOf(event.state) ?? 0;
    if (goingTo === landed) {
      goingTo = undefined;
      at = landed;
      changed();
      return;
    }
    goingTo = undefined;
    const from = at;
    at = landed;
    // A jump of several entries at once (the Back button's list) is one step too: each step
    // changes what the next one would do, so they are not replayed blind.
    if (landed < from) back();
    // What the step closed says so itself when its page has been drawn; this is for a step
    // that changed nothing (a page that stays), and for Forward, whose entry comes off again.
    win.setTimeout(changed, 0);
  }

  win.addEventListener('popstate', onPopState);
  changed();
  return {
    changed,
    stop() {
      stopped = true;
      win.removeEventListener('popstate', onPopState);
    },
  };
}
