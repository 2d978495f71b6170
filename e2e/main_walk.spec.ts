// The main road of the game in Chromium against the development server: a 2-block walk set up
// on the main screen, walked with synthetic motion through the page's motion events, claimed:
// its blocks on the local tower and once on the server's, online, offline, when the page is
// closed in the middle of the claim, and when it is closed during the next walk.
//
// Steps need at least 300 ms between them, so the page's wall clock is moved forward with the
// trace (an init script lets Date.now run ahead); timers and the network keep real time.

import type { Page } from '@playwright/test';
import { walkingTrace } from '../src/platform/sensors/motion_traces';
import { expect, serverUrl, test } from './fixtures';

// One walk at a time, at phone size: each page draws the 3D world on the CPU, and three at once
// would slow the other files' timing-sensitive checks.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 390, height: 844 } });

/** [ms from the start, acceleration x y z, acceleration including gravity x y z] */
type Row = [number, number, number, number, number, number, number];

interface Player {
  readonly token: string;
  readonly userId: string;
}

async function api(method: string, path: string, token?: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serverUrl()}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function register(nickname: string): Promise<Player> {
  return (await api('POST', '/api/v1/user/register', undefined, { nickname, gender: 'female', deviceId: `e2e-${nickname}-${Date.now()}` })) as Player;
}

/** The player's standing blocks on the server's tower. */
async function serverBlocks(player: Player): Promise<number> {
  const tower = (await api('GET', '/api/v1/tower', player.token)) as { blocks?: { ownerUuid?: string; destroyed?: boolean }[] };
  return (tower.blocks ?? []).filter((b) => b.ownerUuid === player.userId && b.destroyed !== true).length;
}

const SKEW_CLOCK = `(() => {
  const realNow = Date.now.bind(Date);
  let skew = 0;
  Date.now = () => realNow() + skew;
  window.__velmoraSkew = (ms) => { skew += ms; };
})();`;

async function openMain(page: Page, player: Player): Promise<void> {
  await page.addInitScript(SKEW_CLOCK);
  await page.goto(`/e2e/pages/main_probe.html?token=${player.token}&lang=en`);
  await expect(page.getByTestId('top_panel_walk')).toBeVisible({ timeout: 20_000 });
}

async function setUpWalk(page: Page, blocks: number): Promise<void> {
  await page.getByTestId('top_panel_walk').click();
  await page.getByTestId(`walk_setup_chip_${blocks}`).click();
  await page.getByPlaceholder('Write your wish…').fill('e2e');
  await page.getByTestId('walk_setup_start').click();
  await expect(page.getByTestId('step_walk_view')).toBeVisible();
}

/**
 * Walks `steps` steps: the trace's samples as motion events, the page's clock moved with them.
 * 300 steps reach a 2-block goal also in the dark hour (260), which other tests' explosions on
 * the shared server may bring.
 */
async function walk(page: Page, steps: number, seed: number): Promise<void> {
  const rows: Row[] = walkingTrace(3, steps, { seed }).map((s) => [
    s.tMs,
    s.linear.x,
    s.linear.y,
    s.linear.z,
    s.includingGravity.x,
    s.includingGravity.y,
    s.includingGravity.z,
  ]);
  await page.evaluate(async (trace: Row[]) => {
    const skew = (window as unknown as { __velmoraSkew: (ms: number) => void }).__velmoraSkew;
    let last = 0;
    for (let i = 0; i < trace.length; i++) {
      const [tMs, ax, ay, az, gx, gy, gz] = trace[i]!;
      skew(tMs - last);
      last = tMs;
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          acceleration: { x: ax, y: ay, z: az },
          accelerationIncludingGravity: { x: gx, y: gy, z: gz },
          interval: 16,
        }),
      );
      // Lets the app take the counts as they come, as it would between real samples.
      if (i % 40 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }, rows);
}

/** The lock a page holds while it has the local database open. */
const DATABASE_LOCK = 'velmora-database';

const databaseOpen = (page: Page) => page.evaluate(() => (window as unknown as { velmoraProbe: { databaseOpen(): Promise<boolean> } }).velmoraProbe.databaseOpen());

const walkStored = (page: Page) => page.evaluate(() => (window as unknown as { velmoraProbe: { walkStored(): Promise<boolean> } }).velmoraProbe.walkStored());

const ownLocalBlocks = (page: Page) => page.evaluate(() => (window as unknown as { velmoraProbe: { ownLocalBlocks(): string[] } }).velmoraProbe.ownLocalBlocks());

