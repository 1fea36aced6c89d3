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
import type { Page } from 'playwright-core';

import { median, runBench, signedInPage } from './kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PARTNERS = 1000;
const SCROLL_MS = 3000;
const CARDS = '[data-testid="partner-list"] [role="button"]';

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

void runBench(
  { name: 'directory-list', ports: { backend: 8807, web: 8808 }, backendEnv: { SAMPLE_BACKEND_PHARMACIES: String(PARTNERS) } },
  async (browser, servers) => {
    const page = await signedInPage(browser, servers, recorder, CARDS);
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
  },
);
