/**
 * A fast, continuous wheel over the pharmacy list (300 px every 50 ms, as a flick of a free-spinning
 * wheel or a long trackpad swipe sends) with 1,000, 2,000 and 20,000 partners in the web build:
 * the longest time the list showed nothing below its last drawn card while more cards existed,
 * the time blank in all, how far the scroll got, and the page's memory (JS heap after a garbage
 * collection, DOM nodes) with the list open before and after the scroll. Runs in Chromium
 * against the sample back-end; prints figures, asserts nothing.
 *
 *   npx tsx bench/fast_scroll.bench.ts
 *
 * BENCH_SKIP_EXPORT=1 reuses the last build; BENCH_BACKEND_PORT and BENCH_WEB_PORT choose the
 * ports (8803 and 8804 by default); BENCH_SIZES the partner counts ("1000,2000,20000");
 * BENCH_WHEEL_MS how long the wheel turns (6000).
 */
import type { CDPSession, Page } from 'playwright-core';

import { runBench, signedInPage } from './kit';

const SIZES = (process.env.BENCH_SIZES ?? '1000,2000,20000').split(',').map(Number);
const WHEEL_MS = Number(process.env.BENCH_WHEEL_MS ?? 6000);
const STEP_PX = 300;
const STEP_MS = 50;
const LIST = '[data-testid="partner-list"]';

type Sample = { longestBlankMs: number; blankMs: number; maxBlankPx: number; scrolledPx: number; frames: number };

/**
 * Runs in the page, one frame at a time until `window.__stopSampling` is set: where the list's
 * drawn cells end against the bottom of its viewport. A frame is blank where the viewport shows
 * anything below the last cell that holds a card: either the list stands at the end of what it
 * has drawn (its scroll height ends there, so the wheel's turns are lost; only the list's bottom
 * padding shows) or an empty spacer for cells not drawn yet is in view.
 */
function sampleBlank(list: string): Promise<Sample> {
  const w = window as unknown as { __stopSampling?: boolean };
  w.__stopSampling = false;
  const scroller = document.querySelector(list) as HTMLElement;
  const content = scroller.firstElementChild as HTMLElement;
  const startTop = scroller.scrollTop;
  let longestBlankMs = 0;
  let blankMs = 0;
  let maxBlankPx = 0;
  let blankSince: number | null = null;
  let last = performance.now();
  let frames = 0;
  return new Promise((done) => {
    const tick = () => {
      const now = performance.now();
      frames++;
      const view = scroller.getBoundingClientRect();
      let drawnBottom = -Infinity;
      for (const cell of Array.from(content.children)) {
        if (cell.childElementCount === 0) continue;
        drawnBottom = Math.max(drawnBottom, cell.getBoundingClientRect().bottom);
      }
      const contentBottom = content.getBoundingClientRect().bottom;
      const blankPx = Math.min(view.bottom, contentBottom) - drawnBottom;
      if (blankPx > 1) {
        maxBlankPx = Math.max(maxBlankPx, blankPx);
        blankMs += now - last;
        blankSince ??= last;
        longestBlankMs = Math.max(longestBlankMs, now - blankSince);
      } else {
        blankSince = null;
      }
      last = now;
      if (w.__stopSampling) done({ longestBlankMs, blankMs, maxBlankPx, scrolledPx: scroller.scrollTop - startTop, frames });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The page's JS heap after a garbage collection, and its DOM nodes. */
async function memory(cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heapMb: metric('JSHeapUsedSize') / 2 ** 20, nodes: metric('Nodes') };
}

/** Turns the wheel for WHEEL_MS; the number of turns sent. */
async function wheel(page: Page): Promise<number> {
  const until = Date.now() + WHEEL_MS;
  let turns = 0;
  while (Date.now() < until) {
    await page.mouse.wheel(0, STEP_PX);
    turns++;
    await page.waitForTimeout(STEP_MS);
  }
  return turns;
}

const row = (label: string, value: string) => console.log(`  ${label.padEnd(34)} ${value}`);

async function main() {
  for (const [i, partners] of SIZES.entries()) {
    // One build for every size: only the back-end's list differs.
    if (i > 0) process.env.BENCH_SKIP_EXPORT = '1';
    await runBench(
      { name: 'fast-scroll', ports: { backend: 8803, web: 8804 }, backendEnv: { SAMPLE_BACKEND_PHARMACIES: String(partners) } },
      async (browser, servers) => {
        const page = await signedInPage(browser, servers, () => undefined, undefined);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.reload();
        await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
        await page.getByTestId('service-tile-1').click();
        await page.locator(`${LIST} [role="button"]`).first().waitFor({ timeout: 30_000 });
        await page.waitForTimeout(1000);
        const before = await memory(cdp);
        const box = await page.locator(LIST).boundingBox();
        if (!box) throw new Error('the list is not on the page');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        const sampling = page.evaluate(sampleBlank, LIST);
        const turns = await wheel(page);
        await page.evaluate(() => {
          (window as unknown as { __stopSampling: boolean }).__stopSampling = true;
        });
        const s = await sampling;
        await page.waitForTimeout(500);
        const after = await memory(cdp);
        console.log(`pharmacy list with ${partners} partners, 390x844, wheel ${STEP_PX} px every ${STEP_MS} ms for ${WHEEL_MS} ms`);
        row('longest time nothing past the cards', `${s.longestBlankMs.toFixed(0)} ms (largest gap ${s.maxBlankPx.toFixed(0)} px)`);
        row('nothing past the cards in all', `${s.blankMs.toFixed(0)} ms of ${WHEEL_MS} ms (${s.frames} frames)`);
        row('scrolled', `${(s.scrolledPx / 1000).toFixed(1)} of the ${((turns * STEP_PX) / 1000).toFixed(1)} thousand px turned`);
        row('memory with the list open', `${before.heapMb.toFixed(1)} MB heap, ${before.nodes} nodes`);
        row('memory after the scroll', `${after.heapMb.toFixed(1)} MB heap, ${after.nodes} nodes`);
      },
    );
  }
}

void main();
