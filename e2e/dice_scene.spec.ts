// The dice the engine draws, in Chromium (SwiftShader), driven by the four dice calls of
// "velmora/unity" as the dice club sends them (e2e/pages/dice_probe.ts): after a throw settles
// each die lies with its value on top at its plan's place in the sent viewport, nothing of the
// table or the dice shows outside that viewport, held dice stay, and the empty state of "В клуб"
// clears them. Portrait and landscape.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Pixels } from './png';
import { decodePng } from './png';

interface Shown {
  frames: number;
  energy: number;
  active: boolean;
  table: boolean;
  dice: { value: number; top: number; held: boolean; moving: boolean; screen: [number, number] }[];
  memory: { geometries: number; textures: number };
}

const engine = (page: Page) => page.evaluate(() => (window as unknown as { velmoraDice: { engine(): Shown } }).velmoraDice.engine());
const call = (page: Page, method: string, args: Record<string, unknown>) =>
  page.evaluate(([m, a]) => (window as unknown as { velmoraDice: { call(m: string, a: unknown): Promise<unknown> } }).velmoraDice.call(m, a), [method, args] as const);

/** Waits until no die moves and the engine has stopped drawing (it draws on demand). */
async function settled(page: Page): Promise<Shown> {
  let last = -1;
  let quiet = 0;
  for (const deadline = Date.now() + 15_000; Date.now() < deadline; ) {
    const now = await engine(page);
    quiet = now.frames === last && now.frames > 0 && now.dice.every((d) => !d.moving) ? quiet + 1 : 0;
    if (quiet >= 3) return now;
    last = now.frames;
    await page.waitForTimeout(60);
  }
  throw new Error('the dice kept moving');
}

const plan = (x: number, y: number, yaw: number) => ({ x, y, yaw, spins: 3, delay: 0, duration: 1.4, height: 1.2 });
const PLANS = [plan(0.2, 0.3, 10), plan(0.5, 0.25, 80), plan(0.8, 0.35, 140), plan(0.3, 0.72, 200), plan(0.72, 0.7, 300)].map((p, i) => ({ ...p, delay: i * 0.045 }));
const state = (dice: number[], held: boolean[], plans: unknown[], rollsLeft: number) =>
  JSON.stringify({ id: 'offline', status: 'playing', currentPlayer: 0, dice, held, rollsLeft, players: [], ...(dice.length === 5 ? { plan: plans } : {}) });
const FREE = [false, false, false, false, false];

const isIvory = ([r, g, b]: number[]) => r! > 190 && g! > 180 && b! > 160;
const differs = (a: number[], b: number[]) => a.some((v, i) => Math.abs(v - b[i]!) > 6);

async function shot(page: Page, name: string): Promise<Pixels> {
  return decodePng(await page.screenshot({ path: test.info().outputPath(`${name}.png`) }));
}

/** Every sampled pixel outside the viewport box is as it was without the dice. */
function outsideUnchanged(now: Pixels, before: Pixels, box: { left: number; top: number; right: number; bottom: number }): number {
  let changed = 0;
  for (let y = 1; y < now.height; y += 3)
    for (let x = 1; x < now.width; x += 3) {
      const inside = x >= box.left - 1 && x <= box.right + 1 && y >= box.top - 1 && y <= box.bottom + 1;
      if (!inside && differs(now.at(x, y), before.at(x, y))) changed++;
    }
  return changed;
}

