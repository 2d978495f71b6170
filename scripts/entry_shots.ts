// Screenshots of the entry, the registration dialog and the onboarding at phone size, upright
// and in landscape, for looking at the screens: `npx tsx scripts/entry_shots.ts [folder]`.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startApp } from './app_server';
import { ensureChromium } from './chromium';

const out = process.argv[2] ?? 'test-results/shots';
mkdirSync(out, { recursive: true });

const app = await startApp({ outDir: 'dist-shots', quiet: true });
/**
 * Chromium refuses to start with its sandbox as root, so the sandbox is off for uid 0 only. Where
 * process.getuid does not exist, undefined !== 0 keeps it on.
 */
const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
try {
  for (const [name, viewport] of [['portrait', { width: 390, height: 844 }], ['landscape', { width: 844, height: 390 }]] as const) {
    // A new context shares no cookies or storage with the one before, so the landscape pass also
    // begins as a first visit and meets the registration dialog again.
    const context = await browser.newContext({ viewport, locale: 'en-US' });
    const page = await context.newPage();
    page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
    await page.goto(app.appUrl);
    // Both locators must match the same element: the test id alone is not enough until data-cta is
    // present too.
    await page.getByTestId('entry-cta').and(page.locator('[data-cta]')).waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/entry-${name}.png` });
    await page.getByRole('button', { name: 'GAME RULES' }).click();
    await page.getByTestId('rules-dialog').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/rules-${name}.png` });
    // The rules dialog has to be gone first, since Playwright's click waits until the button
    // itself would receive the pointer.
    await page.keyboard.press('Escape');
    await page.getByTestId('entry-cta').click();
    await page.getByTestId('register-dialog').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/register-${name}.png` });
    // The last four digits of the millisecond clock vary the name between runs: 1700000012345
    // gives "Shot portrait 2345". A repeat is still possible.
    await page.getByRole('textbox').fill(`Shot ${name} ${Date.now() % 10000}`);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.locator('[data-route="/onboarding"]').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${out}/onboarding-${name}.png` });
    await context.close();
  }
} finally {
  // Runs after a failed wait as well, so neither the browser nor the app outlives the script.
  await browser.close();
  await app.close();
}
