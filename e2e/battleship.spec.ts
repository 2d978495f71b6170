// Battleship in the app against the development server: two players register, get coins and
// open battleship from the game menu; the host creates a table, the guest finds it by the
// host's name, joins and drags his fleet into place; the host starts with auto placement and
// fires at the guest's known cells until the guest's fleet is gone. Each side sees its result,
// and each balance moves exactly by the price paid and the payout, once. A hidden page sends
// no poll; a closed screen finds its table again; offline, training runs to its result.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { appUrl, enterMainScreen, expect, serverUrl, test } from './fixtures';

const SHOTS = process.env.VELMORA_SHOTS;
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
/** The guest's fleet, ship by ship in the order the sizes are offered: start cell, horizontal. */
const GUEST_FLEET: readonly (readonly number[])[] = [[0, 1, 2, 3], [20, 21, 22], [40, 41, 42], [60, 61], [80, 81], [6, 7], [26], [46], [66], [86]];

test.use({ locale: 'en-US', viewport: PORTRAIT, deviceScaleFactor: 2 });

const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await page.screenshot({ path: `${SHOTS}/battleship-${name}-portrait.png` });
  await page.setViewportSize(LANDSCAPE);
  await page.waitForTimeout(150);
  await page.screenshot({ path: `${SHOTS}/battleship-${name}-landscape.png` });
  await page.setViewportSize(PORTRAIT);
  await page.waitForTimeout(150);
};

interface Player {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The bearer token the app sends to the battleship routes. */
  token: string;
  /** Paths of the battleship requests the page sent, in order. */
  readonly bsRequests: string[];
}

async function newPlayer(browser: Browser, nickname: string): Promise<Player> {
  const context = await browser.newContext({ baseURL: appUrl(), locale: 'en-US', viewport: PORTRAIT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const player: Player = { page, context, token: '', bsRequests: [] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/v1/bs/')) return;
    player.bsRequests.push(url.pathname);
    const auth = request.headers()['authorization'];
    if (auth?.startsWith('Bearer ')) player.token = auth.slice('Bearer '.length);
  });
  await enterMainScreen(page, nickname);
  return player;
}

async function giveCoins(nickname: string, amount: number): Promise<void> {
  const response = await fetch(`${serverUrl()}/__dev/coins`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ nickname, coins: amount }) });
  expect(response.status).toBe(200);
}

async function serverBalance(player: Player): Promise<number> {
  const response = await fetch(`${serverUrl()}/api/v1/user/me`, { headers: { authorization: `Bearer ${player.token}` } });
  return ((await response.json()) as { balance: number }).balance;
}

async function openBattleship(page: Page): Promise<Locator> {
  await page.getByTestId('top_panel_menu').click();
  const menu = page.getByTestId('game-menu');
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: /BATTLESHIP/ }).click();
  const game = page.getByTestId('battleship');
  await expect(game).toBeVisible();
  return game;
}

/** The centre of a cell of a board on the page. */
async function cellPoint(board: Locator, cell: number): Promise<{ x: number; y: number }> {
  const box = (await board.boundingBox())!;
  const unit = box.width / 11;
  return { x: box.x + ((cell % 10) + 1.5) * unit, y: box.y + (Math.floor(cell / 10) + 1.5) * unit };
}

async function tap(page: Page, board: Locator, cell: number): Promise<void> {
  const p = await cellPoint(board, cell);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

async function drag(page: Page, board: Locator, from: number, to: number): Promise<void> {
  const a = await cellPoint(board, from);
  const b = await cellPoint(board, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 6 });
  await page.mouse.up();
}

const cellOf = (board: Locator, name: string) => board.getByRole('gridcell', { name, exact: true });
const cellName = (cell: number) => `${'ABCDEFGHIJ'[Math.floor(cell / 10)]}${(cell % 10) + 1}`;

