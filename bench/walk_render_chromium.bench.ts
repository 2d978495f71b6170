// A step arriving during a plain walk renders only the views that show it: the main screen is
// opened in headless Chromium (React's profiling build), a 21-block walk is started, and 1,000
// step counts are published. Prints React commits per step and the time each commit rendered
// against the time a render of the whole screen takes (the Profiler's base duration).
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startApp } from '../scripts/app_server';

const STEPS = 1_000;

export async function run(): Promise<number> {
  process.env.VELMORA_E2E_PAGES = '1';
  process.env.VELMORA_PROFILE = '1';
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  delete process.env.VELMORA_PROFILE;
  const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0, args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] });
  try {
    const register = await fetch(`${app.server.url}/api/v1/user/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ nickname: 'Bench', gender: 'male', deviceId: `bench-${Date.now()}` }),
    });
    const { token } = (await register.json()) as { token: string };
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${app.appUrl}/e2e/pages/walk_render_bench.html?token=${token}`);
    await page.getByTestId('top_panel_walk').click({ timeout: 30_000 });
    await page.getByTestId('walk_setup_chip_21').click();
    await page.getByTestId('walk_setup_start').click();
    await page.getByTestId('step_walk_view').waitFor();
    await page.waitForTimeout(1_000);
    const result = await page.evaluate(
      (steps) => (window as unknown as { velmoraBench: { run(n: number): Promise<{ commits: number; actualMs: number; baseMs: number }> } }).velmoraBench.run(steps),
      STEPS,
    );
    const perStep = result.commits / STEPS;
    const share = result.actualMs / result.baseMs;
    console.log(
      `React commits per step during a walk (${STEPS} steps, Chromium): ${perStep.toFixed(2)} commits per step (goal 1), ` +
        `each rendering ${(result.actualMs / Math.max(1, result.commits)).toFixed(3)} ms of a ${(result.baseMs / Math.max(1, result.commits)).toFixed(3)} ms whole screen, ratio ${share.toFixed(2)}x (goal well below 1)`,
    );
    return perStep;
  } finally {
    await browser.close();
    await app.close();
  }
}
