// Runs a benchmark page of e2e/pages/ in headless Chromium (the worker host on OPFS): the page
// measures our side and its raw baseline in the same run and answers both medians.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startApp } from '../scripts/app_server';

export interface PageTimes {
  readonly oursMs: number;
  readonly rawMs: number;
}

/** Opens `e2e/pages/<page>`, waits for the title `ready`, runs `rounds` and returns the times. */
export async function runBenchPage(page: string, ready: string, rounds = 25): Promise<PageTimes> {
  process.env.VELMORA_E2E_PAGES = '1';
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const tab = await browser.newPage();
    await tab.goto(`${app.appUrl}/e2e/pages/${page}`);
    await tab.waitForFunction((title) => document.title === title, ready);
    return await tab.evaluate(
      (n) => (window as unknown as { velmoraBench: { run(rounds: number): Promise<PageTimes> } }).velmoraBench.run(n),
      rounds,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}
