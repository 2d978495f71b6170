/*
 * Drives two features end to end in a phone-sized browser: blowing up tower blocks by shaking, and
 * spending a step budget on a city walk. Each test registers a fresh player through the entry and
 * onboarding screens, while a small HTTP helper prepares or reads server state outside the page.
 * The checks compare figures taken before an action with the same figures after it, so each
 * baseline has to be read first.
 */
import type { Page } from '@playwright/test';
import { expect, serverUrl, test } from './fixtures';

// Both flows change the shared tower or a player's budget on the development server: one at a time.
test.describe.configure({ mode: 'serial' });
// The walk test presses at fixed pixel coordinates, so they must change together with this
// viewport.
test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

const uniqueNick = (prefix: string) => `${prefix} ${Date.now() % 1_000_000}`;
const mainScreen = (page: Page) => page.getByTestId('main_screen');

/**
 * An undefined token leaves out the Authorization header, and an undefined body leaves out the
 * body, which fetch refuses on a GET.
 */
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
  // Starts listening before the page loads and is awaited after the form is sent; a wait begun
  // after the click could miss a fast response.
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/register') && r.ok());
  await page.goto('/');
  const cta = page.locator('[data-testid="entry-cta"][data-cta]');
  await expect(cta).toHaveText('JOIN');
  await cta.click();
  await page.getByRole('textbox').fill(nickname);
  await page.getByRole('button', { name: 'Continue' }).click();
  const token = String(((await (await registered).json()) as { token?: unknown }).token);
  // Runs while onboarding is still showing, so server state set here exists before the main screen
  // first appears.
  await beforeMain(token);
  for (let i = 0; i < 4; i++) await page.getByTestId('onboarding-next').click();
  await expect(mainScreen(page)).toBeVisible();
  return token;
}

/**
 * A missing attribute reads as 0, because Number(null) is 0, so a poll for at least 3 keeps
 * waiting.
 */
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
    // At one event per 16 ms, 1,200 ms gives at most about 75 events, fewer when timers run late.
    while (performance.now() < until) {
      motion(3);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    motion(1);
  });
}

test('three shakes blow up the top blocks once: the report names the victims, the towers move by the destroyed count, and a second try waits', async ({ page }) => {
  // Another player builds three blocks with wishes on top of the shared tower.
  const victim = await api('POST', '/user/register', undefined, { nickname: uniqueNick('Victim'), gender: 'female' });
  await api('POST', '/tower/build', String(victim.token), { steps: 300, wish: 'a lighthouse by the sea' });

  await enter(page, uniqueNick('Exploder'));
  const explode = page.getByTestId('top_panel_explode');
  await expect(explode).toBeVisible({ timeout: 30_000 });
  // The baselines below are taken once the tower is drawn with enough blocks to lose three. With 5
  // blocks and a void height of 2, the test later expects 2 and 5.
  await expect.poll(() => figure(page, 'local-blocks')).toBeGreaterThanOrEqual(3);
  const blocksBefore = await figure(page, 'local-blocks');
  const voidBefore = await figure(page, 'void-height');

  await explode.click();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await page.getByRole('button', { name: 'SKIP' }).click();
  // Wait for the counter before shaking: window events are not queued for listeners attached
  // later.
  await expect(page.getByTestId('shake-count')).toHaveText('0 / 3');
  await shakePhone(page);

  const report = page.getByTestId('explosion_report_dialog');
  await expect(report).toBeVisible({ timeout: 10_000 });
  await expect(report.getByText('3 blocks destroyed')).toBeVisible();
  await expect(report.getByTestId('explosion_report_victim').first()).toBeVisible();
  await expect.poll(() => figure(page, 'local-blocks')).toBe(blocksBefore - 3);
  await expect.poll(() => figure(page, 'void-height')).toBe(voidBefore + 3);
  await page.getByTestId('explosion_report_continue').click();
  await expect(report).toBeHidden();

  // Later refreshes of the server's tower do not destroy or feed anything again.
  await page.waitForTimeout(2_000);
  // A plain read after a fixed wait, not a poll: a poll would pass at its first match and miss a
  // later change.
  expect(await figure(page, 'local-blocks')).toBe(blocksBefore - 3);
  expect(await figure(page, 'void-height')).toBe(voidBefore + 3);

  await explode.click();
  const cooldown = page.getByTestId('vesk_recovering_dialog');
  await expect(cooldown).toBeVisible();
  await expect(cooldown.getByText(/Vesk is recovering\. 59 min left/)).toBeVisible();
  await expect(page.getByTestId('shake-count')).toHaveCount(0);
});

test('a world walk spends the budget once, even when the page is closed during it', async ({ page, context }) => {
  const budget = 400;
  // The callback gets the token as `t` because `token` is not yet assigned while `enter` is still
  // running.
  const token = await enter(page, uniqueNick('Wanderer'), async (t) => {
    await api('POST', '/user/activity/sync', t, { steps: budget, walkSessionId: 'f'.repeat(32), sessionMs: 60_000, skipBuild: true });
  });
  const cityWalk = page.getByTestId('top_panel_city_walk');
  await expect(cityWalk).toBeVisible({ timeout: 30_000 });
  await cityWalk.click();
  const stop = page.getByTestId('top_panel_world_walk_stop');
  await expect(stop).toHaveText('Finish');

  // Walk forward by holding the touch control, as the world's own test does.
  const positions: unknown[] = [];
  page.on('websocket', (socket) => socket.on('framesent', (frame) => String(frame.payload).includes('"position"') && positions.push(frame.payload)));
  // The middle of the 390 px width, 84 px above the bottom edge.
  await page.mouse.move(195, 760);
  await page.mouse.down();
  await page.waitForTimeout(3_000);
  await page.mouse.up();
  // Without a match this gives NaN, which is not less than the budget, so the poll tries again.
  const left = async () => Number((await page.getByText(/Steps left: \d+/).textContent())?.match(/\d+/)?.[0]);
  await expect.poll(left).toBeLessThan(budget);
  const remaining = await left();

  // The page goes away mid-walk; the next visit sends the walked steps.
  await page.close();
  // The new page shares the closed page's browser context, and with it the stored data of the
  // origin.
  const again = await context.newPage();
  await again.goto('/');
  await again.locator('[data-testid="entry-cta"][data-cta]').click();
  await expect(mainScreen(again)).toBeVisible();
  // A missing field becomes -1, which can't equal `remaining`, since that is read from digits
  // without a sign.
  const available = async () => Number(((await api('GET', '/user/activity', token)).availableSteps as number) ?? -1);
  await expect.poll(available, { timeout: 15_000 }).toBe(remaining);
  // A second visit would lower the budget again if the same walked steps were sent twice.
  await again.reload();
  await again.locator('[data-testid="entry-cta"][data-cta]').click();
  await expect(mainScreen(again)).toBeVisible();
  await again.waitForTimeout(2_000);
  expect(await available()).toBe(remaining);
  expect(positions.length).toBeGreaterThan(0);
});
