/*
 * Drives the probe page's local database from outside: a stored setting must outlive a reload, a
 * second tab must be refused while the first keeps working, and a briefly held lock must only
 * delay opening.
 */
import { PROBE, expect, test } from './fixtures';

test('the local database keeps a setting across a reload', async ({ page }) => {
  await page.goto(PROBE);
  await expect(page.getByTestId('lang')).toHaveText('none');
  await page.getByRole('button', { name: 'zh' }).click();
  await expect(page.getByTestId('lang')).toHaveText('zh');
  await page.reload();
  await expect(page.getByTestId('lang')).toHaveText('zh');
});

test('a second tab gets a clear message instead of a second connection', async ({ page, context }) => {
  await page.goto(PROBE);
  await expect(page.getByTestId('lang')).toBeVisible();
  // Same context, so both tabs share one origin's storage and locks; a new context would have its
  // own.
  const second = await context.newPage();
  await second.goto(PROBE);
  await expect(second.getByTestId('db-error')).toHaveText(/already open in another tab/);
  // The first tab still works.
  await page.getByRole('button', { name: 'en' }).click();
  await expect(page.getByTestId('lang')).toHaveText('en');
});

test('a page that finds the lock still held for a moment, as on a reload while the last page goes, waits for it and opens', async ({ page, context }) => {
  const going = await context.newPage();
  // A plain image on the same origin can hold the lock without starting the app.
  await going.goto('/favicon.svg');
  await going.evaluate(
    () =>
      new Promise<void>((held) => {
        // Calling held() ends the evaluate once the lock is granted; the returned promise keeps it
        // for 800 ms more, overlapping the next page's start.
        void navigator.locks.request('velmora-database', () => {
          held();
          return new Promise((letGo) => setTimeout(letGo, 800));
        });
      }),
  );
  await page.goto(PROBE);
  await expect(page.getByTestId('lang')).toHaveText('none');
});

test('the page is pointed at the development game server', async ({ page, request }) => {
  await page.goto(PROBE);
  const origin = await page.getByTestId('server-origin').textContent();
  expect(origin).toBe(process.env.VELMORA_SERVER_URL);
  // Sent by the test runner, not the page, so this shows only that the server answers.
  expect((await request.get(`${origin}/api/v1/health`)).ok()).toBe(true);
});
