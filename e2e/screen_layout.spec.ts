// Layout of the screens that broke on a phone held either way: boxes measured in Chromium at
// 390x844 and 844x390, each with a screenshot of what the player sees.
import type { Locator, Page } from '@playwright/test';
import { expect, serverUrl, test } from './fixtures';
import { decodePng } from './png';
import { drawingSettled, openWorld } from './world_probe';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const SIZES = [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const;

test.use({ locale: 'en-US' });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** Whether the element shows its whole text (no ellipsis, nothing cut). */
const fitsItsText = (locator: Locator) => locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);

async function openProbe(page: Page, query: string) {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`/e2e/pages/screens_probe.html?${query}`);
  await expect(page).toHaveTitle('screens ready');
}

for (const [name, viewport] of SIZES) {
  test(`the explosion report opens at its top with full-size rows (${name})`, async ({ page }, info) => {
    await page.setViewportSize(viewport);
    await openProbe(page, 'view=report');
    const dialog = page.getByTestId('explosion_report_dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: info.outputPath(`report-${name}.png`) });

    // Opening shows the kicker, the title and the count, not the buttons scrolled into view.
    const body = await box(page.getByTestId('explosion_report_body'));
    expect(await page.getByTestId('explosion_report_body').evaluate((el) => el.scrollTop)).toBe(0);
    const kicker = await box(dialog.getByText('PROTOCOL · EXPLOSION'));
    expect(kicker.y).toBeGreaterThanOrEqual(body.y);
    const title = await box(dialog.getByRole('heading', { level: 2 }));
    const subtitle = await box(dialog.getByText('3 blocks destroyed'));
    expect(subtitle.y - (title.y + title.height)).toBeGreaterThanOrEqual(6);

    // Rows keep their heights however low the screen: the cubes' row, the divider, the buttons.
    const cubes = await box(page.getByTestId('explosion_report_cubes'));
    expect(cubes.height).toBeCloseTo(54, 0);
    expect(cubes.y).toBeGreaterThanOrEqual(body.y);
    expect((await box(dialog.locator('hr'))).height).toBeGreaterThanOrEqual(1);
    const proceed = page.getByTestId('explosion_report_continue');
    const tower = page.getByTestId('explosion_report_tower');
    expect((await box(proceed)).height).toBeCloseTo(48, 0);
    expect((await box(tower)).height).toBeCloseTo(44, 0);
    expect(await fitsItsText(proceed)).toBe(true);
    expect(await fitsItsText(tower)).toBe(true);

    // The buttons are reached by scrolling, and then stand inside the panel.
    await tower.scrollIntoViewIfNeeded();
    const towerBox = await box(tower);
    expect(towerBox.y + towerBox.height).toBeLessThanOrEqual(body.y + body.height + 1);
    await page.screenshot({ path: info.outputPath(`report-${name}-end.png`) });
  });

  test(`the walk setup shows its special-walk row above the buttons (${name})`, async ({ page }, info) => {
    await page.setViewportSize(viewport);
    await openProbe(page, 'view=walk_setup');
    const dialog = page.getByTestId('walk_setup_dialog');
    const row = dialog.getByRole('switch');
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`walk-setup-${name}.png`) });
    const switchBox = await box(row);
    const start = await box(dialog.getByTestId('walk_setup_start'));
    expect(switchBox.height).toBeCloseTo(28, 0);
    expect(switchBox.y + switchBox.height).toBeLessThanOrEqual(start.y);
    const title = await box(dialog.locator('#walk_setup_special_title'));
    expect(title.height).toBeGreaterThanOrEqual(14);
  });
}

test('the shake screen glow fades out around the tower instead of stopping at a hard edge', async ({ page }, info) => {
  await page.setViewportSize(PORTRAIT);
  await openProbe(page, 'view=shake');
  await page.evaluate(() => (window as unknown as { velmoraProbe: { shake(g: number): void } }).velmoraProbe.shake(3));
  await expect(page.getByTestId('shake-count')).toHaveText('1 / 3');
  const tower = await box(page.getByTestId('shake-tower'));
  const shot = await page.screenshot({ path: info.outputPath('shake-glow.png') });
  const pixels = decodePng(shot);
  // Just outside the bottom of the tower's box, under the lit bottom block: glow, not black.
  const [r, g] = pixels.at(Math.round(tower.x + tower.width / 2), Math.round(tower.y + tower.height + 8));
  expect(r + g).toBeGreaterThan(40);
});

