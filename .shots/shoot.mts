/*
 * Takes screenshots of the main page in a portrait and a landscape viewport, then of the walk
 * setup and the started walk if the walk button is there. Both passes share one app server, one
 * browser and one registered user, whose token reaches the page in its query string. Page errors
 * are logged and don't stop a pass.
 */
import { chromium } from '@playwright/test';
import { startApp } from '../scripts/app_server';
import { ensureChromium } from '../scripts/chromium';

process.env.VELMORA_E2E_PAGES = '1';
const app = await startApp({ outDir: 'dist-shots', quiet: true });
const reg = await fetch(`${app.server.url}/api/v1/user/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ nickname: 'Ann', gender: 'female', deviceId: 'dev-shot' }) });
const { token } = (await reg.json()) as { token: string };
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] });
try {
  // Without `as const` the destructured w and h would be typed string | number, which the viewport
  // rejects.
  for (const [name, w, h] of [['portrait', 390, 844], ['landscape', 844, 390]] as const) {
    // Each browser.newPage gets its own context, so landscape starts with empty browser storage.
    const page = await browser.newPage({ viewport: { width: w, height: h } });
    page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await page.goto(`${app.appUrl}/e2e/pages/main_probe.html?token=${token}&lang=en`);
    await page.waitForTimeout(4000);
    await page.screenshot({ path: `/tmp/i16shots/main_${name}.png` });
    const walk = page.getByTestId('top_panel_walk');
    // count() answers at once without waiting, so the button must have appeared within the 4 s
    // above; at 0 the pass ends with the main shot alone.
    if (await walk.count()) {
      await walk.click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/i16shots/setup_${name}.png` });
      await page.getByTestId('walk_setup_chip_3').click();
      await page.locator('#walk_setup_wish').fill('A tower to the stars');
      await page.getByTestId('walk_setup_start').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/i16shots/walk_${name}.png` });
    }
    await page.close();
  }
} finally {
  await browser.close();
  await app.close();
}