test('two players play a duel to its end; balances move by price and payout once', async ({ browser }) => {
  test.setTimeout(180_000);
  const stamp = Date.now() % 1_000_000;
  const hostName = `Admiral ${stamp}`;
  const guestName = `Bosun ${stamp}`;
  const [host, guest] = await Promise.all([newPlayer(browser, hostName), newPlayer(browser, guestName)]);
  await Promise.all([giveCoins(hostName, 200), giveCoins(guestName, 200)]);

  const hostGame = await openBattleship(host.page);
  const guestGame = await openBattleship(guest.page);
  // The lobby refreshes the balance once it has loaded.
  await expect(hostGame.getByTestId('bs-balance')).toHaveText(/: 2\d\d$/);
  await expect(guestGame.getByTestId('bs-balance')).toHaveText(/: 2\d\d$/);
  const [hostBefore, guestBefore] = [await serverBalance(host), await serverBalance(guest)];
  await shot(host.page, 'lobby');

  // From the game menu a new table is a quick table, priced at 50.
  await expect(hostGame.getByTestId('bs-create')).toContainText('50');
  await hostGame.getByTestId('bs-create').click();
  await expect(hostGame.getByTestId('bs-waiting')).toBeVisible();

  // Other tests' tables are listed too: the guest joins the one of his host's name.
  const card = guestGame.getByTestId('bs-table-card').filter({ hasText: hostName });
  await card.getByRole('button', { name: 'Join' }).click();
  await expect(guestGame.getByTestId('bs-waiting')).toBeVisible();

  // Closing the screen keeps the seat; reopening finds the table again.
  await guestGame.getByTestId('bs-close').click();
  await expect(guestGame).toBeHidden();
  const guestAgain = await openBattleship(guest.page);
  await expect(guestAgain.getByTestId('bs-waiting')).toBeVisible();

  // The guest places his fleet by hand: the first ship dragged, the rest pressed into place.
  await guestAgain.getByTestId('bs-manual-placement').click();
  const board = guestAgain.getByTestId('bs-placement-board');
  await tap(guest.page, board, 10);
  await drag(guest.page, board, 11, 0);
  await expect(cellOf(board, 'A4')).toHaveAttribute('data-ground', 'ship');
  await expect(cellOf(board, 'B1')).toHaveAttribute('data-ground', 'sea');
  for (const ship of GUEST_FLEET.slice(1)) await tap(guest.page, board, ship[0]!);
  await shot(guest.page, 'placement');
  await guestAgain.getByTestId('bs-fleet-ready').click();
  await expect(guestAgain.getByText('Fleet confirmed')).toBeVisible();

  // The host starts with auto placement for himself.
  await expect(hostGame.getByTestId('bs-player-tile')).toHaveCount(2);
  await hostGame.getByTestId('bs-start').click();
  await expect(hostGame.getByTestId('bs-battle')).toBeVisible();
  await expect(guestAgain.getByTestId('bs-battle')).toBeVisible();
  await expect(hostGame.getByTestId('bs-turn-text')).toHaveText('YOUR TURN');
  await expect(guestAgain.getByTestId('bs-turn-text')).toHaveText(`TURN: ${hostName}`);

  // Every shot at a ship hits and keeps the turn, so the host fires until the fleet is gone.
  const target = hostGame.getByTestId('bs-target-board');
  const cells = GUEST_FLEET.flat();
  for (const [i, cell] of cells.entries()) {
    await expect(hostGame.getByTestId('bs-turn-text')).toHaveText('YOUR TURN');
    await tap(host.page, target, cell);
    if (i === 5) await shot(host.page, 'battle');
    if (i < cells.length - 1) await expect(cellOf(target, cellName(cell))).toHaveAttribute('data-ground', /hit|sunk/);
  }

  await expect(hostGame.getByTestId('bs-result-title')).toHaveText('VICTORY');
  await expect(guestAgain.getByTestId('bs-result-title')).toHaveText('FLEET DESTROYED');
  await expect(guestAgain.getByTestId('bs-payout')).toHaveCount(0);
  const payoutText = (await hostGame.getByTestId('bs-payout').textContent())!;
  const payout = Number(payoutText.replace(/[^0-9.]/g, ''));
  expect(payout).toBeGreaterThan(0);
  await shot(host.page, 'result');
  await shot(guest.page, 'defeat');

  // The lobby after the match and the server's own record agree, and moved exactly once.
  await hostGame.getByTestId('bs-play-again').click();
  await guestAgain.getByTestId('bs-play-again').click();
  await expect(hostGame.getByTestId('bs-balance')).toHaveText(`Balance: ${hostBefore - 50 + payout}`);
  await expect(guestAgain.getByTestId('bs-balance')).toHaveText(`Balance: ${guestBefore - 20}`);
  expect(await serverBalance(host)).toBe(hostBefore - 50 + payout);
  expect(await serverBalance(guest)).toBe(guestBefore - 20);

  // A hidden page sends no poll; shown again, it polls at once.
  await guest.page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const before = guest.bsRequests.length;
  await guest.page.waitForTimeout(4000);
  expect(guest.bsRequests.length).toBe(before);
  await guest.page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => guest.bsRequests.length).toBeGreaterThan(before);

  await Promise.all([host.context.close(), guest.context.close()]);
});

test('offline, training against Vesk runs to its result', async ({ browser }) => {
  test.setTimeout(240_000);
  const player = await newPlayer(browser, `Cadet ${Date.now() % 1_000_000}`);
  const { page } = player;
  // The game's chunk loads with its first opening; offline the app has what it has loaded.
  await (await openBattleship(page)).getByTestId('bs-close').click();
  await player.context.setOffline(true);
  const game = await openBattleship(page);
  await expect(game.getByTestId('bs-offline-message')).toBeVisible();
  await game.getByTestId('bs-training').click();
  await game.getByTestId('bs-auto').click();
  await game.getByTestId('bs-fleet-ready').click();
  await expect(game.getByTestId('bs-battle')).toBeVisible();
  const target = game.getByTestId('bs-target-board');
  const result = game.getByTestId('bs-result');
  let next = 0;
  while (!(await result.isVisible())) {
    const text = await game.getByTestId('bs-turn-text').textContent().catch(() => '');
    if (text === 'YOUR TURN' && next < 100) {
      await tap(page, target, next);
      next++;
    } else {
      await page.waitForTimeout(150);
    }
  }
  await expect(game.getByTestId('bs-result-title')).toHaveText(/VICTORY|FLEET DESTROYED/);
  await shot(page, 'training-result');
  await player.context.close();
});
