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
  const second = await context.newPage();
  await second.goto(PROBE);
  await expect(second.getByTestId('db-error')).toHaveText(/already open in another tab/);
  // The first tab still works.
  await page.getByRole('button', { name: 'en' }).click();
  await expect(page.getByTestId('lang')).toHaveText('en');
});

test('the page is pointed at the development game server', async ({ page, request }) => {
  await page.goto(PROBE);
  const origin = await page.getByTestId('server-origin').textContent();
  expect(origin).toBe(process.env.VELMORA_SERVER_URL);
  expect((await request.get(`${origin}/api/v1/health`)).ok()).toBe(true);
});
