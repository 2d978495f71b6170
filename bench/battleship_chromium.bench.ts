// The battleship screen under a finger in headless Chromium at phone size (page
// `e2e/pages/battleship_bench.tsx`): a ship dragged and an aim slid a cell a frame, the work of
// each move against the same board rendered from props in hand (goal at most 1.2×), and the
// worst frame (goal under 16 ms); then the confetti's worst frame over its 4.6 s.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startApp } from '../scripts/app_server';
import { isMain } from '../scripts/is_main';

interface Moves {
  readonly meanMs: number;
  readonly worstMs: number;
  readonly worstFrameMs: number;
}

interface Result {
  readonly drag: { ours: Moves[]; baseline: Moves[] };
  readonly aim: { ours: Moves[]; baseline: Moves[] };
  readonly confetti: { worstPaintMs: number; worstFrameMs: number };
}

const ROUNDS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function report(name: string, side: { ours: Moves[]; baseline: Moves[] }): number {
  const ours = median(side.ours.map((m) => m.meanMs));
  const base = median(side.baseline.map((m) => m.meanMs));
  const worst = Math.max(...side.ours.map((m) => m.worstMs));
  const worstFrame = Math.max(...side.ours.map((m) => m.worstFrameMs));
  const ratio = ours / base;
  console.log(
    `${name} a cell a frame (390×844, Chromium): ${ours.toFixed(3)} ms a move against ${base.toFixed(3)} ms for the board from props, ` +
      `ratio ${ratio.toFixed(2)}x (goal ≤ 1.2x); worst move ${worst.toFixed(2)} ms, worst frame ${worstFrame.toFixed(1)} ms (goal < 16 ms)`,
  );
  return ratio;
}

export async function run(): Promise<number> {
  process.env.VELMORA_E2E_PAGES = '1';
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page.on('pageerror', (error) => console.error('bench page:', error.message));
    await page.goto(`${app.appUrl}/e2e/pages/battleship_bench.html`);
    await page.waitForFunction(() => document.title === 'battleship bench ready');
    const result = await page.evaluate((rounds) => (window as unknown as { velmoraBench: { run(n: number): Promise<Result> } }).velmoraBench.run(rounds), ROUNDS);
    const drag = report('Ship drag', result.drag);
    report('Aim slide', result.aim);
    console.log(
      `Confetti over a phone-sized result (4.6 s): worst paint ${result.confetti.worstPaintMs.toFixed(2)} ms, worst frame interval ${result.confetti.worstFrameMs.toFixed(1)} ms (goal < 16 ms)`,
    );
    return drag;
  } finally {
    await browser.close();
    await app.close();
  }
}

if (isMain(import.meta.url)) await run();
