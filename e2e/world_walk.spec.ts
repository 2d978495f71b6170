// The world walk on the main screen against the development server: a player with 100 steps on
// the server's budget (the daily claim) starts a city walk, holds the walk finger on the 3D view,
// and the panel's steps left go down while a second player in the sector hears the walker's
// positions. The page is then closed in the middle of the walk; opened again, it spends what
// the walk had stored, and the server takes it off the budget once.

import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { expect, serverUrl, test } from './fixtures';

// The walk draws the 3D world on the CPU: one at a time, at phone size.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 390, height: 844 } });

interface Player {
  readonly token: string;
  readonly userId: string;
}

async function api(method: string, path: string, token?: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${serverUrl()}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function register(nickname: string): Promise<Player> {
  return (await api('POST', '/user/register', undefined, { nickname, gender: 'female', deviceId: `e2e-${nickname}-${Date.now()}` })) as unknown as Player;
}

const serverBudget = async (player: Player) => Number((await api('GET', '/user/activity', player.token)).availableSteps);

/** Another player's socket in the walker's sector: the positions the server passes on. */
async function watchSector(sector: string): Promise<{ positionsOf(userId: string): unknown[]; close(): void }> {
  const watcher = await register(`Watcher${Date.now() % 100_000}`);
  const ws = new WebSocket(`${serverUrl().replace('http', 'ws')}/ws?token=${watcher.token}&sector=${sector}`);
  const moved: { userId?: unknown; pos?: unknown }[] = [];
  ws.on('message', (raw) => {
    try {
      const doc = JSON.parse((raw as Buffer).toString('utf8')) as { type?: unknown; data?: { type?: unknown; data?: { userId?: unknown; pos?: unknown } } };
      if (doc.type === 'event' && doc.data?.type === 'player_moved' && doc.data.data) moved.push(doc.data.data);
    } catch {
      // Not one document: nothing this test looks for.
    }
  });
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)));
  return { positionsOf: (userId) => moved.filter((m) => m.userId === userId).map((m) => m.pos), close: () => ws.close() };
}

async function openMain(page: Page, player: Player): Promise<void> {
  await page.goto(`/e2e/pages/main_probe.html?token=${player.token}&lang=en`);
  await expect(page.getByTestId('top_panel_walk')).toBeVisible({ timeout: 20_000 });
}

const databaseOpen = (page: Page) => page.evaluate(() => (window as unknown as { velmoraProbe: { databaseOpen(): Promise<boolean> } }).velmoraProbe.databaseOpen());

const worldWalkPanel = (page: Page) => page.locator('[data-layout="worldWalk"]');

async function stepsLeft(page: Page): Promise<number> {
  const text = (await worldWalkPanel(page).textContent({ timeout: 5_000 })) ?? '';
  const match = /Steps left: (\d+)/.exec(text);
  if (!match) throw new Error(`no steps left in "${text}"`);
  return Number(match[1]);
}

/** Spends the page sends, as sent; they go on to the server. */
function recordSpends(page: Page): { steps: number; walkSessionId: string }[] {
  const spends: { steps: number; walkSessionId: string }[] = [];
  void page.route('**/api/v1/user/activity/spend', async (route) => {
    spends.push(route.request().postDataJSON() as { steps: number; walkSessionId: string });
    await route.continue();
  });
  return spends;
}

test('a city walk spends the server budget as the avatar walks, is seen in the sector, and after a close mid-walk reaches the server once', async ({ page, context }) => {
  test.setTimeout(120_000);
  const player = await register('CityWalker');
  await api('POST', '/user/daily', player.token, {});
  expect(await serverBudget(player)).toBe(100);
  const watcher = await watchSector('A1');
  try {
    const firstSpends = recordSpends(page);
    await openMain(page, player);
    // The button unlocks once the budget has come from the server.
    const cityWalk = page.getByTestId('top_panel_city_walk');
    await expect(cityWalk).not.toHaveAttribute('data-locked', { timeout: 20_000 });
    await cityWalk.click();
    await expect(worldWalkPanel(page)).toBeVisible();
    await expect.poll(() => stepsLeft(page)).toBe(100);

    // The walk finger: held in the lower part of the view. More than 25 steps, so the running
    // total has been stored before the page goes.
    await page.mouse.move(195, 760);
    await page.mouse.down();
    await expect.poll(() => stepsLeft(page), { timeout: 60_000, intervals: [250] }).toBeLessThanOrEqual(68);
    await page.mouse.up();
    // The server passed the walker's moving positions on to the sector.
    await expect.poll(() => new Set(watcher.positionsOf(player.userId).map((p) => JSON.stringify(p))).size, { timeout: 15_000 }).toBeGreaterThan(2);

    // The avatar stops with the finger; what it walked is what the walk has spent.
    let walked = 0;
    await expect
      .poll(async () => {
        const before = await stepsLeft(page);
        await page.waitForTimeout(600);
        walked = 100 - before;
        return (await stepsLeft(page)) === before;
      })
      .toBe(true);
    expect(firstSpends).toEqual([]);
    expect(await serverBudget(player)).toBe(100);
    await page.close({ runBeforeUnload: true });

    // A closed page lets go of the database a little later; the player opens the game again until it is free.
    let again = await context.newPage();
    let spends = recordSpends(again);
    await openMain(again, player);
    for (let attempt = 0; !(await databaseOpen(again)) && attempt < 20; attempt++) {
      await again.close();
      await new Promise((resolve) => setTimeout(resolve, 500));
      again = await context.newPage();
      spends = recordSpends(again);
      await openMain(again, player);
    }
    await expect.poll(() => spends.length, { timeout: 30_000 }).toBeGreaterThan(0);
    const sent = spends[0]!;
    // At least the stored total, at most what was walked; taken off the budget once.
    expect(sent.steps).toBeGreaterThanOrEqual(25);
    expect(sent.steps).toBeLessThanOrEqual(walked);
    await expect.poll(() => serverBudget(player), { timeout: 15_000 }).toBe(100 - sent.steps);
    await again.waitForTimeout(3_000);
    expect(spends).toEqual([sent]);
    expect(await serverBudget(player)).toBe(100 - sent.steps);
    // The walk is over on the reopened page: its panel is the ordinary one.
    await expect(again.getByTestId('top_panel_city_walk')).toBeVisible();
    await expect(worldWalkPanel(again)).toHaveCount(0);
  } finally {
    watcher.close();
  }
});
