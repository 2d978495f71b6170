import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, serverUrl, test } from './fixtures';

// A page may start audio itself, as the app's own first tap would allow.
const launch = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--autoplay-policy=no-user-gesture-required'] } });

interface Probe {
  setPose(pose: { x: number; y: number; z: number; forwardX: number; forwardZ: number }): void;
  state(): { sources: string[]; playing: { id: string; title: string; isStream: boolean; phase: string }[]; inRange: boolean };
  levels(): { left: number; right: number };
  dominantHz(): number;
}
type ProbeWindow = { velmoraAudio: Probe };

async function openProbe(page: Page) {
  await page.goto('/e2e/pages/city_audio_probe.html');
  await expect(page).toHaveTitle('city audio probe ready');
  // The first tap anywhere lets the page's audio start.
  await page.locator('#tap').click();
  const probe = {
    setPose: (x: number, z: number, forwardX = 0, forwardZ = -1) =>
      page.evaluate((pose) => (window as unknown as ProbeWindow).velmoraAudio.setPose(pose), { x, y: 1, z, forwardX, forwardZ }),
    state: () => page.evaluate(() => (window as unknown as ProbeWindow).velmoraAudio.state()),
    levels: () => page.evaluate(() => (window as unknown as ProbeWindow).velmoraAudio.levels()),
    dominantHz: () => page.evaluate(() => (window as unknown as ProbeWindow).velmoraAudio.dominantHz()),
    playing: async () => (await probe.state()).playing.map((p) => `${p.id} ${p.phase} "${p.title}"`),
  };
  await expect.poll(async () => (await probe.state()).sources).toEqual(['plaza-radio', 'market-relay', 'park-playlist']);
  return probe;
}

/** Close to `hz` within a few analyser bins. */
const near = (hz: number) => (value: number) => Math.abs(value - hz) < 15;

// The plaza radio (330 Hz) stands at x 4, z 4 and is heard within 30 units.
test('walking toward a source makes it audible, panned to the side it is on', async ({ page }) => {
  const probe = await openProbe(page);
  await probe.setPose(4 - 60, 4);
  await page.waitForTimeout(1_000);
  expect(await probe.playing()).toEqual([]);
  const far = await probe.levels();
  expect(far.left + far.right).toBeLessThan(0.001);

  // 10 units to its left, looking along −z: the radio is to the right.
  await probe.setPose(4 - 10, 4);
  // The pan glides to its target, so the side is judged once it has arrived.
  const onRight = ({ left, right }: { left: number; right: number }) => right > 0.02 && left < right / 10;
  await expect.poll(async () => onRight(await probe.levels()), { timeout: 10_000 }).toBe(true);
  expect(near(330)(await probe.dominantHz())).toBe(true);

  // Turning round puts it on the left.
  await probe.setPose(4 - 10, 4, 0, 1);
  const onLeft = ({ left, right }: { left: number; right: number }) => left > 0.02 && right < left / 10;
  await expect.poll(async () => onLeft(await probe.levels()), { timeout: 10_000 }).toBe(true);
});

// The market relay (550 Hz) at x 60, z 60 falls back to its playlist (440, 660, 990 Hz).
test('a cut relay is reconnected, then replaced by its playlist', async ({ page, request }) => {
  test.setTimeout(120_000);
  const probe = await openProbe(page);
  await probe.setPose(60, 70);
  await expect.poll(probe.playing, { timeout: 15_000 }).toEqual(['market-relay playing "стрим (live)"']);
  await expect.poll(async () => near(550)(await probe.dominantHz()), { timeout: 10_000 }).toBe(true);
  try {
    await request.post(`${serverUrl()}/__dev/audio-relay`, { data: { cut: true } });
    await expect.poll(probe.playing, { timeout: 20_000, intervals: [200] }).toEqual(['market-relay reconnecting "стрим (live)"']);
    // Reconnects after 2, 5 and 15 s are refused; the third failure plays the playlist at once.
    await expect.poll(probe.playing, { timeout: 60_000 }).toEqual(['market-relay fallback "Трек 1"']);
    await expect.poll(async () => near(440)(await probe.dominantHz()), { timeout: 10_000 }).toBe(true);
  } finally {
    await request.post(`${serverUrl()}/__dev/audio-relay`, { data: { cut: false } });
  }
});

test('hiding the page stops the city audio; showing it plays again', async ({ page }) => {
  const probe = await openProbe(page);
  await probe.setPose(4, 14);
  await expect.poll(async () => (await probe.levels()).left, { timeout: 10_000 }).toBeGreaterThan(0.02);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  await setVisibility('hidden');
  await expect.poll(probe.playing).toEqual([]);
  await expect.poll(async () => {
    const { left, right } = await probe.levels();
    return left + right;
  }).toBeLessThan(0.001);

  await setVisibility('visible');
  await expect.poll(probe.playing, { timeout: 10_000 }).toEqual(['plaza-radio playing ""']);
  await expect.poll(async () => (await probe.levels()).left, { timeout: 10_000 }).toBeGreaterThan(0.02);
});
