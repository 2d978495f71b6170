// Voice at a battleship table with real WebRTC: two browser contexts sit at one table through
// the screens and both tap the microphone. Each hears the other's steady tone (the fake
// microphone of the voice project), the status and the diagnostics say so, a mute is heard as
// silence, a pair whose first signals the server dropped still connects after a rebuild, and a
// player who leaves the table hangs up on both sides. Every connection is between two pages of
// this machine: no ICE server is given, so only local candidates are offered.
import { networkInterfaces } from 'node:os';
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { appUrl, enterMainScreen, expect, serverUrl, test } from './fixtures';
import { KEEP_PEER_CONNECTIONS, inboundLevel } from './voice_probe';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const SHOTS = process.env.VELMORA_SHOTS;
const REMOTE_AUDIO = 'Аудиодорожка получена. Говорите.';
const REBUILDING = 'Восстанавливаю голосовое соединение…';
/** Inbound audio levels (0..1): the half-scale tone is far above the first, silence below the second. */
const TONE_LEVEL = 0.02;
const SILENCE_LEVEL = 0.002;
/** Only the loopback interface: the run is inside a network namespace of its own. */
const LOOPBACK_ONLY = Object.values(networkInterfaces()).every((list) => (list ?? []).every((i) => i.internal));

test.use({ locale: 'en-US', viewport: PORTRAIT });

const players: Player[] = [];
test.afterEach(() => {
  const info = test.info();
  if (info.status !== info.expectedStatus) for (const p of players) console.log(p.log.join('\n'));
  players.length = 0;
});

// Runs in the page before the app, beside the kept peer connections: every status the voice
// button shows, for the test to read.
const KEEP_STATUSES = () => {
  const w = window as unknown as { __statuses: string[] };
  w.__statuses = [];
  new MutationObserver(() => {
    const status = document.querySelector('[data-testid="bs-voice"]')?.getAttribute('title');
    if (status && status !== w.__statuses.at(-1)) w.__statuses.push(status);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['title'] });
};

interface Player {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly game: Locator;
  token: string;
  /** The page's voice log lines, shown when a test fails. */
  readonly log: string[];
}

async function newPlayer(browser: Browser, nickname: string): Promise<Player> {
  const context = await browser.newContext({ baseURL: appUrl(), locale: 'en-US', viewport: PORTRAIT });
  await context.addInitScript(KEEP_PEER_CONNECTIONS);
  await context.addInitScript(KEEP_STATUSES);
  const page = await context.newPage();
  const player: Player = { page, context, game: page.getByTestId('battleship'), token: '', log: [] };
  page.on('console', (message) => {
    if (/^\[(dice|bs) voice\]/.test(message.text())) player.log.push(`${nickname}: ${message.text()}`);
  });
  page.on('request', (request) => {
    const auth = request.headers()['authorization'];
    if (new URL(request.url()).pathname.startsWith('/api/v1/bs/') && auth?.startsWith('Bearer ')) player.token = auth.slice('Bearer '.length);
  });
  players.push(player);
  await enterMainScreen(page, nickname);
  const coins = await fetch(`${serverUrl()}/__dev/coins`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ nickname, coins: 200 }) });
  expect(coins.status).toBe(200);
  await page.getByTestId('top_panel_menu').click();
  await page.getByTestId('game-menu').getByRole('button', { name: /BATTLESHIP/ }).click();
  await expect(player.game.getByTestId('bs-create')).toBeEnabled();
  return player;
}

/** Host and guest at one new table, in its waiting room; the table's id. */
async function seatTwo(browser: Browser, tag: string): Promise<{ host: Player; guest: Player; tableId: string }> {
  const stamp = `${tag} ${Date.now() % 1_000_000}`;
  const [host, guest] = await Promise.all([newPlayer(browser, `Helm ${stamp}`), newPlayer(browser, `Deck ${stamp}`)]);
  await host.game.getByTestId('bs-create').click();
  await expect(host.game.getByTestId('bs-waiting')).toBeVisible();
  await guest.game.getByTestId('bs-table-card').filter({ hasText: `Helm ${stamp}` }).getByRole('button', { name: 'Join' }).click();
  await expect(guest.game.getByTestId('bs-waiting')).toBeVisible();
  const current = await fetch(`${serverUrl()}/api/v1/bs/current`, { headers: { authorization: `Bearer ${host.token}` } });
  const tableId = ((await current.json()) as { table: { id: string } }).table.id;
  return { host, guest, tableId };
}

const voiceButton = (p: Player) => p.game.getByTestId('bs-voice');
const statuses = (p: Player) => p.page.evaluate(() => (window as unknown as { __statuses: string[] }).__statuses);

