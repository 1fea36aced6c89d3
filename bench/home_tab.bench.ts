/**
 * How soon the home tab draws its first frame after the shell, with a large home data set
 * (50 shops, 20 banners, 12 services), and how much the page changes while its shops row
 * scrolls itself. Runs the web build in Chromium against the sample back-end; prints figures,
 * asserts nothing.
 *
 *   npx tsx bench/home_tab.bench.ts
 *
 * BENCH_SKIP_EXPORT=1 reuses the last build (in the temp folder); BENCH_BACKEND_PORT and
 * BENCH_WEB_PORT choose the ports (8805 and 8806 by default); BENCH_RUNS the number of starts.
 */
import type { Page } from 'playwright-core';

import { median, recorder, runBench, signedInPage } from './kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HOME_SIZE = '50,20,12';
const SCROLL_SAMPLE_MS = 2000;

/** What each start waits for: the shell, then the home tab and its lists. */
const MARKERS = {
  shell: '[data-testid="main-home"]',
  homeTab: '[data-testid="home-screen"]',
  shops: '[data-testid="shops-list"] [role="button"]',
  banners: '[data-testid="home-banners"] [aria-label^="Banner "]',
  services: '[data-testid="service-tile-11"]',
};

type Marks = Partial<Record<keyof typeof MARKERS, number>>;

async function oneStart(page: Page): Promise<Marks> {
  await page.reload();
  await page.waitForFunction(
    (n) => Object.keys((window as unknown as { __marks?: object }).__marks ?? {}).length === n,
    Object.keys(MARKERS).length,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
}

/** Frames, row movement and DOM changes inside and outside the shops row while it scrolls. */
async function scrollingSample(page: Page) {
  return page.evaluate(async (ms) => {
    const row = document.querySelector('[data-testid="shops-list"]') as HTMLElement;
    const page = document.querySelector('[data-testid="home-screen"]') as HTMLElement;
    const banners = document.querySelector('[data-testid="home-banners"]') as HTMLElement;
    let inRow = 0;
    let inBanners = 0;
    let elsewhere = 0;
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target as Node;
        if (row.contains(node)) inRow++;
        else if (banners.contains(node)) inBanners++;
        else elsewhere++;
      }
    });
    observer.observe(page, { subtree: true, childList: true, attributes: true, characterData: true });
    let longTasks = 0;
    const longObserver = new PerformanceObserver((list) => {
      longTasks += list.getEntries().length;
    });
    try {
      longObserver.observe({ type: 'longtask', buffered: false });
    } catch {
      // not supported
    }
    const startLeft = row.scrollLeft;
    let frames = 0;
    const t0 = performance.now();
    await new Promise<void>((done) => {
      const tick = () => {
        frames++;
        if (performance.now() - t0 < ms) requestAnimationFrame(tick);
        else done();
      };
      requestAnimationFrame(tick);
    });
    observer.disconnect();
    longObserver.disconnect();
    return {
      frames,
      moved: row.scrollLeft - startLeft,
      maxOffset: row.scrollWidth - row.clientWidth,
      inRow,
      inBanners,
      elsewhere,
      longTasks,
    };
  }, SCROLL_SAMPLE_MS);
}

const fmt = (n: number) => `${n.toFixed(0)} ms`;

void runBench(
  { name: 'home-tab', ports: { backend: 8805, web: 8806 }, backendEnv: { SAMPLE_BACKEND_HOME_SIZE: HOME_SIZE } },
  async (browser, servers) => {
    const page = await signedInPage(browser, servers, recorder, MARKERS);

    const runs: Required<Marks>[] = [];
    for (let i = 0; i < RUNS; i++) runs.push((await oneStart(page)) as Required<Marks>);

    console.log(`home tab with ${HOME_SIZE.replace(/,/g, ' / ')} shops / banners / services, ${RUNS} starts, 390x844`);
    const rows: [string, (m: Required<Marks>) => number][] = [
      ['home tab frame after the shell', (m) => m.homeTab - m.shell],
      ['shops shown after the shell', (m) => m.shops - m.shell],
      ['banners shown after the shell', (m) => m.banners - m.shell],
      ['services shown after the shell', (m) => m.services - m.shell],
      ['shell after page start', (m) => m.shell],
    ];
    for (const [label, pick] of rows) {
      const values = runs.map(pick);
      console.log(`  ${label.padEnd(32)} median ${fmt(median(values)).padStart(7)}   max ${fmt(Math.max(...values)).padStart(7)}`);
    }

    const s = await scrollingSample(page);
    console.log(`shops row over ${SCROLL_SAMPLE_MS} ms: ${s.frames} frames, moved ${s.moved.toFixed(1)} px (${(s.moved / s.frames).toFixed(2)} px a frame; largest offset ${s.maxOffset} px)`);
    console.log(`  DOM changes: ${s.inRow} in the row, ${s.inBanners} in the banner carousel, ${s.elsewhere} elsewhere on the page; long tasks: ${s.longTasks}`);
  },
);
