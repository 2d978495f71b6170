// The dice club in the app, against the development server: two players sit at one table, roll
// by the banner and by shaking, hold a die by its target, score and see each other's notices; a
// page closed mid-game finds its table again; the last turns after a fill end the game with the
// winner paid once; and a training game runs offline to its result. Screenshots at phone size
// and in landscape when VELMORA_SHOTS names a folder.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { enterMainScreen, expect, serverUrl, test } from './fixtures';

const SHOTS = process.env.VELMORA_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

async function dev(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const reply = await request.post(`${serverUrl()}/__dev/${path}`, { data });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as { balance: number; userId: string };
}

async function player(browser: Browser, nickname: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', baseURL: process.env.VELMORA_APP_URL });
  const page = await context.newPage();
  await enterMainScreen(page, nickname);
  return { context, page, nickname };
}

async function openClub(page: Page) {
  await page.getByTestId('top_panel_menu').click();
  await page.getByRole('button', { name: /Спор с Веском/ }).first().click();
  await expect(page.getByTestId('dice-club')).toBeVisible();
}

const club = (page: Page) => page.getByTestId('dice-club');
const banner = (page: Page) => page.getByTestId('dice-turn-banner');
/** Writes the first cell the player may write now, in whichever section it is. */
async function scoreAny(page: Page) {
  const cells = page.getByTestId('dice-score-sheet').locator('button[role="cell"]');
  await expect(page.getByTestId('dice-hit-0')).toBeVisible();
  if ((await cells.count()) === 0) {
    const other = (await page.getByTestId('score-section-combinations').getAttribute('aria-selected')) === 'true' ? 'school' : 'combinations';
    await page.getByTestId(`score-section-${other}`).click();
  }
  await cells.first().click();
}

/** Two clear jerks of the phone (about 2.5 g), then stillness, as the motion sensor reports them. */
async function shakeTwice(page: Page) {
  await page.evaluate(async () => {
    const motion = (g: number) =>
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          acceleration: { x: 0, y: 0, z: 0 },
          accelerationIncludingGravity: { x: 0, y: 0, z: g * 9.80665 },
          interval: 16,
        }),
      );
    const hold = async (g: number, ms: number) => {
      const until = performance.now() + ms;
      while (performance.now() < until) {
        motion(g);
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
    };
    await hold(2.5, 250);
    await hold(1, 500);
    await hold(2.5, 250);
    await hold(1, 1000);
  });
}

/** The strength of the last throw the engine was told. */
const engineEnergy = (page: Page) =>
  page.evaluate(
    () => (document.querySelector('[data-engine="velmora-world"]')?.parentElement as unknown as { velmoraEngine?: { dice: { energy: number } } } | null)?.velmoraEngine?.dice.energy ?? 0,
  );

async function rollAndWait(page: Page) {
  await expect(banner(page)).toHaveAttribute('aria-disabled', 'false');
  await banner(page).click();
  await expect(page.getByTestId('dice-hit-0')).toBeVisible({ timeout: 10_000 });
}

