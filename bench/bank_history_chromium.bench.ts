// The bank in headless Chromium with 10,000 history entries on the development server (page
// e2e/pages/records_bench.tsx):
// - its first history page on screen and usable, against the honest baseline: the same three
//   requests (own record, statistics, first history page) sent in parallel to the same server,
//   then the same 20 cards drawn (and, for reference, the 20 cards drawn from data in hand);
// - scrolling 500 loaded entries 60 px a frame: the renderer main thread's work per frame, read
//   from a trace, against the same 500 cards drawn statically. Chromium runs with --disable-gpu:
//   under SwiftShader the GPU process's swap dominates frame intervals and hides the main thread.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { startApp } from '../scripts/app_server';
import { ensureChromium } from '../scripts/chromium';
import { isMain } from '../scripts/is_main';
import { quartiles, spread } from './stats';

const FIRST_PAGE_GOAL = 1.2;
const SCROLL_GOAL = 1.2;
const SCROLL_ROUNDS = Number(process.env.BANK_SCROLL_ROUNDS ?? 5);

interface RecordsBench {
  firstPageRatio(rounds: number): Promise<{
    bankMs: number[];
    requestsMs: number[];
    staticMs: number;
    firstViewMs: number;
    replyMs: number;
    bankInDocumentMs: number;
    requestsInDocumentMs: number;
  }>;
  parts(): Promise<Record<string, number>>;
  prepareScroll(kind: 'bank' | 'static'): Promise<number>;
  scrollPrepared(): Promise<number>;
  finishScroll(): Promise<void>;
}

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The busy time (ms) of the busiest renderer main thread: its top-level tasks, overlaps merged. */
export function rendererMainBusyMs(events: readonly TraceEvent[]): number {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, [number, number][]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mains.has(key) || !e.cat.includes('toplevel') || e.dur === undefined) continue;
    const list = byThread.get(key) ?? [];
    list.push([e.ts, e.ts + e.dur]);
    byThread.set(key, list);
  }
  let busiest = 0;
  for (const spans of byThread.values()) {
    spans.sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [s, e] of spans) {
      if (e <= end) continue;
      total += e - Math.max(s, end);
      end = e;
    }
    busiest = Math.max(busiest, total / 1000);
  }
  return busiest;
}

const bench = (page: Page) => page.evaluateHandle(() => (window as unknown as { velmoraBench: RecordsBench }).velmoraBench);

async function openBenchPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${url}/e2e/pages/records_bench.html`);
  await page.waitForFunction(() => document.title !== 'records bench', undefined, { timeout: 120_000 });
  if ((await page.title()) !== 'records bench ready') throw new Error(await page.title());
  return page;
}

/** Main-thread ms per scrolled frame of one kind, from a trace of the scroll alone. */
async function scrollWork(browser: Browser, page: Page, kind: 'bank' | 'static'): Promise<number> {
  const handle = await bench(page);
  const items = await handle.evaluate((b, k) => b.prepareScroll(k), kind);
  if (items !== 500) throw new Error(`${kind}: ${items} cards instead of 500`);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  const frames = await handle.evaluate((b) => b.scrollPrepared());
  const raw = (await browser.stopTracing()).toString('utf8');
  if (process.env.BANK_TRACE_DIR) writeFileSync(`${process.env.BANK_TRACE_DIR}/scroll-${kind}.json`, raw);
  const trace = JSON.parse(raw) as { traceEvents: TraceEvent[] };
  await handle.evaluate((b) => b.finishScroll());
  return rendererMainBusyMs(trace.traceEvents) / frames;
}

export async function run(): Promise<{ firstPage: number; scroll: number }> {
  process.env.VELMORA_E2E_PAGES = '1';
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  const launch = { executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 };
  let browser = await chromium.launch(launch);
  try {
    const only = process.env.BANK_BENCH;
    const page = await openBenchPage(browser, app.appUrl);
    let firstPage = NaN;
    if (only !== 'scroll') {
      const times = await (await bench(page)).evaluate((b) => b.firstPageRatio(15));
      const bank = quartiles(times.bankMs);
      const requests = quartiles(times.requestsMs);
      firstPage = bank.median / requests.median;
      console.log(
        `bank first history page with 10,000 entries on the server: bank ${spread(bank, 1)} ms, the same requests in parallel then the same 20 cards ${spread(requests, 1)} ms, ratio ${firstPage.toFixed(2)}x (goal <= ${FIRST_PAGE_GOAL}x) ${firstPage <= FIRST_PAGE_GOAL ? 'OK' : 'OVER'}`,
      );
      // Where the bank's time goes: its first view is drawn while the history reply is on its way,
      // which holds the reply's handling back; and a page that has just drawn a frame gets its
      // next one on the display's frame clock, while the baseline's idle page gets one at once.
      console.log(
        `  the 20 cards from data in hand ${times.staticMs.toFixed(1)} ms; the bank's first view drawn by ${times.firstViewMs.toFixed(1)} ms, its history reply in at ${times.replyMs.toFixed(1)} ms; the 20 cards in the document at ${times.bankInDocumentMs.toFixed(1)} ms in the bank, ${times.requestsInDocumentMs.toFixed(1)} ms in the baseline`,
      );
      const parts = await (await bench(page)).evaluate((b) => b.parts());
      console.log(`  each request alone: ${Object.entries(parts).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`);
    }
    await browser.close();
    if (only === 'first') return { firstPage, scroll: NaN };

    browser = await chromium.launch({ ...launch, args: ['--disable-gpu'] });
    const scrollPage = await openBenchPage(browser, app.appUrl);
    const ours: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < SCROLL_ROUNDS; i++) {
      ours.push(await scrollWork(browser, scrollPage, 'bank'));
      base.push(await scrollWork(browser, scrollPage, 'static'));
    }
    const a = quartiles(ours);
    const b = quartiles(base);
    const scroll = a.median / b.median;
    console.log(
      `bank scroll through 500 loaded entries, 60 px a frame, renderer main thread per frame (trace, --disable-gpu): bank ${spread(a, 2)} ms, the same 500 cards static ${spread(b, 2)} ms, ratio ${scroll.toFixed(2)}x (goal <= ${SCROLL_GOAL}x) ${scroll <= SCROLL_GOAL ? 'OK' : 'OVER'}`,
    );
    return { firstPage, scroll };
  } finally {
    await browser.close();
    await app.close();
  }
}

// `npx tsx bench/bank_history_chromium.bench.ts` runs this one alone (BANK_BENCH=first or scroll: one
// half; BANK_TRACE_DIR=folder: keeps the scroll traces).
if (isMain(import.meta.url)) await run();
