import { expect, serverUrl, test } from './fixtures';
import { decodePng } from './png';
import type { WorldProbe } from './world_probe';
import { drawingSettled, openWorld, probe } from './world_probe';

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
  await drawingSettled(page);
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
  await drawingSettled(page);
  const next = decodePng(await page.screenshot());
  const isGold = ([r, g, b]: number[]) => r! > 180 && g! > 140 && b! < 90;
  expect([near(next, 95, 560, isGold), near(next, 95, 560, isGreen), near(next, 300, 530, isViolet)]).toEqual([true, false, false]);

  // Turned to landscape, the view follows the new size: both towers still stand in it.
  await page.setViewportSize({ width: 844, height: 390 });
  await drawingSettled(page);
  const wide = decodePng(await page.screenshot({ path: test.info().outputPath('world-landscape.png') }));
  const row = (y: number, test: (rgb: number[]) => boolean) => Array.from({ length: 84 }, (_, i) => i * 10).filter((x) => test(wide.at(x, y)));
  // Just above the towers' foot, which the landscape view puts higher than the portrait one so
  // that the own avatar in front of them stays whole.
  const gold = row(290, isGold);
  const violet = row(290, isViolet);
  expect([gold.length > 0, violet.length > 0, Math.max(...gold) < Math.min(...violet)]).toEqual([true, true, true]);
});

test('the development server\'s world objects appear once their models are converted', async ({ page }) => {
  await openWorld(page, { lightBlocks: 8, antiBlocks: 4 });
  const isDark = ([r, g, b]: number[]) => r! < 70 && g! < 70 && b! < 80;
  const isStone = ([r, g, b]: number[]) => r! > 80 && Math.abs(r! - g!) < 25 && b! >= g! - 5;
  // The plaza's stone lies between the towers once it is drawn; before, the sector's dark ground.
  const before = decodePng(await page.screenshot());
  expect(near(before, 195, 640, isDark)).toBe(true);

  const synced = await probe(page, (w) => w.syncWorld());
  expect(synced.status).toBe('ready');
  await page.evaluate((origin) => (window as unknown as { velmoraWorld: WorldProbe }).velmoraWorld.set({ backendUrl: origin }), serverUrl());
  await expect.poll(() => probe(page, (w) => w.engine()?.objects.length ?? 0)).toBe(synced.resolved.length);
  expect((await probe(page, (w) => w.engine()?.objects ?? [])).sort()).toEqual([...synced.resolved].sort());
  await drawingSettled(page);
  const after = decodePng(await page.screenshot({ path: test.info().outputPath('world-objects-portrait.png') }));
  expect(near(after, 195, 640, isStone)).toBe(true);
});

test('without the server the engine draws the last world it drew, from the stored models, after a reload', async ({ page }) => {
  await openWorld(page);
  const synced = await probe(page, (w) => w.syncWorld());
  const setOrigin = () => page.evaluate((origin) => (window as unknown as { velmoraWorld: WorldProbe }).velmoraWorld.set({ backendUrl: origin }), serverUrl());
  await setOrigin();
  await expect.poll(() => probe(page, (w) => w.engine()?.objects.length ?? 0)).toBe(synced.resolved.length);
  const kept = () =>
    page.evaluate(async () => {
      try {
        const root = await navigator.storage.getDirectory();
        const dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('world_models');
        return (await (await dir.getFileHandle('last_world.json')).getFile()).size > 0;
      } catch {
        return false;
      }
    });
  await expect.poll(kept).toBe(true);

  await page.route('**/api/v1/world', (route) => route.abort('connectionrefused'));
  await openWorld(page);
  await setOrigin();
  await expect.poll(() => probe(page, (w) => w.engine()?.objects ?? [])).toEqual(expect.arrayContaining(synced.resolved));
  expect((await probe(page, (w) => w.engine()?.objects ?? [])).length).toBe(synced.resolved.length);
});

test('a world walk held for 3 s reports walked steps and positions, then a stop', async ({ page }) => {
  await openWorld(page, { lightBlocks: 8, antiBlocks: 4, worldWalkActive: true });
  await page.mouse.move(195, 760);
  await page.mouse.down();
  await page.waitForTimeout(3_000);
  await page.mouse.up();
  await expect.poll(() => probe(page, (w) => w.seen.positions.at(-1)?.[3])).toBe(false);
  const seen = await probe(page, (w) => w.seen);
  // About 1.4 m/s for 3 s at 0.7 m a step; machine load may cost a few frames.
  expect(seen.steps).toBeGreaterThanOrEqual(3);
  expect(seen.steps).toBeLessThanOrEqual(7);
  const moving = seen.positions.filter((p) => p[3]);
  expect(moving.length).toBeGreaterThan(3);
  // Walking forward from the start goes towards the towers (falling z) and stays between them.
  const zs = moving.map((p) => p[2]);
  expect(zs.every((z, i) => i === 0 || z <= zs[i - 1]!)).toBe(true);
  expect(Math.abs(moving.at(-1)![0])).toBeLessThan(0.5);
  expect(seen.listener).toBeGreaterThan(0);
});