test('two players share a table: rolls, a hold, scores, notices, and the winner paid once', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const stamp = Date.now() % 1_000_000;
  const host = await player(browser, `Host ${stamp}`);
  const guest = await player(browser, `Guest ${stamp}`);
  for (const p of [host, guest]) await dev(request, 'coins', { nickname: p.nickname, coins: 500 });

  await openClub(host.page);
  await club(host.page).getByRole('button', { name: /Создать стол/ }).click();
  await expect(host.page.getByTestId('dice-seat-count')).toHaveText('Места: 1/4');
  await shot(host.page, 'dice-lobby-portrait');

  await openClub(guest.page);
  await club(guest.page).getByRole('button', { name: /Найти стол/ }).click();
  await club(guest.page).getByRole('button', { name: `Сесть за стол ${host.nickname} за 60 ⦿` }).click();
  await expect(host.page.getByTestId('dice-seat-count')).toHaveText('Места: 2/4');
  await host.page.getByRole('button', { name: 'Начать игру' }).click();
  const tableId = await club(host.page).getAttribute('data-table');
  expect(tableId).toBeTruthy();

  // The host's turn: a roll by the banner, a hold by its target, a second roll, a score.
  await rollAndWait(host.page);
  await shot(host.page, 'dice-roll-portrait');
  await host.page.getByTestId('dice-hit-0').click();
  await expect(host.page.getByTestId('dice-hit-0')).toHaveAttribute('aria-pressed', 'true');
  await rollAndWait(host.page);
  await scoreAny(host.page);
  await expect(guest.page.getByTestId('turn-status-message')).toContainText(`${host.nickname} →`);

  // The host's page is closed in the middle of the game: opened again, the club finds his table.
  await host.page.reload();
  await host.page.locator('[data-testid="entry-cta"][data-cta]').click();
  await expect(host.page.locator('[data-route="/main"]')).toBeVisible();
  await openClub(host.page);
  await expect(club(host.page)).toHaveAttribute('data-table', tableId!);
  await expect(club(host.page)).toHaveAttribute('data-view', 'table');

  // Everything but one category of each seat written: the guest's and the host's last turns end it.
  // The guest throws by shaking: the engine is told the gesture's strength (2.5 g is about 1.9).
  await dev(request, 'dice-fill', { tableId, left: 1 });
  await expect(banner(guest.page)).toHaveAttribute('aria-disabled', 'false');
  await shakeTwice(guest.page);
  await expect(guest.page.getByTestId('dice-hit-0')).toBeVisible({ timeout: 10_000 });
  expect(await engineEnergy(guest.page)).toBeGreaterThan(1.5);
  await scoreAny(guest.page);
  await rollAndWait(host.page);
  await scoreAny(host.page);
  for (const p of [host, guest]) await expect(p.page.getByTestId('dice-result')).toBeVisible({ timeout: 10_000 });
  await shot(host.page, 'dice-result-portrait');
  await host.page.setViewportSize({ width: 844, height: 390 });
  await shot(host.page, 'dice-result-landscape');

  const balances = await Promise.all([host, guest].map((p) => dev(request, 'player', { nickname: p.nickname })));
  const winners = (await Promise.all([host, guest].map((p) => p.page.getByTestId('dice-winner-confetti').count()))).map((n) => n > 0);
  const payout = winners.every(Boolean) ? 27 : 54;
  expect(balances.map((b) => b.balance)).toEqual(winners.map((won) => 440 + (won ? payout : 0)));
  // A later look at the table pays nothing more.
  await host.page.waitForTimeout(1500);
  expect((await dev(request, 'player', { nickname: host.nickname })).balance).toBe(balances[0]!.balance);

  // The engine draws the finished table behind the result until "В клуб" empties the scene.
  const diceTable = () =>
    host.page.evaluate(() => (document.querySelector('[data-engine="velmora-world"]')?.parentElement as unknown as { velmoraEngine?: { diceTableShown(): boolean } } | null)?.velmoraEngine?.diceTableShown());
  await expect.poll(diceTable).toBe(true);
  await club(host.page).getByRole('button', { name: 'В клуб' }).click();
  await expect(club(host.page)).toHaveAttribute('data-view', 'menu');
  await expect.poll(diceTable).toBe(false);
  await host.context.close();
  await guest.context.close();
});

test('a training game against Vesk runs offline to its result', async ({ browser }) => {
  test.setTimeout(120_000);
  const trainee = await player(browser, `Trainee ${Date.now() % 1_000_000}`);
  const { page } = trainee;
  // The app is served offline by its service worker once it is active and controls the page.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('no active service worker');
  });
  await page.reload();
  await page.locator('[data-testid="entry-cta"][data-cta]').click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.clock.install();
  await trainee.context.setOffline(true);
  await openClub(page);
  await club(page).getByRole('button', { name: /Играть с Веском/ }).click();
  await club(page).getByRole('radio', { name: 'Легко' }).click();
  await club(page).getByRole('button', { name: 'Начать тренировку' }).click();
  await shot(page, 'dice-training-portrait');
  for (let step = 0; step < 400; step += 1) {
    if (await page.getByTestId('dice-result').isVisible()) break;
    if ((await banner(page).getAttribute('aria-disabled')) === 'false') {
      await banner(page).click();
      await page.clock.runFor(2200);
      await scoreAny(page);
    } else {
      // Vesk's steps and the one-second tick.
      await page.clock.runFor(1000);
    }
  }
  await expect(page.getByTestId('dice-result-line')).toHaveText(/^(Ничья|Вы выиграли|Веск выиграл) · -?\d+:-?\d+$/);
  await expect(page.getByTestId('dice-final-standings').getByRole('listitem')).toHaveCount(2);
  await page.setViewportSize({ width: 844, height: 390 });
  await shot(page, 'dice-training-result-landscape');
  await trainee.context.close();
});
