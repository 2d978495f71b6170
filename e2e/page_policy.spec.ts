/*
 * Checks in a browser the Content Security Policy the app runs under: the meta element, the
 * response header and the refusal to be framed. Each test attaches its console or response
 * listeners before it navigates, because events fired earlier would be lost, and compares what
 * they collected afterwards. The first test loads the start page and then the probe page into the
 * same arrays, so its closing assertions cover both loads.
 */
import { PROBE, appUrl, expect, serverUrl, test } from './fixtures';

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
  // The fetch to port 9 above is refused on purpose and may log its own violation, so lines naming
  // that address are left out.
  expect(refused.filter((line) => !line.includes('127.0.0.1:9'))).toEqual([]);
  expect(missing).toEqual([]);
});

test('the page, its workers and the service worker are served under the policy as a header', async ({ page }) => {
  const policies = new Map<string, string | undefined>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(appUrl()).origin) policies.set(url.pathname, response.headers()['content-security-policy']);
  });
  await page.goto(PROBE);
  await expect(page.getByTestId('lang')).toBeVisible();
  // The database worker's script is one of the files fetched; the service worker is asked for.
  await page.request.get('/sw.js').then((r) => policies.set('/sw.js', r.headers()['content-security-policy']));
  const pagePolicy = policies.get('/e2e/pages/platform_probe.html');
  expect(pagePolicy).toContain("frame-ancestors 'none'");
  expect(pagePolicy).toContain("form-action 'self'");
  expect(pagePolicy).toContain("style-src 'self';");
  const workers = [...policies.keys()].filter((path) => /worker/i.test(path) && path.endsWith('.js'));
  // With no worker found the loop below would check `/sw.js` alone and still pass, so an empty
  // list has to fail here.
  expect(workers.length).toBeGreaterThan(0);
  for (const path of [...workers, '/sw.js']) expect(policies.get(path), path).toBe(pagePolicy);
  // The meta copy leaves out what a browser ignores there.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).not.toContain('frame-ancestors');
});

test('another page cannot frame the app', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/frame-ancestors/i.test(message.text())) refused.push(message.text());
  });
  await page.goto(`${serverUrl()}/api/v1/health`);
  await page.setContent(`<iframe src="${appUrl()}/"></iframe>`);
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // A missing frame gives undefined and a frame that cannot be queried gives 0; both pass, and a
  // single `#root` inside the frame fails.
  expect(await frame?.locator('#root').count().catch(() => 0)).not.toBe(1);
});
