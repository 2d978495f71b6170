// Runs alone, after every other test (see playwright.config.ts): it watches main-thread tasks.
import { expect, serverUrl, test } from './fixtures';
import { openWorld, probe } from './world_probe';

test.use({ viewport: { width: 390, height: 844 } });

test('fifty players moving ten times a second for a minute: everyone where they last stood, the longest task reported', async ({ page }) => {
  // The load alone is asked to run 60 s, as long as the config's whole default test timeout.
  test.setTimeout(150_000);
  await openWorld(page, { lightBlocks: 40, antiBlocks: 12 });
  // The returned id becomes the request's `to` below, so the load is addressed to this page.
  const watcher = await probe(page, (w) => w.live('crowd-watcher'));
  await expect.poll(() => probe(page, (w) => w.connected())).toBe(true);
  await page.evaluate(() => {
    // The page global and the observer's callback share this one array, so a later evaluate reads
    // what was pushed meanwhile.
    const long: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = long;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) long.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const response = await fetch(`${serverUrl()}/__dev/presence-load`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ to: watcher, sector: 'A1', players: 50, hz: 10, seconds: 60 }),
  });
  const load = (await response.json()) as { frames: number; last: Record<string, { x: number; y: number; z: number }> };
  // 30,000 frames: a lower count would mean a lighter load than the one the test names.
  expect(load.frames).toBe(50 * 10 * 60);
  // Both sides are rounded to two decimals, so 1.2345 and 1.2312 both compare as 1.23.
  const expected = Object.fromEntries(Object.entries(load.last).map(([id, p]) => [id, [p.x, p.y, p.z].map((v) => Math.round(v * 100) / 100)]));
  const drawn = async () => {
    const players = (await probe(page, (w) => w.engine()?.players)) ?? {};
    return Object.fromEntries(Object.entries(players).map(([id, p]) => [id, p.map((v) => Math.round(v * 100) / 100)]));
  };
  // The whole map is compared, so a missing or extra player fails as a wrong position does. An
  // absent engine counts as no players, and polling goes on.
  await expect.poll(drawn, { timeout: 10_000 }).toEqual(expected);
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  await page.screenshot({ path: test.info().outputPath('world-crowd-portrait.png') });
  // Task lengths follow the machine's load, so they are reported (goal: none over 50 ms), not
  // asserted; the engine benchmark measures frame times against a baseline of the same run.
  const longest = Math.max(0, ...longTasks);
  // Strictly over 50: durations of 50, 72 and 130 give 2 over, longest 130; no entries give 0 and
  // 0.
  const over = longTasks.filter((ms) => ms > 50).length;
  test.info().annotations.push({ type: 'long tasks', description: `${over} over 50 ms; longest ${longest.toFixed(0)} ms` });
  console.log(`crowd: ${over} main-thread tasks over 50 ms, longest ${longest.toFixed(0)} ms`);
});
