import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { decodePng } from './png';

interface WorldProbe {
  set(changes: Record<string, unknown>): void;
  seen: { ready: number; steps: number; positions: [number, number, number, boolean][]; listener: number };
  engine(): { frames: number; calls: number; players: Record<string, [number, number, number]>; objects: string[] } | undefined;
  syncWorld(): Promise<{ status: string; resolved: string[] }>;
  live(nickname: string): Promise<string>;
  connected(): boolean;
}

async function openWorld(page: Page, props: Record<string, unknown> = {}) {
  await page.goto('/e2e/pages/world_probe.html');
  await page.waitForFunction(() => document.title === 'world probe ready');
  await page.evaluate((p) => (window as unknown as { velmoraWorld: WorldProbe }).velmoraWorld.set(p), props);
  await page.waitForFunction(() => ((window as unknown as { velmoraWorld: WorldProbe }).velmoraWorld.engine()?.frames ?? 0) > 0);
}

const probe = <T>(page: Page, run: (w: WorldProbe) => T | Promise<T>): Promise<T> =>
  page.evaluate<T>(`(${run.toString()})(window.velmoraWorld)`);

test.use({ viewport: { width: 390, height: 844 } });

const isGreen = ([r, g, b]: number[]) => g! > 150 && g! > r! + 60 && g! > b! + 60;
const isViolet = ([r, g, b]: number[]) => b! > 110 && r! > 50 && b! > g! + 60 && r! > g! + 20;

/** Some pixel in the small square around (x, y) passes the test. */
function near(pixels: ReturnType<typeof decodePng>, x: number, y: number, test: (rgb: number[]) => boolean): boolean {
  for (let dy = -6; dy <= 6; dy += 3) for (let dx = -6; dx <= 6; dx += 3) if (test(pixels.at(x + dx, y + dy))) return true;
  return false;
}

test('both towers stand in the world: the light one in its epoch colour, the void one beside it', async ({ page }) => {
  await openWorld(page, { lightBlocks: 40, antiBlocks: 12, lightEpoch: 1, antiEpoch: 1, lightName: 'Рассвет', antiName: 'Пустота', lightLastActor: 'ann', antiLastActor: 'vesk', nickname: 'me' });
  await page.waitForTimeout(300);
  const shot = await page.screenshot({ path: test.info().outputPath('world-portrait.png') });
  const pixels = decodePng(shot);
  // The light tower (40 blocks: ten layers) on the left reaches high; the void tower (12 blocks:
  // three layers) on the right stays low; the sky is above both.
  expect([
    near(pixels, 95, 560, isGreen),
    near(pixels, 95, 420, isGreen),
    near(pixels, 300, 560, isViolet),
    near(pixels, 300, 420, isViolet),
    near(pixels, 195, 150, isGreen) || near(pixels, 195, 150, isViolet),
  ]).toEqual([true, true, true, false, false]);

  // A further epoch changes the light tower's colour; fewer void blocks lower it.
  await probe(page, (w) => w.set({ lightEpoch: 2, antiBlocks: 4 }));
  await page.waitForTimeout(300);
  const next = decodePng(await page.screenshot());
  const isGold = ([r, g, b]: number[]) => r! > 180 && g! > 140 && b! < 90;
  expect([near(next, 95, 560, isGold), near(next, 95, 560, isGreen), near(next, 300, 530, isViolet)]).toEqual([true, false, false]);
});