for (const [orientation, size, viewport] of [
  ['portrait', { width: 390, height: 844 }, { x: 0.04, y: 0.14, width: 0.92, height: 0.46 }],
  ['landscape', { width: 844, height: 390 }, { x: 0.03, y: 0.08, width: 0.5, height: 0.84 }],
] as const) {
  test(`${orientation}: a settled throw lies at the plan's places inside the viewport, held dice stay, "В клуб" clears them`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/e2e/pages/dice_probe.html');
    await page.waitForFunction(() => document.title === 'dice probe ready');
    await settled(page);
    const before = await shot(page, `world-${orientation}`);
    const memoryBefore = (await engine(page)).memory;
    const box = { left: viewport.x * size.width, top: viewport.y * size.height, right: (viewport.x + viewport.width) * size.width, bottom: (viewport.y + viewport.height) * size.height };
    const at = (p: { x: number; y: number }) => [box.left + p.x * (box.right - box.left), box.top + p.y * (box.bottom - box.top)] as const;

    await call(page, 'setDiceMode', { active: true });
    await call(page, 'setDiceViewport', viewport);
    await call(page, 'setDiceState', { json: state([], FREE, [], 3) });
    await call(page, 'setDiceEnergy', { value: 2.2 });
    const values = [2, 4, 6, 2, 4];
    await call(page, 'setDiceState', { json: state(values, FREE, PLANS, 2) });
    const thrown = await settled(page);
    const pixels = await shot(page, `dice-${orientation}`);

    expect(thrown.energy).toBe(2.2);
    expect(thrown.dice.map((d) => d.top)).toEqual(values);
    thrown.dice.forEach((d, i) => {
      expect(d.screen[0] * size.width).toBeCloseTo(at(PLANS[i]!)[0], 0);
      expect(d.screen[1] * size.height).toBeCloseTo(at(PLANS[i]!)[1], 0);
    });
    // The face's centre (no pip there on 2, 4 and 6) is ivory on screen, the felt between dice is not.
    expect(PLANS.map((p) => isIvory(pixels.at(...at(p))))).toEqual([true, true, true, true, true]);
    expect(isIvory(pixels.at(...at({ x: 0.5, y: 0.5 })))).toBe(false);
    expect(differs(pixels.at(...at({ x: 0.5, y: 0.5 })), before.at(...at({ x: 0.5, y: 0.5 })))).toBe(true);
    expect(outsideUnchanged(pixels, before, box)).toBe(0);

    // Dice 0 and 3 held, the others thrown again: the held ones never leave their places.
    const held = [true, false, false, true, false];
    const next = PLANS.map((p, i) => (held[i] ? p : { ...p, x: p.x, y: Math.min(0.8, p.y + 0.08), yaw: p.yaw + 33 }));
    await call(page, 'setDiceState', { json: state([2, 6, 6, 2, 4], held, next, 1) });
    const during = await engine(page);
    expect(during.dice.map((d) => d.moving)).toEqual([false, true, true, false, true]);
    // In the air too, nothing of the dice reaches past the viewport.
    await page.waitForTimeout(350);
    expect(outsideUnchanged(await shot(page, `dice-flight-${orientation}`), before, box)).toBe(0);
    const again = await settled(page);
    expect(again.dice.map((d) => d.top)).toEqual([2, 6, 6, 2, 4]);
    expect(again.dice[0]!.screen).toEqual(thrown.dice[0]!.screen);
    expect(again.dice[3]!.screen).toEqual(thrown.dice[3]!.screen);
    const rolled = await shot(page, `dice-held-${orientation}`);
    expect(next.map((p) => isIvory(rolled.at(...at(p))))).toEqual([true, true, true, true, true]);
    expect(outsideUnchanged(rolled, before, box)).toBe(0);

    // "В клуб": the empty state clears the table and its dice, the world shows again; so it does
    // after the mode goes off, with every geometry and texture of the dice released.
    await call(page, 'setDiceState', { json: '{}' });
    const cleared = await settled(page);
    expect([cleared.dice, cleared.table]).toEqual([[], false]);
    const empty = await shot(page, `menu-${orientation}`);
    const everywhere = { left: 0, top: 0, right: -10, bottom: -10 };
    expect(outsideUnchanged(empty, before, everywhere)).toBe(0);
    await call(page, 'setDiceMode', { active: false });
    await settled(page);
    expect(outsideUnchanged(await shot(page, `after-${orientation}`), before, everywhere)).toBe(0);
    expect((await engine(page)).memory).toEqual(memoryBefore);
  });
}
