// The dice in the app: a training roll in the dice club, thrown by the engine behind the club's
// transparent page. Once the throw settles each die lies under its hold target inside the dice
// viewport the club sent, and nothing of the table or the dice shows outside it: the engine's
// picture alone (the club's page hidden) is compared with the same picture with the dice mode
// off. Portrait and landscape; screenshots of the club after the roll in the test's output.
import type { Page } from '@playwright/test';
import { enterMainScreen, expect, test } from './fixtures';
import type { Pixels } from './png';
import { decodePng } from './png';

interface EngineDice {
  frames: number;
  dice: { value: number; top: number; moving: boolean; screen: [number, number] }[];
}

/** The engine behind the main screen's world view, reached as its element carries it. */
const engine = (page: Page) =>
  page.evaluate(() => {
    const e = (document.querySelector('[data-engine="velmora-world"]')?.parentElement as unknown as { velmoraEngine?: { stats: { frames: number }; diceShown(): EngineDice['dice'] } } | null)?.velmoraEngine;
    return e ? { frames: e.stats.frames, dice: e.diceShown() } : undefined;
  });

const setDiceMode = (page: Page, active: boolean) =>
  page.evaluate((a) => {
    const e = (document.querySelector('[data-engine="velmora-world"]')?.parentElement as unknown as { velmoraEngine: { handle(call: unknown): unknown } }).velmoraEngine;
    e.handle({ method: 'setDiceMode', arguments: { active: a } });
  }, active);

/** Hides (or shows again) everything over the world view but the main screen it belongs to. */
const hideOverlays = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    const canvas = document.querySelector('[data-engine="velmora-world"]')!;
    for (const child of Array.from(document.body.children)) if (child instanceof HTMLElement && !child.contains(canvas)) child.style.visibility = h ? 'hidden' : '';
  }, hidden);

async function settled(page: Page, dice: number): Promise<EngineDice> {
  let last = -1;
  let quiet = 0;
  for (const deadline = Date.now() + 15_000; Date.now() < deadline; ) {
    const now = await engine(page);
    quiet = now && now.frames === last && now.dice.length === dice && now.dice.every((d) => !d.moving) ? quiet + 1 : 0;
    if (quiet >= 3) return now!;
    last = now?.frames ?? -1;
    await page.waitForTimeout(60);
  }
  throw new Error('the dice never settled');
}

const isIvory = ([r, g, b]: number[]) => r! > 190 && g! > 180 && b! > 160;
/** The table's felt (dark green) or rim (brown), as the engine paints them. */
const isTable = ([r, g, b]: number[]) => (g! > r! + 25 && g! > b! + 5 && g! < 140 && r! < 60) || (r! > 60 && r! < 120 && g! > 35 && g! < 80 && b! < 50 && r! > b! + 30);
const differs = (a: number[], b: number[]) => a.some((v, i) => Math.abs(v - b[i]!) > 6);
/** Some pixel within `reach` of (x, y) passes the test. */
const near = (p: Pixels, x: number, y: number, reach: number, test: (rgb: number[]) => boolean) => {
  for (let dy = -reach; dy <= reach; dy += 2) for (let dx = -reach; dx <= reach; dx += 2) if (test(p.at(x + dx, y + dy))) return true;
  return false;
};

for (const [orientation, size] of [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const) {
  test(`${orientation}: a training roll settles under the hold targets inside the club's dice viewport, nothing of it outside`, async ({ page }) => {
    test.setTimeout(90_000);
    await enterMainScreen(page, `Dice ${orientation} ${Date.now() % 1_000_000}`);
    await page.setViewportSize(size);
    await page.getByTestId('top_panel_menu').click();
    await page.getByRole('button', { name: /Спор с Веском/ }).first().click();
    const club = page.getByTestId('dice-club');
    await club.getByRole('button', { name: /Играть с Веском/ }).click();
    await club.getByRole('radio', { name: 'Легко' }).click();
    await club.getByRole('button', { name: 'Начать тренировку' }).click();
    await page.getByTestId('dice-turn-banner').click();
    await expect(page.getByTestId('dice-hit-0')).toBeVisible({ timeout: 10_000 });
    const shown = await settled(page, 5);
    await page.screenshot({ path: test.info().outputPath(`club-roll-${orientation}.png`) });

    const box = (await page.getByTestId('dice-unity-viewport').boundingBox())!;
    const targets = await Promise.all([0, 1, 2, 3, 4].map(async (i) => (await page.getByTestId(`dice-hit-${i}`).boundingBox())!));
    const centres = targets.map((t) => [t.x + t.width / 2, t.y + t.height / 2] as const);
    expect(shown.dice.every((d) => d.top === d.value)).toBe(true);
    shown.dice.forEach((d, i) => {
      expect(Math.abs(d.screen[0] * size.width - centres[i]![0])).toBeLessThan(1);
      expect(Math.abs(d.screen[1] * size.height - centres[i]![1])).toBeLessThan(1);
    });

    // The engine's picture alone, with the dice and without them.
    await hideOverlays(page, true);
    const dice = decodePng(await page.screenshot({ path: test.info().outputPath(`engine-dice-${orientation}.png`) }));
    await setDiceMode(page, false);
    await settled(page, 0);
    const world = decodePng(await page.screenshot({ path: test.info().outputPath(`engine-world-${orientation}.png`) }));
    await hideOverlays(page, false);

    // A die's face shows near each target's centre (a pip may sit on the centre itself).
    expect(centres.map(([x, y]) => near(dice, x, y, 10, isIvory))).toEqual([true, true, true, true, true]);
    const inside = (x: number, y: number) => x >= box.x - 1 && x <= box.x + box.width + 1 && y >= box.y - 1 && y <= box.y + box.height + 1;
    let drawnOutside = 0;
    let drawnInside = 0;
    for (let y = 1; y < size.height; y += 3)
      for (let x = 1; x < size.width; x += 3) {
        const rgb = dice.at(x, y);
        if (!differs(rgb, world.at(x, y))) continue;
        if (inside(x, y)) drawnInside++;
        else if (isIvory(rgb) || isTable(rgb)) drawnOutside++;
      }
    expect(drawnOutside).toBe(0);
    // The table covers the viewport: most of it differs from the world behind.
    expect(drawnInside).toBeGreaterThan(((box.width * box.height) / 9) * 0.8);
  });
}