test('a 2-block walk, walked and claimed: the blocks on the local tower, once on the server, counted by the panel', async ({ page }) => {
  const player = await register('Walker');
  await openMain(page, player);
  await setUpWalk(page, 2);
  await walk(page, 300, 31);
  await expect(page.getByTestId('step_walk_view')).toBeHidden({ timeout: 15_000 });
  await expect.poll(() => ownLocalBlocks(page)).toHaveLength(2);
  await expect.poll(() => serverBlocks(player), { timeout: 15_000 }).toBe(2);
  await expect(page.getByTestId('top_panel_stat_blocks')).toContainText('2', { timeout: 15_000 });
  // Nothing more arrives later.
  await page.waitForTimeout(1_500);
  expect(await serverBlocks(player)).toBe(2);
});

test('offline, the same walk is queued and reaches the server once after the network is back', async ({ page, context }) => {
  test.setTimeout(120_000);
  const player = await register('Offline');
  await openMain(page, player);
  await setUpWalk(page, 2);
  await context.setOffline(true);
  await walk(page, 300, 32);
  await expect(page.getByTestId('step_walk_view')).toBeHidden({ timeout: 15_000 });
  expect(await serverBlocks(player)).toBe(0);
  await context.setOffline(false);
  // The socket comes back on the network's return, or at the latest after its longest back-off (30 s).
  await expect.poll(() => serverBlocks(player), { timeout: 60_000 }).toBe(2);
  await page.waitForTimeout(1_500);
  expect(await serverBlocks(player)).toBe(2);
  await expect.poll(() => ownLocalBlocks(page), { timeout: 15_000 }).toHaveLength(2);
});

test('a page closed in the middle of the claim delivers the walk once when it is opened again', async ({ page, context }) => {
  const player = await register('Closer');
  await openMain(page, player);
  await setUpWalk(page, 2);
  // The claim's live send never gets an answer: the page goes while it is on the way.
  await page.route('**/api/v1/user/activity/sync', () => undefined);
  await walk(page, 300, 33);
  await expect(page.getByTestId('step_walk_view')).toBeHidden({ timeout: 15_000 });
  await page.close();

  // A closed page lets go of the database a little later; the player opens the game again until it is free.
  let again = await context.newPage();
  await openMain(again, player);
  for (let attempt = 0; !(await databaseOpen(again)) && attempt < 20; attempt++) {
    await again.close();
    await new Promise((resolve) => setTimeout(resolve, 500));
    again = await context.newPage();
    await openMain(again, player);
  }
  await expect.poll(() => serverBlocks(player), { timeout: 30_000 }).toBe(2);
  await again.waitForTimeout(4_000);
  expect(await serverBlocks(player)).toBe(2);
  await expect.poll(() => ownLocalBlocks(again)).toHaveLength(2);
  await expect(again.getByTestId('step_walk_view')).toBeHidden();
});

test('a walk started while the last one is still being sent is restored after a close, and both count once', async ({ page, context }) => {
  test.setTimeout(120_000);
  const player = await register('Again');
  await openMain(page, player);
  await setUpWalk(page, 2);
  // The first walk's live send never gets an answer, so its claim is still stored when the next walk starts.
  await page.route('**/api/v1/user/activity/sync', () => undefined);
  await walk(page, 300, 34);
  await expect(page.getByTestId('step_walk_view')).toBeHidden({ timeout: 15_000 });
  await expect.poll(() => ownLocalBlocks(page)).toHaveLength(2);
  await setUpWalk(page, 2);
  await walk(page, 40, 35);
  await expect.poll(() => walkStored(page)).toBe(true);
  await page.close();

  // The game opens again once the closed page has let go of the database, so its start-up finds it.
  const again = await context.newPage();
  await again.goto('/favicon.svg');
  await expect
    .poll(() => again.evaluate(async (name) => (await navigator.locks.query()).held?.some((lock) => lock.name === name) ?? false, DATABASE_LOCK))
    .toBe(false);
  await openMain(again, player);
  // The second walk runs on; the first is placed once and reaches the server once.
  await expect(again.getByTestId('step_walk_view')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => serverBlocks(player), { timeout: 30_000 }).toBe(2);
  expect(await ownLocalBlocks(again)).toHaveLength(2);
  await walk(again, 300, 36);
  await expect(again.getByTestId('step_walk_view')).toBeHidden({ timeout: 15_000 });
  await expect.poll(() => serverBlocks(player), { timeout: 15_000 }).toBe(4);
  await expect.poll(() => ownLocalBlocks(again)).toHaveLength(4);
  await again.waitForTimeout(1_500);
  expect(await serverBlocks(player)).toBe(4);
});
