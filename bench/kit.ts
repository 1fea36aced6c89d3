/**
 * What the browser benchmarks share: the web export, the servers they start, the sample
 * back-end's session and the median.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { DEMO_LOGIN } from '../fixtures/sample_data';

export const ROOT = resolve(__dirname, '..');

/**
 * Exports the web build of `projectDir` into `dist` against the sample back-end at `backend`.
 * `skip` reuses the last build. Each build gets a transform cache of its own (`cacheName`): the
 * back-end addresses are inlined at transform time.
 */
export function exportWeb({
  projectDir = ROOT,
  dist,
  backend,
  cacheName,
  skip,
  sourceMaps = false,
}: {
  projectDir?: string;
  dist: string;
  backend: string;
  cacheName: string;
  skip: boolean;
  sourceMaps?: boolean;
}): void {
  if (skip && existsSync(join(dist, 'index.html'))) return;
  const cache = join(tmpdir(), cacheName);
  mkdirSync(cache, { recursive: true });
  console.log(`exporting the web build of ${projectDir === ROOT ? 'the app' : projectDir} ...`);
  const r = spawnSync(join(ROOT, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', dist, ...(sourceMaps ? ['--source-maps'] : [])], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: `${backend}/api`,
      EXPO_PUBLIC_STORAGE_BASE_URL: `${backend}/storage/`,
    },
  });
  if (r.status !== 0) throw new Error(`the web export of ${projectDir} failed`);
}

/** Starts a TypeScript script of the repository in a process group of its own. */
export function start(args: string[], env: Record<string, string>): ChildProcess {
  return spawn('npx', ['tsx', ...args], { cwd: ROOT, stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
}

export function stop(child: ChildProcess): void {
  // The whole group: npx, tsx and the server under them.
  if (child.pid !== undefined) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export async function waitFor(url: string): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** The demo member's session from the sample back-end at `backend`. */
export async function demoSession(backend: string): Promise<{ token: string; userId: number }> {
  const login = await fetch(`${backend}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone_number: DEMO_LOGIN.phone_number, password: DEMO_LOGIN.password }).toString(),
  });
  return (await login.json()) as { token: string; userId: number };
}

/** Runs in the page: stores the session as a finished login and city chooser leave it (city 1). */
export function storeSession({ token, userId }: { token: string; userId: number }): void {
  localStorage.setItem('@token', token);
  localStorage.setItem('@userId', String(userId));
  localStorage.setItem('@isSkip', 'true');
  localStorage.setItem('selected_location', JSON.stringify({ id: 1, name: 'Riverton' }));
  localStorage.setItem('selected_city_id', '1');
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs `work` `warmUp` times unmeasured, then `runs` times measured: the median time (ms), each
 * measured time and the last result.
 */
export function timed<R>(work: () => R, { runs, warmUp }: { runs: number; warmUp: number }): { ms: number; times: number[]; result: R } {
  const times: number[] = [];
  let result: R | undefined;
  for (let run = 0; run < warmUp + runs; run++) {
    const started = performance.now();
    result = work();
    if (run >= warmUp) times.push(performance.now() - started);
  }
  return { ms: median(times), times, result: result as R };
}

/**
 * Runs in the page: records the page time (ms) of the first frame on which each marker (a CSS
 * selector) is in the page, in `window.__marks`.
 */
export function recorder(markers: Record<string, string>): void {
  const seen: Record<string, number> = {};
  (window as unknown as { __marks: Record<string, number> }).__marks = seen;
  const look = () => {
    for (const [name, selector] of Object.entries(markers)) {
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
    }
    if (Object.keys(seen).length < Object.keys(markers).length) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Where a benchmark's servers answer. */
export type BenchServers = { backend: string; web: string };

/**
 * One browser benchmark from start to end: exports the web build into the temp folder under
 * `name` (only this benchmark's; BENCH_SKIP_EXPORT=1 reuses the last one), starts the sample
 * back-end with `backendEnv` and the build's server on BENCH_BACKEND_PORT and BENCH_WEB_PORT
 * (else `ports`), launches Chromium, hands `measure` the browser and the addresses, and stops
 * everything after it. A failure is printed and ends the process with 1.
 */
export async function runBench(
  { name, ports, backendEnv = {} }: { name: string; ports: { backend: number; web: number }; backendEnv?: Record<string, string> },
  measure: (browser: Browser, servers: BenchServers) => Promise<void>,
): Promise<void> {
  const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? ports.backend);
  const webPort = Number(process.env.BENCH_WEB_PORT ?? ports.web);
  const servers = { backend: `http://127.0.0.1:${backendPort}`, web: `http://localhost:${webPort}` };
  const dist = join(tmpdir(), `${name}-bench-dist`);
  try {
    exportWeb({ dist, backend: servers.backend, cacheName: `${name}-bench-metro`, skip: process.env.BENCH_SKIP_EXPORT === '1' });
    const backend = start(['sample-backend/server.ts'], {
      SAMPLE_BACKEND_PORT: String(backendPort),
      SAMPLE_BACKEND_QUIET: '1',
      ...backendEnv,
    });
    const web = start(['scripts/serve_web.ts', dist], { WEB_PORT: String(webPort) });
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    try {
      await waitFor(`${servers.backend}/api/appService`);
      await waitFor(servers.web);
      await measure(browser, servers);
    } finally {
      await browser.close();
      stop(web);
      stop(backend);
    }
  } catch (e: unknown) {
    console.error(e);
    process.exit(1);
  }
}

/**
 * A phone-sized page of the app with the demo member's session stored and `init` (a recorder)
 * run before the app's own scripts on every load. The app has not started signed in yet: reload
 * the page to start it.
 */
export async function signedInPage<A>(
  browser: Browser,
  servers: BenchServers,
  init: (arg: A) => void,
  arg: A,
): Promise<Page> {
  const session = await demoSession(servers.backend);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  // Playwright types the argument as it arrives in the page; `init` takes exactly what it is given.
  await page.addInitScript(init as (arg: unknown) => void, arg);
  await page.goto(servers.web);
  await page.evaluate(storeSession, session);
  return page;
}
