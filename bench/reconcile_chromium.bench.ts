// Runs the full-epoch reconciliation benchmark page in headless Chromium (the worker host on OPFS).
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startApp } from '../scripts/app_server';

export async function run(): Promise<number> {
  process.env.VELMORA_E2E_PAGES = '1';
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const page = await browser.newPage();
    await page.goto(`${app.appUrl}/e2e/pages/reconcile_bench.html`);
    await page.waitForFunction(() => document.title === 'reconcile bench ready');
    const { oursMs, rawMs } = await page.evaluate(() =>
      (window as unknown as { velmoraBench: { run(rounds: number): Promise<{ oursMs: number; rawMs: number }> } }).velmoraBench.run(25),
    );
    const ratio = oursMs / rawMs;
    console.log(
      `reconcile a full epoch (35 kept, 35 new, 30 destroyed) through TowerReconciler (Chromium, worker host): ours ${oursMs.toFixed(2)} ms, raw prepared writes ${rawMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (goal <= 1.2x) ${ratio <= 1.2 ? 'OK' : 'OVER'}`,
    );
    return ratio;
  } finally {
    await browser.close();
    await app.close();
  }
}

// Run on its own: `npx tsx bench/reconcile_chromium.bench.ts`.
if (import.meta.url === `file://${process.argv[1]}`) await run();
