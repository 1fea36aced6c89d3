/**
 * Start-up cost of the web build beside a page of the same libraries and no app code and a
 * hello page (one line of text, React Native alone), so that the ratio, not an absolute time, is
 * what is read. Headless Chromium at 390x844, each start in a new browser context (a cold
 * cache), the CPU slowed down as on a phone-class device:
 *
 *   - the first script (what index.html loads before anything is drawn): size and gzip size;
 *   - the first contentful paint, beside the hello page's;
 *   - the time from navigation to the splash's first frame (the libraries page: its first frame);
 *   - the time from the shell's first frame to services, shops and banners all shown, signed in,
 *     with a large home data set (50 shops, 20 banners, 12 services);
 *   - a tap on the Pharmacy and the Foods tile to their first card, tapped at once when the home
 *     content has shown and once the start has settled; whether the page-loading view showed and
 *     how many scripts the tap fetched.
 *
 * Prints figures, asserts nothing.
 *
 *   npx tsx bench/start_up.bench.ts
 *
 * BENCH_SKIP_EXPORT=1 reuses the last builds (in the temp folder); BENCH_RUNS the number of
 * starts (5); BENCH_SLOWDOWN the CPU slowdown (4); BENCH_BACKEND_PORT, BENCH_WEB_PORT,
 * BENCH_LIBRARIES_PORT and BENCH_HELLO_PORT the ports (8807, 8808, 8809, 8806 by default).
 */
import { readFileSync, readdirSync, mkdirSync, symlinkSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { foodCategories } from '../fixtures/sample_data';
import { ROOT, demoSession, exportWeb, median, recorder, start, stop, storeSession, waitFor } from './kit';

const DIST = join(tmpdir(), 'start-up-bench-dist');
const LIBRARIES_PROJECT = join(tmpdir(), 'start-up-bench-libraries');
const LIBRARIES_DIST = join(tmpdir(), 'start-up-bench-libraries-dist');
const HELLO_PROJECT = join(tmpdir(), 'start-up-bench-hello');
const HELLO_DIST = join(tmpdir(), 'start-up-bench-hello-dist');
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8807);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8808);
const LIBRARIES_PORT = Number(process.env.BENCH_LIBRARIES_PORT ?? 8809);
const HELLO_PORT = Number(process.env.BENCH_HELLO_PORT ?? 8806);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);
const SKIP_EXPORT = process.env.BENCH_SKIP_EXPORT === '1';
const HOME_SIZE = '50,20,12';
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = `http://localhost:${WEB_PORT}`;
const LIBRARIES = `http://localhost:${LIBRARIES_PORT}`;
const HELLO = `http://localhost:${HELLO_PORT}`;

/** Dependencies the browser build does without: it draws iframes in their place. */
const PHONE_ONLY = new Set(['react-native-youtube-iframe', 'react-native-webview']);

/**
 * A page of its own project that imports `libraries` and draws one line of text with the test
 * id `testID`.
 */
function writeProbePage(project: string, libraries: readonly string[], testID: string): void {
  mkdirSync(project, { recursive: true });
  const link = join(project, 'node_modules');
  if (!existsSync(link)) symlinkSync(join(ROOT, 'node_modules'), link);
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: testID, private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: testID, slug: testID, web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      ...libraries.map((name, i) => `import * as library${i} from ${JSON.stringify(name)};`),
      `const libraries = [${libraries.map((_, i) => `library${i}`).join(', ')}];`,
      'function Page() {',
      `  return <Text testID="${testID}">{libraries.length} libraries</Text>;`,
      '}',
      'registerRootComponent(Page);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(project, name), text);
}

/** A page that imports every library the app depends on and draws one line of text. */
function writeLibrariesPage(): void {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  writeProbePage(
    LIBRARIES_PROJECT,
    Object.keys(pkg.dependencies).filter((d) => !PHONE_ONLY.has(d)),
    'libraries-page',
  );
}

