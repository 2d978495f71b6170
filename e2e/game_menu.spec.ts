// The game menu in Chromium against the development server: every tab, the language switch, the
// graphics preset reaching the engine, and the bell's read marks. The page is the menu's
// stand-in for the main screen (world view, menu button, bell, launchers).
import type { Page } from '@playwright/test';
import { expect, serverUrl, test } from './fixtures';

const MENU_PROBE = '/e2e/pages/game_menu_probe.html';
const SHOTS = process.env.VELMORA_SHOTS;

interface Account {
  readonly token: string;
  readonly userId: string;
  readonly nickname: string;
}

async function register(nickname: string): Promise<Account> {
  const response = await fetch(`${serverUrl()}/api/v1/user/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ nickname, gender: 'female' }),
  });
  return (await response.json()) as Account;
}

async function openMenuPage(page: Page, account: Account): Promise<void> {
  // Still pictures: the tab highlight's change is not caught half way.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${MENU_PROBE}?token=${account.token}&user=${account.userId}&nick=${encodeURIComponent(account.nickname)}`);
  // The welcome notification arrives once the session has connected.
  await expect(page.locator('[data-key="top_panel_bell"]').getByTestId('bell-badge')).toHaveText('1');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('game-menu')).toBeVisible();
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test('every tab opens, the language changes the texts, and the graphics preset reaches the engine', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const account = await register(`Menu${Date.now() % 100000}`);
  await openMenuPage(page, account);
  const menu = page.getByTestId('game-menu');
  await expect(menu.getByTestId('menu-name')).toHaveText(account.nickname);
  // The daily reward of a connected account: its streak, and a claim that counts it.
  await page.getByRole('button', { name: /CLAIM|ЗАБРАТЬ|领取/ }).click();
  await expect(page.getByTestId('daily-status')).toContainText(/1/);
  await expect(page.getByTestId('activity-steps')).toHaveText('100');

  const tabs = menu.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  const names = ['game', 'character', 'world', 'profile', 'more'];
  for (const [index, name] of names.entries()) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(menu.getByTestId(`menu-tab-${name}`)).toBeVisible();
    await shot(page, `menu-${name}-portrait`);
  }

  // The language: every tab label follows at once.
  const before = await tabs.allTextContents();
  await menu.getByRole('button', { name: /English|Русский|中文/ }).click();
  const target = before[0] === 'Игра' ? 'English' : 'Русский';
  await page.getByRole('menuitemradio', { name: new RegExp(target) }).click();
  await expect.poll(() => tabs.allTextContents()).not.toEqual(before);
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');

  // The graphics preset: the engine is told the new quality.
  await tabs.nth(2).click();
  const engineCalls = page.getByTestId('engine-calls');
  const chips = menu.getByRole('radiogroup').getByRole('radio');
  await chips.nth(2).click();
  await expect(chips.nth(2)).toHaveAttribute('aria-checked', 'true');
  await expect(engineCalls).toContainText('setQualityMode low');
  await chips.nth(0).click();
  await expect(engineCalls).toContainText('setQualityMode high');
});

test('the menu lays out in landscape', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const account = await register(`Wide${Date.now() % 100000}`);
  await openMenuPage(page, account);
  const menu = page.getByTestId('game-menu');
  const tabs = menu.getByRole('tab');
  for (const [index, name] of ['game', 'character', 'world', 'profile', 'more'].entries()) {
    await tabs.nth(index).click();
    await expect(menu.getByTestId(`menu-tab-${name}`)).toBeVisible();
    await shot(page, `menu-${name}-landscape`);
  }
  // The sheet stays within the screen: at most 92 % of its height.
  const box = (await page.getByRole('dialog').first().boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(390 * 0.92 + 1);
});

test('a notification read in the bell stays read after a refresh', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const account = await register(`Bell${Date.now() % 100000}`);
  await page.goto(`${MENU_PROBE}?token=${account.token}&user=${account.userId}&nick=${account.nickname}`);
  // The welcome notification of a new account arrives once the session has connected.
  const bell = page.locator('[data-key="top_panel_bell"]');
  await expect(bell.getByTestId('bell-badge')).toHaveText('1');
  await bell.click();
  const sheet = page.getByRole('dialog').last();
  const tile = sheet.getByRole('listitem').first().getByRole('button');
  await expect(tile).toHaveAttribute('data-read', 'false');
  await shot(page, 'bell-sheet-portrait');
  await tile.click();
  await expect(tile).toHaveAttribute('data-read', 'true');
  await expect(bell.getByTestId('bell-badge')).toHaveCount(0);
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/v1/notifications') && r.request().method() === 'GET');
  await sheet.getByRole('button', { name: /Refresh|Обновить|刷新/ }).click();
  await refreshed;
  await expect(tile).toHaveAttribute('data-read', 'true');
});
