// Runs after the other end-to-end tests (see playwright.config.ts): the explosion takes the top
// of the tower every test shares.
import type { Page } from '@playwright/test';
import { expect, serverUrl, test } from './fixtures';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

const uniqueNick = (prefix: string) => `${prefix} ${Date.now() % 1_000_000}`;
const mainScreen = (page: Page) => page.getByTestId('main_screen');

async function api(method: string, path: string, token: string | undefined, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${serverUrl()}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Registers a new player in the app and brings them to the main screen; returns their token. */
async function enter(page: Page, nickname: string, beforeMain: (token: string) => Promise<void> = async () => undefined): Promise<string> {
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/register') && r.ok());
  await page.goto('/');
  const cta = page.locator('[data-testid="entry-cta"][data-cta]');
  await expect(cta).toHaveText('JOIN');
  await cta.click();
  await page.getByRole('textbox').fill(nickname);
  await page.getByRole('button', { name: 'Continue' }).click();
  const token = String(((await (await registered).json()) as { token?: unknown }).token);
  await beforeMain(token);
  for (let i = 0; i < 4; i++) await page.getByTestId('onboarding-next').click();
  await expect(mainScreen(page)).toBeVisible();
  return token;
}

const figure = async (page: Page, name: 'local-blocks' | 'void-height') => Number(await mainScreen(page).getAttribute(`data-${name}`));

/** Three strong shakes as the phone's motion sensor reports them: 3 g for 1.2 s, then rest. */
async function shakePhone(page: Page) {
  await page.evaluate(async () => {
    const motion = (g: number) =>
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          acceleration: { x: 0, y: 0, z: 0 },
          accelerationIncludingGravity: { x: 0, y: 0, z: g * 9.80665 },
          interval: 16,
        }),
      );
    const until = performance.now() + 1_200;
    while (performance.now() < until) {
      motion(3);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    motion(1);
  });
}

test('three shakes blow up the top blocks once: the report names the victims, the towers move by the destroyed count, and a second try waits', async ({ page }) => {
  // Another player's blocks: two now, so the tower is not empty, and three more on top once the
  // ritual has begun. The shared tower is every test's, so the explosion follows those three
  // closely and takes them, not a block another test is counting.
  const victimName = uniqueNick('Victim');
  const victim = await api('POST', '/user/register', undefined, { nickname: victimName, gender: 'female' });
  await api('POST', '/tower/build', String(victim.token), { steps: 200, wish: 'a lighthouse by the sea' });

  await enter(page, uniqueNick('Exploder'));
  const explode = page.getByTestId('top_panel_explode');
  await expect(explode).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => figure(page, 'local-blocks')).toBeGreaterThanOrEqual(2);
  const blocksStanding = await figure(page, 'local-blocks');

  await explode.click();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await api('POST', '/tower/build', String(victim.token), { steps: 300, wish: 'a lighthouse by the sea' });
  // The server's build event brings them into the local tower.
  await expect.poll(() => figure(page, 'local-blocks'), { timeout: 10_000 }).toBeGreaterThanOrEqual(blocksStanding + 3);
  const blocksBefore = await figure(page, 'local-blocks');
  const voidBefore = await figure(page, 'void-height');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByTestId('shake-count')).toHaveText('0 / 3');
  await shakePhone(page);

  const report = page.getByTestId('explosion_report_dialog');
  await expect(report).toBeVisible({ timeout: 10_000 });
  await expect(report.getByText('3 blocks destroyed')).toBeVisible();
  await expect(report.getByTestId('explosion_report_victim').filter({ hasText: victimName })).toBeVisible();
  await expect.poll(() => figure(page, 'local-blocks')).toBe(blocksBefore - 3);
  await expect.poll(() => figure(page, 'void-height')).toBe(voidBefore + 3);
  await page.getByTestId('explosion_report_continue').click();
  await expect(report).toBeHidden();

  // Later refreshes of the server's tower do not destroy or feed anything again.
  await page.waitForTimeout(2_000);
  expect(await figure(page, 'local-blocks')).toBe(blocksBefore - 3);
  expect(await figure(page, 'void-height')).toBe(voidBefore + 3);

  await explode.click();
  const cooldown = page.getByTestId('vesk_recovering_dialog');
  await expect(cooldown).toBeVisible();
  await expect(cooldown.getByText(/Vesk is recovering\. 59 min left/)).toBeVisible();
  await expect(page.getByTestId('shake-count')).toHaveCount(0);
});
