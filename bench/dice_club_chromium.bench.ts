// The dice club in a training game renders once a second for its clock and nothing more: the
// club is opened in headless Chromium (React's profiling build) and left on the player's turn
// for 10 ticks. Prints React commits per tick and the share of a whole-club render each commit
// took (a score sheet rendering again with unchanged inputs would bring the share near 1).
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startApp } from '../scripts/app_server';

const TICKS = 10;

export async function run(): Promise<number> {
  process.env.VELMORA_E2E_PAGES = '1';
  process.env.VELMORA_PROFILE = '1';
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  delete process.env.VELMORA_PROFILE;
  const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${app.appUrl}/e2e/pages/dice_club_bench.html`);
    await page.waitForFunction(() => document.title === 'dice club bench ready');
    await page.waitForTimeout(1_500);
    const result = await page.evaluate(
      (seconds) => (window as unknown as { velmoraBench: { run(s: number): Promise<{ commits: number; actualMs: number; baseMs: number }> } }).velmoraBench.run(seconds),
      TICKS,
    );
    const perTick = result.commits / TICKS;
    const share = result.actualMs / Math.max(1e-9, result.baseMs);
    console.log(
      `Dice club commits per 1 s tick in a training game (${TICKS} ticks, Chromium): ${perTick.toFixed(2)} (goal 1), ` +
        `${(result.actualMs / Math.max(1, result.commits)).toFixed(3)} ms each of a ${(result.baseMs / Math.max(1, result.commits)).toFixed(3)} ms whole club, ` +
        `ratio ${share.toFixed(2)}x (the score sheet skipped when well below 1)`,
    );
    return perTick;
  } finally {
    await browser.close();
    await app.close();
  }
}

if (process.argv[1]?.endsWith('dice_club_chromium.bench.ts')) await run();
