// The engine's frame in headless Chromium (SwiftShader): both towers full, 50 players moving,
// 200 world objects, against a bare three.js scene of the same objects as instanced meshes.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startApp } from '../scripts/app_server';

export async function run(): Promise<number> {
  process.env.VELMORA_E2E_PAGES = '1';
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${app.appUrl}/e2e/pages/world_bench.html`);
    await page.waitForFunction(() => document.title === 'world bench ready');
    const result = await page.evaluate(() =>
      (window as unknown as { velmoraBench: { run(rounds: number): Promise<{ oursMs: number; bareMs: number; calls: number; bareCalls: number }> } }).velmoraBench.run(300),
    );
    const ratio = result.oursMs / result.bareMs;
    console.log(
      `world frame (Chromium, SwiftShader; 2 x 70 blocks, 50 players, 200 objects): ours ${result.oursMs.toFixed(2)} ms, bare three.js ${result.bareMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (goal <= 1.2x) ${ratio <= 1.2 ? 'OK' : 'OVER'}; draw calls ${result.calls} (goal <= 100) ${result.calls <= 100 ? 'OK' : 'OVER'}, bare scene ${result.bareCalls}`,
    );
    return ratio;
  } finally {
    await browser.close();
    await app.close();
  }
}
