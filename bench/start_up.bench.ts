/**
 * Start-up cost of the web build beside a page of the same libraries and no app code, so that
 * the ratio, not an absolute time, is what is read. Headless Chromium at 390x844, each start in
 * a new browser context (a cold cache), the CPU slowed down as on a phone-class device:
 *
 *   - the first script (what index.html loads before anything is drawn): size and gzip size;
 *   - the time from navigation to the splash's first frame (the libraries page: its first frame);
 *   - the time from the shell's first frame to services, shops and banners all shown, signed in,
 *     with a large home data set (50 shops, 20 banners, 12 services).
 *
 * Prints figures, asserts nothing.
 *
 *   npx tsx bench/start_up.bench.ts
 *
 * BENCH_SKIP_EXPORT=1 reuses the last builds (in the temp folder); BENCH_RUNS the number of
 * starts (5); BENCH_SLOWDOWN the CPU slowdown (4); BENCH_BACKEND_PORT, BENCH_WEB_PORT and
 * BENCH_LIBRARIES_PORT the ports (8807, 8808, 8809 by default).
 */
import { readFileSync, readdirSync, mkdirSync, symlinkSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { ROOT, demoSession, exportWeb, median, recorder, start, stop, storeSession, waitFor } from './kit';

const DIST = join(tmpdir(), 'start-up-bench-dist');
const LIBRARIES_PROJECT = join(tmpdir(), 'start-up-bench-libraries');
const LIBRARIES_DIST = join(tmpdir(), 'start-up-bench-libraries-dist');
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8807);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8808);
const LIBRARIES_PORT = Number(process.env.BENCH_LIBRARIES_PORT ?? 8809);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);
const SKIP_EXPORT = process.env.BENCH_SKIP_EXPORT === '1';
const HOME_SIZE = '50,20,12';
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = `http://localhost:${WEB_PORT}`;
const LIBRARIES = `http://localhost:${LIBRARIES_PORT}`;

/** Dependencies the browser build does without: it draws iframes in their place. */
const PHONE_ONLY = new Set(['react-native-youtube-iframe', 'react-native-webview']);

/** A page that imports every library the app depends on and draws one line of text. */
function writeLibrariesPage(): void {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const libraries = Object.keys(pkg.dependencies).filter((d) => !PHONE_ONLY.has(d));
  mkdirSync(LIBRARIES_PROJECT, { recursive: true });
  const link = join(LIBRARIES_PROJECT, 'node_modules');
  if (!existsSync(link)) symlinkSync(join(ROOT, 'node_modules'), link);
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'libraries-page', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'libraries', slug: 'libraries', web: { bundler: 'metro', output: 'single' } },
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
      '  return <Text testID="libraries-page">{libraries.length} libraries</Text>;',
      '}',
      'registerRootComponent(Page);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(LIBRARIES_PROJECT, name), text);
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

/** One cold start of `url` at `slowdown`, until every marker has shown. */
async function coldStart(
  browser: Browser,
  url: string,
  markers: Record<string, string>,
  slowdown: number,
  session?: Session,
): Promise<Record<string, number>> {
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
    return await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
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

  const backend = start(['sample-backend/server.ts'], {
    SAMPLE_BACKEND_PORT: String(BACKEND_PORT),
    SAMPLE_BACKEND_QUIET: '1',
    SAMPLE_BACKEND_HOME_SIZE: HOME_SIZE,
  });
  const web = start(['scripts/serve_web.ts', DIST], { WEB_PORT: String(WEB_PORT) });
  const libraries = start(['scripts/serve_web.ts', LIBRARIES_DIST], { WEB_PORT: String(LIBRARIES_PORT) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await waitFor(`${BACKEND}/api/appService`);
    await waitFor(WEB);
    await waitFor(LIBRARIES);
    const session = await demoSession(BACKEND);

    const librariesPaint: number[] = [];
    const splashPaint: number[] = [];
    const shellSlowed: number[] = [];
    const shellUnslowed: number[] = [];
    const librariesUnslowed: number[] = [];
    // Interleaved, so that a slower stretch of the machine falls on both pages alike.
    for (let i = 0; i < RUNS; i++) {
      librariesPaint.push((await coldStart(browser, LIBRARIES, { page: '[data-testid="libraries-page"]' }, SLOWDOWN)).page);
      splashPaint.push((await coldStart(browser, WEB, { splash: '[data-testid="splash-art"]' }, SLOWDOWN)).splash);
      shellSlowed.push(shellToHome(await coldStart(browser, WEB, HOME, SLOWDOWN, session)));
      librariesUnslowed.push((await coldStart(browser, LIBRARIES, { page: '[data-testid="libraries-page"]' }, 1)).page);
      shellUnslowed.push(shellToHome(await coldStart(browser, WEB, HOME, 1, session)));
    }

    const app = firstScript(DIST);
    const alone = firstScript(LIBRARIES_DIST);
    const unit = median(librariesPaint);
    const unitUnslowed = median(librariesUnslowed);
    console.log(
      `start-up, ${SLOWDOWN}x CPU slowdown unless said, cold cache, 390x844, median of ${RUNS} starts; ` +
        `home data ${HOME_SIZE.replace(/,/g, ' / ')} shops / banners / services`,
    );
    console.log(`  the app's build has ${scriptCount(DIST)} scripts; times are read against the libraries page's first frame`);
    row('', 'app', 'libraries', 'ratio');
    row('first script', kb(app.bytes), kb(alone.bytes), ratio(app.bytes, alone.bytes));
    row('first script, gzip', kb(app.gzip), kb(alone.gzip), ratio(app.gzip, alone.gzip));
    row('first frame (the splash)', ms(median(splashPaint)), ms(unit), ratio(median(splashPaint), unit));
    row('shell to services, shops and banners', ms(median(shellSlowed)), ms(unit), ratio(median(shellSlowed), unit));
    row(
      'shell to services, shops and banners, 1x',
      ms(median(shellUnslowed)),
      ms(unitUnslowed),
      ratio(median(shellUnslowed), unitUnslowed),
    );
    console.log(`  splash first frame, each start:   ${splashPaint.map(ms).join(', ')}`);
    console.log(`  libraries first frame, each start: ${librariesPaint.map(ms).join(', ')}`);
    console.log(`  shell to home shown, each start:  ${shellSlowed.map(ms).join(', ')}`);
  } finally {
    await browser.close();
    stop(web);
    stop(libraries);
    stop(backend);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
