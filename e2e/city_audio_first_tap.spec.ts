import config from '../playwright.config';
import { expect, test } from './fixtures';

// As on a phone: sound may start only after a gesture (headless Chromium allows it otherwise).
const launch = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--autoplay-policy=document-user-activation-required'] } });

test('the city audio stays silent without error until the first tap anywhere, then plays', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // Right beside the plaza radio; the page is watched through its text only, since evaluating
  // script in it would count as a gesture.
  await page.goto('/e2e/pages/city_audio_probe.html?pose=4,1,8,0,-1');
  await expect(page).toHaveTitle('city audio probe ready');
  const state = page.locator('#state');
  await expect(state).toHaveText(JSON.stringify({ context: 'suspended', playing: [], audible: false }));
  await page.waitForTimeout(2_000);
  await expect(state).toHaveText(JSON.stringify({ context: 'suspended', playing: [], audible: false }));

  await page.mouse.click(300, 300);
  await expect(state).toHaveText(JSON.stringify({ context: 'running', playing: ['plaza-radio'], audible: true }), { timeout: 10_000 });
  expect(errors).toEqual([]);
});