/** The scripts index.html loads: everything that runs before the first page is drawn. */
function firstScript(dist: string): { bytes: number; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  let gzip = 0;
  for (const src of sources) {
    const code = readFileSync(join(dist, src.replace(/^\//, '')));
    bytes += code.length;
    gzip += gzipSync(code).length;
  }
  return { bytes, gzip };
}

function scriptCount(dist: string): number {
  return readdirSync(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js')).length;
}

type Session = { token: string; userId: number };

type Start = { marks: Record<string, number>; fcp: number };

/**
 * One cold start of `url` at `slowdown`, until every marker has shown: the markers' times and
 * the first contentful paint; `then` goes on in the same page before it closes.
 */
async function coldStart<T = undefined>(
  browser: Browser,
  url: string,
  markers: Record<string, string>,
  slowdown: number,
  { session, then }: { session?: Session; then?: (page: Page) => Promise<T> } = {},
): Promise<Start & { then: T }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // tsx keeps function names through a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    if (session) await context.addInitScript(storeSession, session);
    await context.addInitScript(recorder, markers);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url);
    await page.waitForFunction(
      (n) => Object.keys((window as unknown as { __marks?: object }).__marks ?? {}).length === n,
      Object.keys(markers).length,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    const after = then ? await then(page) : (undefined as T);
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { marks, fcp, then: after };
  } finally {
    await context.close();
  }
}

const HOME = {
  shell: '[data-testid="main-home"]',
  shops: '[data-testid="shops-list"] [role="button"]',
  banners: '[data-testid="home-banners"] [aria-label^="Banner "]',
  services: '[data-testid="service-tile-11"]',
};

/** From the shell's first frame to the last of services, shops and banners. */
function shellToHome(m: Record<string, number>): number {
  return Math.max(m.shops, m.banners, m.services) - m.shell;
}

/** The home tiles tapped, each with its page's first card. */
const TAPS = {
  Pharmacy: { tile: '[data-testid="service-tile-1"]', card: '[data-testid="partner-list"] [role="button"]' },
  Foods: { tile: '[data-testid="service-tile-5"]', card: `[role="button"][aria-label="${foodCategories[0].name}"]` },
};
type TapName = keyof typeof TAPS;

type Tap = { ms: number; loadingView: boolean; scripts: number };

/** Quiet for this long (no script fetched) after SETTLE_MS past the home content: settled. */
const SETTLE_MS = 5000;
const QUIET_MS = 1500;

/**
 * Runs in the page: from the tap (its pointer-down) to the first frame with `card`, whether the
 * page-loading view showed on a frame in between, and how many scripts were fetched after it.
 */
function watchTap(card: string): Promise<Tap> {
  return new Promise((resolve) => {
    let tappedAt: number | undefined;
    let loadingView = false;
    document.addEventListener('pointerdown', (e) => (tappedAt ??= e.timeStamp), { capture: true, once: true });
    const look = () => {
      if (tappedAt !== undefined) {
        if (document.querySelector('[data-testid="page-loading"]')) loadingView = true;
        if (document.querySelector(card)) {
          const at = tappedAt;
          const scripts = performance
            .getEntriesByType('resource')
            .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'script' && r.startTime >= at).length;
          resolve({ ms: performance.now() - at, loadingView, scripts });
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Taps `name`'s tile, after the start has settled when `settle`, and times it to the first card. */
function tapTo(name: TapName, settle: boolean): (page: Page) => Promise<Tap> {
  return async (page) => {
    if (settle) {
      await page.waitForTimeout(SETTLE_MS);
      await page.waitForFunction(
        (quiet) => {
          const scripts = performance
            .getEntriesByType('resource')
            .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'script');
          const last = Math.max(0, ...scripts.map((r) => (r as PerformanceResourceTiming).responseEnd));
          return performance.now() - last > quiet;
        },
        QUIET_MS,
        { timeout: 60_000, polling: 250 },
      );
    }
    const { tile, card } = TAPS[name];
    const watching = page.evaluate(watchTap, card);
    await page.locator(tile).click();
    return await watching;
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

function row(label: string, app: string, libraries: string, r: string): void {
  console.log(`  ${label.padEnd(44)} ${app.padStart(9)} ${libraries.padStart(11)} ${r.padStart(8)}`);
}

async function main(): Promise<void> {
  exportWeb({ dist: DIST, backend: BACKEND, cacheName: 'start-up-bench-metro', skip: SKIP_EXPORT });
  writeLibrariesPage();
  exportWeb({
    projectDir: LIBRARIES_PROJECT,
    dist: LIBRARIES_DIST,
    backend: BACKEND,
    cacheName: 'start-up-bench-libraries-metro',
    skip: SKIP_EXPORT,
  });
  writeProbePage(HELLO_PROJECT, [], 'hello-page');
  exportWeb({
    projectDir: HELLO_PROJECT,
    dist: HELLO_DIST,
    backend: BACKEND,
    cacheName: 'start-up-bench-hello-metro',
    skip: SKIP_EXPORT,
  });

  const backend = start(['sample-backend/server.ts'], {
    SAMPLE_BACKEND_PORT: String(BACKEND_PORT),
    SAMPLE_BACKEND_QUIET: '1',
    SAMPLE_BACKEND_HOME_SIZE: HOME_SIZE,
  });
  const web = start(['scripts/serve_web.ts', DIST], { WEB_PORT: String(WEB_PORT) });
  const libraries = start(['scripts/serve_web.ts', LIBRARIES_DIST], { WEB_PORT: String(LIBRARIES_PORT) });
  const hello = start(['scripts/serve_web.ts', HELLO_DIST], { WEB_PORT: String(HELLO_PORT) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await waitFor(`${BACKEND}/api/appService`);
    await waitFor(WEB);
    await waitFor(LIBRARIES);
    await waitFor(HELLO);
    const session = await demoSession(BACKEND);

    const helloPaint: number[] = [];
    const librariesPaint: number[] = [];
    const librariesFcp: number[] = [];
    const splashPaint: number[] = [];
    const appFcp: number[] = [];
    const shellSlowed: number[] = [];
    const shellUnslowed: number[] = [];
    const librariesUnslowed: number[] = [];
    const taps: Record<`${TapName} ${'at once' | 'settled'}`, Tap[]> = {
      'Pharmacy at once': [],
      'Foods at once': [],
      'Pharmacy settled': [],
      'Foods settled': [],
    };
    // Interleaved, so that a slower stretch of the machine falls on all pages alike.
    for (let i = 0; i < RUNS; i++) {
      helloPaint.push((await coldStart(browser, HELLO, { page: '[data-testid="hello-page"]' }, SLOWDOWN)).fcp);
      const alone = await coldStart(browser, LIBRARIES, { page: '[data-testid="libraries-page"]' }, SLOWDOWN);
      librariesPaint.push(alone.marks.page);
      librariesFcp.push(alone.fcp);
      const splash = await coldStart(browser, WEB, { splash: '[data-testid="splash-art"]' }, SLOWDOWN);
      splashPaint.push(splash.marks.splash);
      appFcp.push(splash.fcp);
      for (const name of Object.keys(TAPS) as TapName[]) {
        const once = await coldStart(browser, WEB, HOME, SLOWDOWN, { session, then: tapTo(name, false) });
        shellSlowed.push(shellToHome(once.marks));
        taps[`${name} at once`].push(once.then);
        taps[`${name} settled`].push((await coldStart(browser, WEB, HOME, SLOWDOWN, { session, then: tapTo(name, true) })).then);
      }
      librariesUnslowed.push((await coldStart(browser, LIBRARIES, { page: '[data-testid="libraries-page"]' }, 1)).marks.page);
      shellUnslowed.push(shellToHome((await coldStart(browser, WEB, HOME, 1, { session })).marks));
    }

    const app = firstScript(DIST);
    const all = firstScript(LIBRARIES_DIST);
    const unit = median(librariesPaint);
    const unitUnslowed = median(librariesUnslowed);
    const helloFcp = median(helloPaint);
    console.log(
      `start-up, ${SLOWDOWN}x CPU slowdown unless said, cold cache, 390x844, median of ${RUNS} starts; ` +
        `home data ${HOME_SIZE.replace(/,/g, ' / ')} shops / banners / services`,
    );
    console.log(`  the app's build has ${scriptCount(DIST)} scripts; times are read against the libraries page's first frame`);
    row('', 'app', 'libraries', 'ratio');
    row('first script', kb(app.bytes), kb(all.bytes), ratio(app.bytes, all.bytes));
    row('first script, gzip', kb(app.gzip), kb(all.gzip), ratio(app.gzip, all.gzip));
    row('first frame (the splash)', ms(median(splashPaint)), ms(unit), ratio(median(splashPaint), unit));
    row('shell to services, shops and banners', ms(median(shellSlowed)), ms(unit), ratio(median(shellSlowed), unit));
    row(
      'shell to services, shops and banners, 1x',
      ms(median(shellUnslowed)),
      ms(unitUnslowed),
      ratio(median(shellUnslowed), unitUnslowed),
    );
    console.log(`  first contentful paint, read against the hello page's (target: at most 1.2x)`);
    row('', 'page', 'hello', 'ratio');
    row('app', ms(median(appFcp)), ms(helloFcp), ratio(median(appFcp), helloFcp));
    row('libraries page', ms(median(librariesFcp)), ms(helloFcp), ratio(median(librariesFcp), helloFcp));
    console.log(
      `  tap on a home tile to its page's first card (target: at most 350 ms, no page-loading view); ` +
        `at once: when the home content has shown; settled: ${SETTLE_MS / 1000} s later and no script for ${QUIET_MS / 1000} s`,
    );
    console.log(`  ${''.padEnd(20)} ${'median'.padStart(8)} ${'max'.padStart(8)} ${'loading view'.padStart(14)} ${'scripts'.padStart(8)}`);
    for (const [label, list] of Object.entries(taps)) {
      const times = list.map((t) => t.ms);
      console.log(
        `  ${label.padEnd(20)} ${ms(median(times)).padStart(8)} ${ms(Math.max(...times)).padStart(8)} ` +
          `${`${list.filter((t) => t.loadingView).length} of ${list.length}`.padStart(14)} ${String(median(list.map((t) => t.scripts))).padStart(8)}`,
      );
    }
    console.log(`  app first contentful paint, each start: ${appFcp.map(ms).join(', ')}`);
    console.log(`  hello first contentful paint, each:     ${helloPaint.map(ms).join(', ')}`);
    console.log(`  splash first frame, each start:   ${splashPaint.map(ms).join(', ')}`);
    console.log(`  libraries first frame, each start: ${librariesPaint.map(ms).join(', ')}`);
    console.log(`  shell to home shown, each start:  ${shellSlowed.map(ms).join(', ')}`);
    for (const [label, list] of Object.entries(taps)) {
      console.log(`  ${`${label}, each:`.padEnd(32)} ${list.map((t) => ms(t.ms)).join(', ')}`);
    }
  } finally {
    await browser.close();
    stop(web);
    stop(libraries);
    stop(hello);
    stop(backend);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
