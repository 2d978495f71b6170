// The game menu in the app, against the development server: a new player enters the main
// screen, opens the menu, visits every tab, claims the daily reward, switches the language and
// the graphics preset (which the engine applies to its canvas), and reads a notification.
import type { Page } from '@playwright/test';
import { enterMainScreen, expect, test } from './fixtures';

const SHOTS = process.env.VELMORA_SHOTS;
const TABS = ['game', 'character', 'world', 'profile', 'more'] as const;

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

async function openMenu(page: Page) {
  await page.getByTestId('top_panel_menu').click();
  const menu = page.getByTestId('game-menu');
  await expect(menu).toBeVisible();
  return menu;
}

/** The world view's drawing-buffer width over its CSS width: the engine's pixel ratio. */
const canvasRatio = (page: Page) =>
  page.locator('canvas').first().evaluate((c: HTMLCanvasElement) => Math.round((c.width / c.clientWidth) * 10) / 10);

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test('every tab opens, the language changes the texts, and the graphics preset reaches the engine', async ({ page }) => {
  const nickname = `Menu ${Date.now() % 1_000_000}`;
  await enterMainScreen(page, nickname);
  const menu = await openMenu(page);
  await expect(menu.getByTestId('menu-name')).toHaveText(nickname);

  // The daily reward of a connected account: a claim counts the streak and adds its steps.
  await menu.getByRole('button', { name: /^CLAIM/ }).click();
  await expect(menu.getByTestId('daily-status')).toContainText('1 day');
  await expect(menu.getByTestId('activity-steps')).toHaveText('100');
  // Its coins reach the one balance at once: the panel behind the sheet, the avatars' line and
  // the profile's tile and wallet all show the server's 50.
  await expect(page.getByTestId('top_panel_stat_balance')).toContainText('50');

  const tabs = menu.getByRole('tab');
  for (const [index, name] of TABS.entries()) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(menu.getByTestId(`menu-tab-${name}`)).toBeVisible();
    await shot(page, `menu-${name}-portrait`);
  }
  await tabs.nth(1).click();
  await expect(menu.getByTestId('stickman-balance')).toHaveText('Balance: 50 coins');
  await tabs.nth(3).click();
  await expect(menu.getByRole('group', { name: 'Balance' })).toContainText('50');
  await expect(menu.getByTestId('wallet-balance')).toHaveText('50');
  await tabs.nth(4).click();

  // The language: the tab labels follow at once.
  await menu.getByRole('button', { name: /English/ }).click();
  await page.getByRole('menuitemradio', { name: /Русский/ }).click();
  await expect(tabs).toHaveText(['Игра', 'Персонаж', 'Мир', 'Профиль', 'Ещё']);

  // The graphics preset: the engine takes the new quality's pixel ratio.
  await tabs.nth(2).click();
  const chips = menu.getByRole('radiogroup').getByRole('radio');
  await chips.nth(2).click();
  await expect(chips.nth(2)).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => canvasRatio(page)).toBe(1);
  await chips.nth(0).click();
  await expect.poll(() => canvasRatio(page)).toBe(2);
});

test('the menu in landscape, and a notification read in the bell stays read after a refresh', async ({ page }) => {
  await enterMainScreen(page, `Wide ${Date.now() % 1_000_000}`);
  await page.setViewportSize({ width: 844, height: 390 });
  const menu = await openMenu(page);
  const tabs = menu.getByRole('tab');
  for (const [index, name] of TABS.entries()) {
    await tabs.nth(index).click();
    await expect(menu.getByTestId(`menu-tab-${name}`)).toBeVisible();
    await shot(page, `menu-${name}-landscape`);
  }
  // The sheet is at most 92 % of the screen's height.
  const sheet = page.getByRole('dialog', { name: 'Menu' });
  expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(390 * 0.92 + 1);
  await menu.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // Battleship from the menu: the sheet closes, the game covers the screen and the panel hides
  // until it closes.
  await (await openMenu(page)).getByRole('button', { name: /BATTLESHIP/ }).click();
  const game = page.getByRole('dialog', { name: 'Battleship' });
  await expect(game).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('top_panel_menu')).toHaveCount(0);
  await game.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('top_panel_menu')).toBeVisible();

  const bell = page.getByTestId('top_panel_bell');
  await bell.click();
  const list = page.getByRole('dialog', { name: 'Notifications' });
  const tile = list.getByRole('listitem').first().getByRole('button');
  await expect(tile).toHaveAttribute('data-read', 'false');
  await shot(page, 'bell-sheet-landscape');
  await tile.click();
  await expect(tile).toHaveAttribute('data-read', 'true');
  await expect(bell.getByTestId('bell-badge')).toHaveCount(0);
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/v1/notifications') && r.request().method() === 'GET');
  await list.getByRole('button', { name: 'Refresh' }).click();
  await refreshed;
  await expect(tile).toHaveAttribute('data-read', 'true');
});
