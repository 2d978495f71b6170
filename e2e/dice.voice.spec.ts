// Voice at a dice table with real WebRTC: the microphone is offered only to a verified seat, and
// two verified players at a running table hear each other's steady tone (the fake microphone of
// the voice project) once both tap it.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { appUrl, enterMainScreen, expect, serverUrl, test } from './fixtures';
import { KEEP_PEER_CONNECTIONS, inboundLevel } from './voice_probe';

/** Once the other side's audio plays, the line says so, or that the connection is up, in green. */
const HEARING = /^(Аудиодорожка получена|Соединение установлено)\. Говорите\.$/;
const TONE_LEVEL = 0.02;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

async function dev(path: string, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${serverUrl()}/__dev/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(reply.status).toBe(200);
}

async function newPlayer(browser: Browser, nickname: string): Promise<{ page: Page; context: BrowserContext; nickname: string }> {
  const context = await browser.newContext({ baseURL: appUrl(), locale: 'en-US', viewport: { width: 390, height: 844 } });
  await context.addInitScript(KEEP_PEER_CONNECTIONS);
  const page = await context.newPage();
  await enterMainScreen(page, nickname);
  await dev('coins', { nickname, coins: 200 });
  await page.getByTestId('top_panel_menu').click();
  await page.getByRole('button', { name: /Спор с Веском/ }).first().click();
  await expect(page.getByTestId('dice-club')).toBeVisible();
  return { page, context, nickname };
}

test('the dice table offers voice to verified seats only, and two verified players hear each other', async ({ browser }) => {
  test.setTimeout(90_000);
  const stamp = Date.now() % 1_000_000;
  const host = await newPlayer(browser, `Cup ${stamp}`);
  const guest = await newPlayer(browser, `Die ${stamp}`);
  await host.page.getByRole('button', { name: /Создать стол/ }).click();
  await guest.page.getByRole('button', { name: /Найти стол/ }).click();
  await guest.page.getByRole('button', { name: `Сесть за стол ${host.nickname} за 60 ⦿` }).click();
  await expect(host.page.getByTestId('dice-seat-count')).toHaveText('Места: 2/4');
  await host.page.getByRole('button', { name: 'Начать игру' }).click();

  // Not verified: the microphone is there but invisible and inert.
  const mic = (p: Page) => p.getByTestId('dice-voice-button');
  await expect(mic(guest.page)).toBeDisabled();
  await expect(mic(guest.page)).toBeHidden();

  for (const p of [host, guest]) await dev('verify', { nickname: p.nickname });
  for (const p of [host, guest]) {
    // The next poll brings the verified seats.
    await expect(mic(p.page)).toBeEnabled({ timeout: 10_000 });
    await mic(p.page).click();
  }
  for (const p of [host, guest]) {
    const status = p.page.getByTestId('voice-status');
    await expect(status).toHaveClass(/voiceLive/, { timeout: 20_000 });
    await expect(status).toHaveText(HEARING);
    await expect.poll(() => inboundLevel(p.page), { timeout: 10_000 }).toBeGreaterThan(TONE_LEVEL);
  }
  await Promise.all([host.context.close(), guest.context.close()]);
});