/** The addresses and types at both ends of each live connection's chosen candidate pair. */
function chosenPairs(p: Player): Promise<{ local: string; remote: string; types: string }[]> {
  return p.page.evaluate(async () => {
    const pairs: { local: string; remote: string; types: string }[] = [];
    for (const pc of (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs) {
      if (pc.connectionState === 'closed') continue;
      const stats = await pc.getStats();
      stats.forEach((transport: { type: string; selectedCandidatePairId?: string }) => {
        if (transport.type !== 'transport' || !transport.selectedCandidatePairId) return;
        const pair = stats.get(transport.selectedCandidatePairId) as { localCandidateId: string; remoteCandidateId: string };
        const local = stats.get(pair.localCandidateId) as { address?: string; candidateType?: string };
        const remote = stats.get(pair.remoteCandidateId) as { address?: string; candidateType?: string };
        pairs.push({ local: local.address ?? '', remote: remote.address ?? '', types: `${local.candidateType}/${remote.candidateType}` });
      });
    }
    return pairs;
  });
}

function connections(p: Player): Promise<{ states: string[]; localTracks: string[] }> {
  return p.page.evaluate(() => {
    const w = window as unknown as { __pcs: RTCPeerConnection[]; __localTracks: MediaStreamTrack[] };
    return { states: w.__pcs.map((pc) => pc.connectionState), localTracks: w.__localTracks.map((t) => t.readyState) };
  });
}

async function shot(p: Player, name: string): Promise<void> {
  if (!SHOTS) return;
  await p.page.screenshot({ path: `${SHOTS}/battleship-${name}-portrait.png` });
  await p.page.setViewportSize(LANDSCAPE);
  await p.page.waitForTimeout(150);
  await p.page.screenshot({ path: `${SHOTS}/battleship-${name}-landscape.png` });
  await p.page.setViewportSize(PORTRAIT);
  await p.page.waitForTimeout(150);
}

async function longPress(p: Player): Promise<void> {
  const box = (await voiceButton(p).boundingBox())!;
  await p.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await p.page.mouse.down();
  await p.page.waitForTimeout(700);
  await p.page.mouse.up();
}

async function expectHearing(listener: Player, tone: boolean): Promise<void> {
  const level = expect.poll(() => inboundLevel(listener.page), { timeout: 10_000, message: tone ? 'the tone is heard' : 'silence is heard' });
  if (tone) await level.toBeGreaterThan(TONE_LEVEL);
  else await level.toBeLessThan(SILENCE_LEVEL);
}

test('two players at a battleship table hear each other, mute to silence, and hang up by leaving', async ({ browser }) => {
  test.setTimeout(90_000);
  test.info().annotations.push({ type: 'network', description: LOOPBACK_ONLY ? 'loopback alone (127.0.0.1 asserted)' : 'with a network card' });
  const { host, guest } = await seatTwo(browser, 'voice');
  for (const p of [host, guest]) {
    await expect(voiceButton(p)).toHaveAttribute('title', 'Enable voice');
    await voiceButton(p).click();
  }
  for (const p of [host, guest]) {
    await expect.poll(() => statuses(p), { timeout: 20_000 }).toContain(REMOTE_AUDIO);
    await expect(voiceButton(p)).toHaveAttribute('data-muted', 'false');
    await expectHearing(p, true);
  }

  // Only local candidates: no ICE server was given. On loopback alone, both ends are 127.0.0.1.
  for (const p of [host, guest]) {
    const pairs = await chosenPairs(p);
    expect(pairs).toHaveLength(1);
    expect(pairs[0]!.types).toMatch(/^(host|prflx)\/(host|prflx)$/);
    if (LOOPBACK_ONLY) expect(pairs[0]).toMatchObject({ local: '127.0.0.1', remote: '127.0.0.1' });
  }

  // The diagnostics (a long press) show the same pair and a received rate above zero, live.
  for (const p of [host, guest]) {
    await longPress(p);
    const dialog = p.page.getByRole('dialog', { name: 'Диагностика голоса' });
    const text = dialog.getByTestId('bs-voice-diagnostics-text');
    await expect(text).toContainText(/ICE: (connected|completed) · пара: (host|prflx)\/(host|prflx)/, { timeout: 10_000 });
    await expect.poll(async () => Number(/↓ ([\d.]+) кбит\/с/.exec((await text.textContent()) ?? '')?.[1] ?? 0), { timeout: 10_000 }).toBeGreaterThan(0);
    if (p === host) await shot(p, 'voice-diagnostics');
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog).toBeHidden();
  }

  await shot(host, 'voice-live');
  // The host mutes: the guest hears silence; he unmutes: the tone is back.
  await voiceButton(host).click();
  await expect(voiceButton(host)).toHaveAttribute('title', 'Микрофон выключен');
  await shot(host, 'voice-muted');
  await expectHearing(guest, false);
  await voiceButton(host).click();
  await expect(voiceButton(host)).toHaveAttribute('title', REMOTE_AUDIO);
  await expectHearing(guest, true);

  // The guest leaves the table: his microphone is released, and both sides' connections close.
  await guest.game.getByRole('button', { name: 'Leave table' }).click();
  await guest.game.page().getByTestId('bs-leave-confirm').click();
  await expect(guest.game.getByTestId('bs-create')).toBeVisible();
  await expect.poll(async () => (await connections(guest)).localTracks).toEqual(['ended']);
  await expect.poll(async () => (await connections(guest)).states.every((s) => s === 'closed')).toBe(true);
  await expect.poll(async () => (await connections(host)).states.every((s) => s === 'closed'), { timeout: 15_000 }).toBe(true);
  await Promise.all([host.context.close(), guest.context.close()]);
});

test('a pair whose first signals the server dropped still connects after a rebuild', async ({ browser }) => {
  test.setTimeout(90_000);
  const { host, guest, tableId } = await seatTwo(browser, 'lossy');
  // The first signal POSTs at this table (the offer and its first candidates) are refused, so
  // they never reach the other side. (A dropped connection would not do: the browser sends a
  // request again by itself when a kept-alive connection closes without an answer.)
  const hook = await fetch(`${serverUrl()}/__dev/hooks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `/bs/tables/${tableId}/voice/signal`, method: 'POST', action: { fail: 503 }, times: 3 }),
  });
  expect(hook.status).toBe(200);
  for (const p of [host, guest]) await voiceButton(p).click();
  for (const p of [host, guest]) {
    await expect.poll(() => statuses(p), { timeout: 45_000 }).toContain(REMOTE_AUDIO);
    await expectHearing(p, true);
  }
  // One of the two (the one who offers) rebuilt the connection to get there.
  const rebuilt = [(await statuses(host)).includes(REBUILDING), (await statuses(guest)).includes(REBUILDING)];
  expect(rebuilt).toContain(true);
  await Promise.all([host.context.close(), guest.context.close()]);
});