async function api(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${serverUrl()}/api/v1${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

const LONG_TITLE = 'A very long notification title that has to wrap onto a second line on a phone';

test('the game menu fits the screen, its labels fit their places, and a long notification title wraps', async ({ page }, info) => {
  const account = await api('/user/register', { nickname: `Sheet ${Date.now() % 1_000_000}`, gender: 'male' });
  // The notification list as the server might send it: one title longer than a line.
  await page.route('**/api/v1/notifications', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { notifications: Record<string, unknown>[] };
    body.notifications.unshift({ id: 'long', title: LONG_TITLE, message: 'Body', createdAt: new Date().toISOString(), read: false });
    await route.fulfill({ response, json: body });
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize(PORTRAIT);
  await page.goto(`/e2e/pages/main_probe.html?lang=ru&token=${String(account.token)}`);
  await expect(page.getByTestId('main_screen')).toBeVisible();

  for (const [name, viewport] of SIZES) {
    await page.setViewportSize(viewport);
    // The panel's city-walk button shows its whole label, on two lines where one is too short.
    const cityWalk = page.getByTestId('top_panel_city_walk');
    await expect(cityWalk).toBeVisible();
    expect(await fitsItsText(cityWalk.locator('span').last())).toBe(true);
    expect(await cityWalk.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    await page.screenshot({ path: info.outputPath(`main-${name}.png`) });

    // The walk setup over the real main screen: its special-walk switch, scrolled to, is the
    // thing under a tap on it (nothing of the screen's own lies over it).
    await page.getByTestId('top_panel_walk').click();
    const setup = page.getByTestId('walk_setup_dialog');
    const special = setup.getByRole('switch');
    await special.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`walk-setup-main-${name}.png`) });
    expect(await special.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    })).toBe(true);
    await setup.getByTestId('walk_setup_cancel').click();
    await expect(setup).toHaveCount(0);
    await page.getByTestId('top_panel_menu').click();
    const menu = page.getByTestId('game-menu');
    await expect(menu).toBeVisible();
    const sheet = page.getByRole('dialog').filter({ has: menu });
    // Nothing of the sheet reaches past the screen's edges, so nothing can push it sideways.
    const sheetBox = await box(sheet);
    expect(sheetBox.x).toBeGreaterThanOrEqual(0);
    expect(sheetBox.x + sheetBox.width).toBeLessThanOrEqual(viewport.width);
    expect(await sheet.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    for (const label of await menu.getByRole('tab').all()) expect(await fitsItsText(label.locator('span').last()), await label.innerText()).toBe(true);
    const walk = menu.getByRole('button', { name: 'ПРОГУЛКА ПО ГОРОДУ' });
    expect(await fitsItsText(walk)).toBe(true);
    await page.screenshot({ path: info.outputPath(`menu-game-${name}.png`) });
    for (const tab of ['character', 'world', 'profile', 'more']) {
      await menu.getByRole('tab').nth(['game', 'character', 'world', 'profile', 'more'].indexOf(tab)).click();
      await expect(menu.getByTestId(`menu-tab-${tab}`)).toBeVisible();
      expect(await sheet.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await page.screenshot({ path: info.outputPath(`menu-${tab}-${name}.png`) });
    }
    await menu.getByRole('button', { name: 'Close' }).click();
    await expect(menu).toHaveCount(0);
  }

  await page.setViewportSize(PORTRAIT);
  await page.getByTestId('top_panel_bell').click();
  const title = page.getByText(LONG_TITLE);
  await expect(title).toBeVisible();
  const titleBox = await box(title);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(PORTRAIT.width);
  expect(titleBox.height).toBeGreaterThan(30); // two lines of 14 px at 1.3
  await page.screenshot({ path: info.outputPath('bell-portrait.png') });
});

test('entry and onboarding in landscape keep the sizes the portrait layout has', async ({ page }, info) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  for (const [name, viewport] of SIZES) {
    await page.setViewportSize(viewport);
    await page.goto('/');
    const cta = page.locator('[data-testid="entry-cta"][data-cta]');
    await expect(cta).toHaveText('JOIN');
    await page.screenshot({ path: info.outputPath(`entry-${name}.png`) });
    // The logo: 0.68 of the width within 190..320; the buttons at most 400 wide.
    const logo = await box(page.getByTestId('splash-logo'));
    expect(logo.width).toBeCloseTo(Math.min(320, Math.max(190, 0.68 * viewport.width)), 0);
    expect((await box(cta)).width).toBeLessThanOrEqual(400);
    // ...and whole on screen, above the rules line, without scrolling.
    expect(logo.y).toBeGreaterThanOrEqual(0);
    expect(logo.y + logo.height).toBeLessThanOrEqual((await box(page.locator('footer'))).y + 1);
  }

  await page.setViewportSize(PORTRAIT);
  await page.locator('[data-testid="entry-cta"][data-cta]').click();
  await page.getByRole('textbox').fill(`Pages ${Date.now() % 1_000_000}`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('onboarding-next')).toBeVisible();
  for (const [name, viewport] of SIZES) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: info.outputPath(`onboarding-${name}.png`) });
    expect((await box(page.getByTestId('onboarding-next'))).height).toBeCloseTo(52, 0);
    const badge = await box(page.getByTestId('onboarding-badge').first());
    expect(badge.width).toBeCloseTo(128, 0);
    // The page's own texts stay on screen above the dots and the button.
    const body = await box(page.getByTestId('onboarding-body').first());
    expect(body.y + body.height).toBeLessThanOrEqual((await box(page.getByTestId('onboarding-next'))).y);
    expect(body.y).toBeGreaterThanOrEqual(0);
  }
});

