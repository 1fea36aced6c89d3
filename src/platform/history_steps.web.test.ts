import { JSDOM } from 'jsdom';

import { followHistorySteps, type HistorySteps } from './history_steps.web';

const ADDRESS = 'http://localhost:8081/';

let dom: JSDOM;
let steps: number;
let backs: number;
/** What the follower left for later; run by hand, so that no test waits on a clock. */
let later: (() => void)[];
let follower: HistorySteps;

/** The number of the entry the browser shows (absent on an entry of no one's). */
const shown = () => (dom.window.history.state as { appBackStep?: number } | null)?.appBackStep;

/** Resolves when the browser has moved to another entry (a move is never immediate). */
function moved(): Promise<void> {
  return new Promise((resolve) => dom.window.addEventListener('popstate', () => resolve(), { once: true }));
}

/** The user's Back or Forward over `by` entries; resolves when the page has been told. */
async function browserGo(by: number): Promise<void> {
  const landed = moved();
  dom.window.history.go(by);
  await landed;
}

/** Runs what the follower left for later, as the page's next turn would. */
function nextTurn(): void {
  const due = later;
  later = [];
  for (const run of due) run();
}

function follow(): void {
  follower = followHistorySteps(
    {
      history: dom.window.history,
      addEventListener: dom.window.addEventListener.bind(dom.window),
      removeEventListener: dom.window.removeEventListener.bind(dom.window),
      setTimeout: ((run: () => void) => {
        later.push(run);
        return 0;
      }) as unknown as Window['setTimeout'],
    },
    () => steps,
    () => {
      backs += 1;
    },
  );
}

/** The app now able to take `n` steps back, having told the follower. */
function appSteps(n: number): void {
  steps = n;
  follower.changed();
}

beforeEach(() => {
  dom = new JSDOM('', { url: ADDRESS });
  steps = 0;
  backs = 0;
  later = [];
});

afterEach(() => {
  follower.stop();
  dom.window.close();
});

test('each step the app can take gets an entry, with no address of its own; the first page gets none', () => {
  const before = dom.window.history.length;
  follow();
  expect(dom.window.history.length).toBe(before);
  expect(shown()).toBe(0);

  appSteps(1);
  appSteps(3);
  expect(shown()).toBe(3);
  expect(dom.window.history.length).toBe(before + 3);
  expect(dom.window.location.href).toBe(ADDRESS);
});

test("the first entry keeps what was in its state, the app's number beside it", () => {
  dom.window.history.replaceState({ scroll: 12 }, '');
  follow();
  expect(dom.window.history.state).toEqual({ scroll: 12, appBackStep: 0 });
});

test.each([
  ['one entry', -1, 2],
  // The Back button's list: a jump of several entries is one step too.
  ['several entries at once', -2, 2],
  // A page that stays (it finishes something first): its entry comes again.
  ['one entry, the page staying', -1, 3],
])("the browser's Back (%s) takes one step back in the app", async (_name, by, left) => {
  follow();
  appSteps(3);
  await browserGo(by);
  expect(backs).toBe(1);

  // The step taken, the app tells its new count: an entry for each step left.
  appSteps(left);
  nextTurn();
  expect(shown()).toBe(left);
  expect(backs).toBe(1);
});

test("the app's own back takes the browser's history back with it, without a step of its own", async () => {
  follow();
  appSteps(3);
  const landed = moved();
  appSteps(1);
  await landed;
  expect(shown()).toBe(1);
  expect(backs).toBe(0);
  expect(dom.window.location.href).toBe(ADDRESS);
});

test('a change while the history is on its way waits for it to land', async () => {
  follow();
  appSteps(2);
  const landed = moved();
  appSteps(0);
  // A page opened at once: its entry comes once the move has landed, where it belongs.
  appSteps(1);
  await landed;
  expect(shown()).toBe(1);
  expect(backs).toBe(0);
});

test('Forward opens nothing again: its entry comes off', async () => {
  follow();
  appSteps(2);
  await browserGo(-1);
  appSteps(1);
  await browserGo(1);
  expect(shown()).toBe(2);
  const landed = moved();
  nextTurn();
  await landed;
  expect(shown()).toBe(1);
  expect(backs).toBe(1);
});

test('a reload halfway up finds the entries above the first page and takes the history back down', async () => {
  dom.window.history.replaceState({ appBackStep: 0 }, '');
  dom.window.history.pushState({ appBackStep: 1 }, '');
  dom.window.history.pushState({ appBackStep: 2 }, '');
  const landed = moved();
  follow();
  await landed;
  expect(shown()).toBe(0);
  expect(backs).toBe(0);
});

test('stopped, it leaves the history alone', async () => {
  follow();
  appSteps(1);
  follower.stop();
  await browserGo(-1);
  appSteps(4);
  nextTurn();
  expect(backs).toBe(0);
  expect(shown()).toBe(0);
});
