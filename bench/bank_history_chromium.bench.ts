// The bank in headless Chromium with 10,000 history entries on the development server: the
// first history page on screen and usable, against the same 20 cards rendered from data already
// in hand; then the frames of scrolling through 500 loaded entries.
import { chromium } from '@playwright/test';
import { startApp } from '../scripts/app_server';
import { ensureChromium } from '../scripts/chromium';
import { isMain } from '../scripts/is_main';

interface RecordsBench {
  firstPageRatio(rounds: number): Promise<{ bankMs: number; staticMs: number; shellMs: number; afterReplyMs: number }>;
  parts(): Promise<Record<string, number>>;
  scroll500(): Promise<{ worstFrameMs: number; worstWorkMs: number; frames: number; items: number; top: number[]; slowAt: number[]; p50: number }>;
}

export async function run(): Promise<number> {
  process.env.VELMORA_E2E_PAGES = '1';
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${app.appUrl}/e2e/pages/records_bench.html`);
    await page.waitForFunction(() => document.title !== 'records bench', undefined, { timeout: 120_000 });
    if ((await page.title()) !== 'records bench ready') throw new Error(await page.title());
    const { bankMs, staticMs, shellMs, afterReplyMs } = await page.evaluate(() => (window as unknown as { velmoraBench: RecordsBench }).velmoraBench.firstPageRatio(15));
    const ratio = bankMs / staticMs;
    console.log(
      `bank first history page with 10,000 entries on the server: bank ${bankMs.toFixed(2)} ms, the same 20 cards static ${staticMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (goal <= 1.2x) ${ratio <= 1.2 ? 'OK' : 'OVER'}`,
    );
    console.log(`  the page drawn before its history arrives: ${shellMs.toFixed(2)} ms; from the page's reply to its cards on screen: ${afterReplyMs.toFixed(2)} ms (${(afterReplyMs / staticMs).toFixed(2)}x the static cards)`);
    const parts = await page.evaluate(() => (window as unknown as { velmoraBench: RecordsBench }).velmoraBench.parts());
    console.log(`  of which, alone: ${Object.entries(parts).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`);
    const scroll = await page.evaluate(() => (window as unknown as { velmoraBench: RecordsBench }).velmoraBench.scroll500());
    console.log(
      `bank scroll through ${scroll.items} loaded entries, ${scroll.frames} frames: worst frame ${scroll.worstFrameMs.toFixed(2)} ms, worst scroll work ${scroll.worstWorkMs.toFixed(2)} ms (goal < 16 ms) ${scroll.worstFrameMs < 16 ? 'OK' : 'OVER'}`,
    );
    console.log(`  slowest frames ${scroll.top.map((v) => v.toFixed(1)).join(', ')} ms; ${scroll.slowAt[0]} frames over 17 ms; median ${scroll.p50.toFixed(1)} ms`);
    return ratio;
  } finally {
    await browser.close();
    await app.close();
  }
}

// `npx tsx bench/bank_history_chromium.bench.ts` runs this one alone.
if (isMain(import.meta.url)) await run();
