import type { Page } from '@playwright/test';
import { test as base, expect } from '@playwright/test';

/** The served app and its game server, from the global setup. */
export const appUrl = () => process.env.VELMORA_APP_URL!;
export const serverUrl = () => process.env.VELMORA_SERVER_URL!;

export const test = base.extend({
  // Every test goes to the app built for this run.
  baseURL: async ({ baseURL: _unused }, provide) => provide(appUrl()),
});

export { expect };

/** The page that drives the database, the step counter and the toasts outside the app's screens. */
export const PROBE = '/e2e/pages/platform_probe.html';

/** Registers a new player through the entry menu and the onboarding, up to the main screen. */
export async function enterMainScreen(page: Page, nickname: string): Promise<void> {
  // Still pictures: highlights are not caught half way through their change.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const cta = page.locator('[data-testid="entry-cta"][data-cta]');
  await expect(cta).toHaveText('JOIN');
  await cta.click();
  await page.getByRole('textbox').fill(nickname);
  await page.getByRole('button', { name: 'Continue' }).click();
  for (let i = 0; i < 4; i++) await page.getByTestId('onboarding-next').click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The welcome notification arrives once the session has connected.
  await expect(page.getByTestId('top_panel_bell').getByTestId('bell-badge')).toHaveText('1');
}