const isGreen = ([r, g, b]: number[]) => g! > 150 && g! > r! + 60 && g! > b! + 60;
const isGold = ([r, g, b]: number[]) => r! > 150 && g! > 110 && b! < 110 && r! > b! + 60;

test('the world: the epoch plates stand clear of the towers, and the own avatar stands in view', async ({ page }, info) => {
  for (const [name, viewport] of SIZES) {
    await page.setViewportSize(viewport);
    await openWorld(page, { lightBlocks: 20, antiBlocks: 8, lightEpoch: 1, antiEpoch: 1, lightName: 'Рассвет', antiName: 'Пустота', lightLastActor: 'ann', antiLastActor: 'vesk', nickname: 'me' });
    await drawingSettled(page);
    const pixels = decodePng(await page.screenshot({ path: info.outputPath(`world-${name}.png`) }));

    // The light tower's middle column: below its lowest green block the ground shows before the
    // plate's gold frame begins (a plate over the lower blocks met the green directly).
    const greens: [number, number][] = [];
    for (let y = 0; y < viewport.height; y += 2) for (let x = 0; x < viewport.width / 2; x += 2) if (isGreen(pixels.at(x, y))) greens.push([x, y]);
    expect(greens.length).toBeGreaterThan(50);
    const xs = greens.map(([x]) => x).sort((a, b) => a - b);
    const column = xs[Math.floor(xs.length / 2)]!;
    let lowestGreen = 0;
    for (let y = 0; y < viewport.height; y++) if (isGreen(pixels.at(column, y))) lowestGreen = y;
    let plateTop = viewport.height;
    for (let y = lowestGreen; y < viewport.height; y++) {
      if (isGold(pixels.at(column, y))) {
        plateTop = y;
        break;
      }
    }
    expect(plateTop, `plate at ${plateTop}, tower foot at ${lowestGreen}`).toBeLessThan(viewport.height);
    expect(plateTop - lowestGreen).toBeGreaterThanOrEqual(3);

    // The own avatar (gold, in the middle) ends above the bottom edge.
    let avatarBottom = 0;
    const middle = Math.round(viewport.width / 2);
    for (let y = Math.round(viewport.height / 2); y < viewport.height; y++) for (let dx = -6; dx <= 6; dx += 2) if (isGold(pixels.at(middle + dx, y))) avatarBottom = y;
    expect(avatarBottom).toBeGreaterThan(0);
    expect(avatarBottom).toBeLessThan(viewport.height - 4);
  }
});
