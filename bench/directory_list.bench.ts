/**
 * The pharmacy list with 1,000 partners in the web build: how soon after the list's answer the
 * first cards are drawn, how many cards are mounted then and at most while the list is scrolled
 * to its end (the list is virtualised: about two screens of cards), and the frames of that
 * scroll. Runs in Chromium against the sample back-end; prints figures, asserts nothing.
 *
 *   npx tsx bench/directory_list.bench.ts
 *
 * BENCH_SKIP_EXPORT=1 reuses the last build; BENCH_BACKEND_PORT and BENCH_WEB_PORT choose the
 * ports (8807 and 8808 by default); BENCH_RUNS the number of openings.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { demoSession, exportWeb, median, start, stop, storeSession, waitFor } from './kit';

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8807);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8808);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PARTNERS = 1000;
const SCROLL_MS = 3000;
const CARDS = '[data-testid="partner-list"] [role="button"]';
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = `http://localhost:${WEB_PORT}`;
// Outside the repository: the build is only this script's.
const DIST = join(tmpdir(), 'directory-list-bench-dist');

type Marks = { answered?: number; firstCards?: number };

/** Notes when the pharmacies answer arrives and when the first card is drawn after it. */
function recorder(cards: string): void {
  const w = window as unknown as { __marks: Marks; fetch: typeof fetch };
  w.__marks = {};
  const original = w.fetch.bind(window);
  w.fetch = async (...args: Parameters<typeof fetch>) => {
    const res = await original(...args);
    const url = typeof args[0] === 'string' ? args[0] : String((args[0] as Request).url ?? args[0]);
    if (url.includes('/api/pharmacies')) {
      w.__marks.answered = performance.now();
      const look = () => {
        if (document.querySelector(cards)) w.__marks.firstCards = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }
    return res;
  };
}

async function oneOpening(page: Page): Promise<{ delay: number; mounted: number; maxMounted: number; frames: number; longTasks: number }> {
  await page.evaluate(() => {
    (window as unknown as { __marks: Marks }).__marks = {};
  });
  await page.getByTestId('service-tile-1').click();
  await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.firstCards !== undefined, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  const marks = await page.evaluate(() => (window as unknown as { __marks: Required<Marks> }).__marks);
  const sample = await page.evaluate(
    async ({ cards, ms }) => {
      const list = document.querySelector('[data-testid="partner-list"]') as HTMLElement;
      const mounted = document.querySelectorAll(cards).length;
      let maxMounted = mounted;
      let longTasks = 0;
      const longObserver = new PerformanceObserver((l) => {
        longTasks += l.getEntries().length;
      });
      try {
        longObserver.observe({ type: 'longtask', buffered: false });
      } catch {
        // not supported
      }
      let frames = 0;
      const t0 = performance.now();
      await new Promise<void>((done) => {
        const tick = () => {
          frames++;
          list.scrollTop += 120;
          maxMounted = Math.max(maxMounted, document.querySelectorAll(cards).length);
          if (performance.now() - t0 < ms) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      longObserver.disconnect();
      return { mounted, maxMounted, frames, longTasks };
    },
    { cards: CARDS, ms: SCROLL_MS },
  );
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('home-screen').waitFor();
  return { delay: marks.firstCards - marks.answered, ...sample };
}

async function main(): Promise<void> {
  exportWeb({ dist: DIST, backend: BACKEND, cacheName: 'directory-list-bench-metro', skip: process.env.BENCH_SKIP_EXPORT === '1' });
  const backend = start(['sample-backend/server.ts'], {
    SAMPLE_BACKEND_PORT: String(BACKEND_PORT),
    SAMPLE_BACKEND_QUIET: '1',
    SAMPLE_BACKEND_PHARMACIES: String(PARTNERS),
  });
  const web = start(['scripts/serve_web.ts', DIST], { WEB_PORT: String(WEB_PORT) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await waitFor(`${BACKEND}/api/appService`);
    await waitFor(WEB);
    const session = await demoSession(BACKEND);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(recorder, CARDS);
    await page.goto(WEB);
    await page.evaluate(storeSession, session);
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });

    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneOpening(page));
    const screenCards = 844 / 210;
    console.log(`pharmacy list with ${PARTNERS} partners, ${RUNS} openings, 390x844 (about ${screenCards.toFixed(1)} cards a screen)`);
    const delays = runs.map((r) => r.delay);
    console.log(`  first cards after the answer   median ${median(delays).toFixed(0)} ms   max ${Math.max(...delays).toFixed(0)} ms (target < 500 ms)`);
    const mounted = runs.map((r) => r.mounted);
    const maxMounted = runs.map((r) => r.maxMounted);
    console.log(
      `  cards mounted at first          ${median(mounted)} (${(median(mounted) / screenCards).toFixed(1)} screens); ` +
        `at most while scrolling ${Math.max(...maxMounted)} (${(Math.max(...maxMounted) / screenCards).toFixed(1)} screens)`,
    );
    const frames = runs.map((r) => r.frames);
    console.log(
      `  scrolling for ${SCROLL_MS} ms           ${median(frames)} frames (${((median(frames) * 1000) / SCROLL_MS).toFixed(0)} a second); ` +
        `long tasks ${Math.max(...runs.map((r) => r.longTasks))}`,
    );
  } finally {
    await browser.close();
    stop(web);
    stop(backend);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
