/*
 * Drives the entry screen in a real browser, from the JOIN button through registration and
 * onboarding to the main screen, and then through what a returning player meets. The tests share
 * helpers that tap through the app's pages, while `devPost` talks to the development server
 * directly from the test process. Reloads and new pages in the same browser context keep the
 * stored account, which is how a second visit is played. The tests cover play with the server
 * reachable, refused, slowed or held, and with no network.
 */
import type { Page } from '@playwright/test';
import { expect, serverUrl, test } from './fixtures';

// Registrations share the development server and its request hooks: one at a time.
test.describe.configure({ mode: 'serial' });

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
const cta = (page: Page) => page.locator('[data-testid="entry-cta"][data-cta]');
/**
 * The last six digits of the millisecond clock: at 1700000123456 the prefix `Walker` gives `Walker
 * 123456`. The digits repeat after 1,000 seconds, so names are distinct within a short run, not
 * for good.
 */
const uniqueNick = (prefix: string) => `${prefix} ${Date.now() % 1_000_000}`;

/**
 * Needs a page with no account yet, since it waits for JOIN first. It returns right after the tap
 * on Continue, so callers must wait for the outcome themselves.
 */
async function register(page: Page, nickname: string) {
  await expect(cta(page)).toHaveText('JOIN');
  await cta(page).click();
  await page.getByRole('textbox').fill(nickname);
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function finishOnboarding(page: Page) {
  await expect(route(page, '/onboarding')).toBeVisible();
  // Checking the label before each tap keeps a tap from landing before the previous one has taken
  // effect.
  for (const label of ['NEXT', 'NEXT', 'NEXT', 'START']) {
    await expect(page.getByTestId('onboarding-next')).toHaveText(label);
    await page.getByTestId('onboarding-next').click();
  }
  await expect(route(page, '/main')).toBeVisible();
}

/**
 * Runs outside the browser, so page routes and the context's offline mode don't touch it. A
 * refused hook throws here instead of letting the test go on without it.
 */
async function devPost(path: string, body: unknown) {
  const response = await fetch(`${serverUrl()}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

test('a new player registers, goes through onboarding to the main screen, and enters straight next time', async ({ page }) => {
  await page.goto('/');
  await register(page, uniqueNick('Walker'));
  await finishOnboarding(page);

  await page.reload();
  await expect(cta(page)).toHaveText('ENTER THE GAME');
  await expect(page.locator('[data-status="online"]')).toBeVisible();
  await cta(page).click();
  await expect(route(page, '/main')).toBeVisible();
});

test('with the server unreachable, registration makes an offline account that still leads in', async ({ page }) => {
  // Only addresses under the game server's are refused, so the app itself still loads. The route
  // outlives the reload below, which is why the second visit is offline too.
  await page.route(`${serverUrl()}/**`, (request) => request.abort('connectionrefused'));
  await page.goto('/');
  await register(page, uniqueNick('Оффлайн'));
  await finishOnboarding(page);

  await page.reload();
  await expect(cta(page)).toHaveText('ENTER THE GAME');
  await expect(page.locator('[data-status="offline"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Connect to server' })).toBeVisible();
  await cta(page).click();
  await expect(route(page, '/main')).toBeVisible();
});

test('three queued builds: the menu offers to sync them, and the server receives each once', async ({ page, context }) => {
  const nickname = uniqueNick('Builder');
  await page.goto('/');
  await register(page, nickname);
  await finishOnboarding(page);
  await page.close();

  const probe = await context.newPage();
  await probe.goto('/e2e/pages/queue_probe.html');
  await expect(probe).toHaveTitle('queue probe ready');
  expect(await probe.evaluate(() => (window as unknown as { velmoraQueue: { enqueueBuilds(n: number): Promise<number> } }).velmoraQueue.enqueueBuilds(3))).toBe(3);
  await probe.close();

  // Every socket connect starts a drain of its own: the server holds those builds a while, so
  // the menu still shows them queued when the player taps, and the tap's drain meets the
  // running one.
  await devPost('/__dev/hooks', { method: 'POST', path: '/tower/build', action: { delayMs: 2_000 }, times: 3 });
  // Opened only after the hook is set, because connecting already starts sending the queue.
  const app = await context.newPage();
  await app.goto('/');
  await expect(app.locator('[data-status="online"]')).toBeVisible({ timeout: 15_000 });
  await expect(cta(app)).toHaveText('CONTINUE · SYNC (3)', { timeout: 15_000 });
  await cta(app).click();
  await expect(route(app, '/main')).toBeVisible();

  // The leaderboard counts every block a player ever built, in any epoch (other tests build too).
  const mine = async () => {
    const board = (await (await fetch(`${serverUrl()}/api/v1/stats/leaderboard?limit=100`)).json()) as {
      items?: { nickname?: string; totalBlocks?: number }[];
    };
    // A player not yet on the board counts as 0, so the poll below keeps asking instead of
    // failing.
    return board.items?.find((row) => row.nickname === nickname)?.totalBlocks ?? 0;
  };
  await expect.poll(mine, { timeout: 20_000 }).toBe(3);

  await app.reload();
  await expect(cta(app)).toHaveText('ENTER THE GAME', { timeout: 15_000 });
  // The poll above stops at the first 3; this second reading, after a reload, would show a build
  // counted twice.
  expect(await mine()).toBe(3);
});

test('the registration dialog stays open on a tap outside while the server holds the request', async ({ page }) => {
  // Held for this page alone: a one-shot hook on the shared server could be taken by another
  // test's registration running at the same time.
  // The request is held until the test has tried to close the dialog, then let through.
  let release = () => {};
  // The executor runs at once, so `release` is the real resolver before the route can wait on it.
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = () => {};
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await page.route('**/api/v1/user/register', async (request) => {
    arrived();
    await released;
    await request.continue();
  });
  await page.goto('/');
  await register(page, uniqueNick('Patient'));
  // Ensures the request is under way before the attempts to close the dialog.
  await held;
  const dialog = page.getByTestId('register-dialog');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  release();
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
});

test('after one visit the app opens with no network, from its service worker', async ({ page, context }) => {
  await page.goto('/');
  await expect(cta(page)).toHaveText('JOIN');
  await page.evaluate(async () => {
    // Going offline before a worker is active could leave the reload with nothing to answer it.
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('no active service worker');
  });

  await context.setOffline(true);
  await page.reload();
  await expect(cta(page)).toHaveText('JOIN');
  await expect(page.getByTestId('splash-logo')).toBeVisible();

  // Nothing of the game server went into the caches.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  // Also proves that the list isn't empty, without which the next check would pass for nothing.
  expect(cached.some((url) => url.endsWith('.wasm'))).toBe(true);
  expect(cached.filter((url) => url.startsWith(serverUrl()))).toEqual([]);
  await context.setOffline(false);
});
