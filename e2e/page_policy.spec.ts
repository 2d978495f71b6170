import { PROBE, expect, serverUrl, test } from './fixtures';

test('the app and its database run under its security policy, with its icon and language', async ({ page }) => {
  const refused: string[] = [];
  const missing: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });

  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src 'self' ${serverUrl()} ${serverUrl().replace(/^http/, 'ws')}`);
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon!)).ok()).toBe(true);
  await expect.poll(() => lines.some((line) => line.startsWith('[tls] a browser cannot add a root certificate'))).toBe(true);

  // The probe page opens the database in its worker (WebAssembly) and talks to the server.
  await page.goto(PROBE);
  await expect(page.getByTestId('lang')).toBeVisible();
  expect(await page.evaluate(async (url) => (await fetch(`${url}/api/v1/health`)).ok, serverUrl())).toBe(true);
  // Anything else is refused.
  expect(await page.evaluate(() => fetch('http://127.0.0.1:9/').then(() => 'sent', () => 'refused'))).toBe('refused');
  expect(refused.filter((line) => !line.includes('127.0.0.1:9'))).toEqual([]);
  expect(missing).toEqual([]);
});
