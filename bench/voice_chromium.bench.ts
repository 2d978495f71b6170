// Voice at one battleship table, two and then four pages of the built app in headless Chromium
// on loopback, the fake microphone playing a steady tone. Each cycle the host creates a table,
// the others join it through the lobby, everyone taps the microphone, and once every page hears
// every other one, everyone leaves. Printed:
// - the time from the last tap to audio everywhere, against bare peer connections between the
//   same pages whose offers and answers are handed over at once, with their candidates (the
//   least that WebRTC itself takes);
// - signalling requests per player per minute, while connecting and in a quiet minute's share;
// - after 20 enable–leave cycles: the peer connections and captured tracks still live (goal 0)
//   and each page's JS heap after a garbage collection against the first cycle's (goal within 10 %).
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { KEEP_PEER_CONNECTIONS } from '../e2e/voice_probe';
import { ensureChromium } from '../scripts/chromium';
import { startApp } from '../scripts/app_server';
import { isMain } from '../scripts/is_main';
import { TONE_PATH, writeTone } from '../e2e/voice_tone';

/**
 * Has to be at least 1: the medians, the quiet figure and the heap that growth is measured against
 * all come from completed cycles.
 */
const CYCLES = Number(process.env.VOICE_BENCH_CYCLES ?? 20);
const QUIET_WINDOW_MS = 15_000;
/**
 * WebRTC statistics give audioLevel on a linear scale from 0 to 1; a connection must exceed this
 * to count as heard, so one that is up but silent does not pass.
 */
const TONE_LEVEL = 0.02;
const VIEWPORT = { width: 390, height: 844 };

interface Seat {
  readonly name: string;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Voice signalling requests the page sent. */
  signalling: number;
}

/**
 * Sorts a copy, so the caller's order survives. With an even count it takes the upper middle
 * value: [1, 2, 3, 4] gives 3, and of two seats the larger counts.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The deadline is looked at only after a check has come back false, so a slow check that finally
 * succeeds still passes. The 25 ms pause also bounds how finely the times measured through it can
 * be read.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Takes a new player from the entry screen to the battleship lobby, which is the state `cycle`
 * expects to start from. The context of its own keeps each seat's storage, and so its player,
 * apart from the others.
 */
async function register(browser: Browser, appUrl: string, serverUrl: string, name: string): Promise<Seat> {
  const context = await browser.newContext({ baseURL: appUrl, locale: 'en-US', viewport: VIEWPORT });
  // Init scripts run before a page's own scripts, so this has to be in place before `goto`; the
  // checks below read `__pcs` and `__localTracks` from the window.
  await context.addInitScript(KEEP_PEER_CONNECTIONS);
  const page = await context.newPage();
  const seat: Seat = { name, page, context, signalling: 0 };
  page.on('request', (request) => {
    if (/\/api\/v1\/bs\/tables\/[^/]+\/voice\//.test(new URL(request.url()).pathname)) seat.signalling += 1;
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.locator('[data-testid="entry-cta"][data-cta]').filter({ hasText: 'JOIN' }).click({ timeout: 30_000 });
  await page.getByRole('textbox').fill(name);
  await page.getByRole('button', { name: 'Continue' }).click();
  for (let i = 0; i < 4; i++) await page.getByTestId('onboarding-next').click();
  await page.locator('[data-route="/main"]').waitFor({ timeout: 30_000 });
  // The coins are granted by nickname, so names have to be unique on the server; `table` puts a
  // stamp in them for that.
  const coins = await fetch(`${serverUrl}/__dev/coins`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ nickname: name, coins: 1000 }) });
  if (coins.status !== 200) throw new Error('coins refused');
  await page.getByTestId('top_panel_menu').click();
  await page.getByTestId('game-menu').getByRole('button', { name: /BATTLESHIP/ }).click();
  await page.getByTestId('bs-create').waitFor({ timeout: 30_000 });
  // Up to four seats at one table.
  await page.getByTestId('bs-mode-last-fleet').click();
  return seat;
}

/** Whether the page hears every other seat: that many live connections, each with the tone. */
function hearsAll(page: Page, others: number, level: number): Promise<boolean> {
  // The function is serialised and run in the page, where it cannot see this module's variables,
  // so both values travel as an argument.
  return page.evaluate(
    async ({ others, level }) => {
      const live = (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs.filter((pc) => pc.connectionState === 'connected');
      // The count must match exactly: at a table of four each page needs 3 connected peers, and a
      // fourth connection fails the check just as a missing one does.
      if (live.length !== others) return false;
      for (const pc of live) {
        let heard = 0;
        (await pc.getStats()).forEach((r: { type: string; kind?: string; audioLevel?: number }) => {
          // A report without an audioLevel counts as silence, and the loudest inbound audio stream
          // speaks for the connection.
          if (r.type === 'inbound-rtp' && r.kind === 'audio') heard = Math.max(heard, r.audioLevel ?? 0);
        });
        if (heard <= level) return false;
      }
      return true;
    },
    { others, level },
  );
}

/**
 * Anything not closed counts, so a connection left 'failed' or 'disconnected' is still a leftover.
 */
function leftovers(page: Page): Promise<{ connections: number; tracks: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __pcs: RTCPeerConnection[]; __localTracks: MediaStreamTrack[] };
    return { connections: w.__pcs.filter((pc) => pc.connectionState !== 'closed').length, tracks: w.__localTracks.filter((t) => t.readyState === 'live').length };
  });
}

/**
 * Collects before reading, so the figure is what the page still holds rather than garbage waiting
 * to go. The session is detached even on failure, so repeated readings do not pile up sessions.
 */
async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

interface Cycle {
  readonly tapToAudioMs: number;
  /** Median over the seats of the requests sent from the tap until audio everywhere. */
  readonly connectingRequests: number;
}

/**
 * Starts and ends with every seat in the lobby, which is what lets `table` repeat it on the same
 * pages. The first seat hosts.
 */
async function cycle(seats: readonly Seat[], quietWindow: boolean): Promise<Cycle & { quietPerMinute?: number }> {
  const [host, ...guests] = seats;
  await host!.page.getByTestId('bs-create').click();
  await host!.page.getByTestId('bs-waiting').waitFor();
  for (const guest of guests) {
    // A locator is resolved when it is used, so this finds the card in the list as it stands after
    // the refresh.
    const card = guest.page.getByTestId('bs-table-card').filter({ hasText: host!.name });
    await guest.page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await card.getByRole('button', { name: 'Join' }).click({ timeout: 20_000 });
    await guest.page.getByTestId('bs-waiting').waitFor();
  }
  // Everyone sees every seat before the taps, so each chat starts with the whole table.
  for (const s of seats) await s.page.getByTestId('bs-player-tile').nth(seats.length - 1).waitFor({ timeout: 20_000 });
  // Cleared after the joining and before the first tap, so only requests from the taps onward are
  // counted.
  for (const s of seats) s.signalling = 0;
  for (const s of seats) await s.page.getByTestId('bs-voice').click();
  // Taken once the last click has returned; the pages tapped earlier may already be connecting by
  // then.
  const start = Date.now();
  await until(async () => (await Promise.all(seats.map((s) => hearsAll(s.page, seats.length - 1, TONE_LEVEL)))).every(Boolean), 60_000, 'audio everywhere');
  const tapToAudioMs = Date.now() - start;
  // Read before the quiet window, which sets the same counters back to zero.
  const connectingRequests = median(seats.map((s) => s.signalling));
  let quietPerMinute: number | undefined;
  if (quietWindow) {
    for (const s of seats) s.signalling = 0;
    await new Promise((r) => setTimeout(r, QUIET_WINDOW_MS));
    // Scales the 15 s window to a minute: 17 requests become 68.
    quietPerMinute = median(seats.map((s) => (s.signalling * 60_000) / QUIET_WINDOW_MS));
  }
  // The host goes last, so guests leave a table that still has its host. Waiting for the create
  // button confirms the lobby is back before the next cycle.
  for (const s of [...guests, host!]) {
    await s.page.getByRole('button', { name: 'Leave table' }).click();
    await s.page.getByTestId('bs-leave-confirm').click();
    await s.page.getByTestId('bs-create').waitFor();
  }
  return { tapToAudioMs, connectingRequests, quietPerMinute };
}

/** Bare peer connections among the same pages, offers and answers handed over at once. */
async function baseline(seats: readonly Seat[]): Promise<number> {
  // The microphones are opened before the clock starts, so the baseline's time covers only
  // connecting and hearing.
  for (const s of seats) {
    await s.page.evaluate(async () => {
      const w = window as unknown as { __bare: Map<string, RTCPeerConnection>; __mic: MediaStream };
      w.__bare = new Map();
      w.__mic = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true }, video: false });
    });
  }
  const start = Date.now();
  const pairs: [Seat, Seat, string][] = [];
  // `j` counts from 0 within the slice, so i + j + 1 restores the second seat's index. Four seats
  // give six pairs, p0-1 to p2-3, and both pages of a pair file their connection under the same
  // key.
  seats.forEach((a, i) => seats.slice(i + 1).forEach((b, j) => pairs.push([a, b, `p${i}-${i + j + 1}`])));
  await Promise.all(
    pairs.map(async ([a, b, key]) => {
      // Without an offer it creates one; with an offer it answers it. Either way it returns the
      // finished session description.
      const make = (page: Page, offer?: string) =>
        page.evaluate(
          async ({ key, offer }) => {
            const w = window as unknown as { __bare: Map<string, RTCPeerConnection>; __mic: MediaStream };
            const pc = new RTCPeerConnection({ iceServers: [] });
            w.__bare.set(key, pc);
            // Tracks have to be added before the description is created, or it would not offer
            // this page's audio.
            for (const track of w.__mic.getTracks()) pc.addTrack(track, w.__mic);
            pc.ontrack = (event) => {
              const audio = new Audio();
              audio.srcObject = event.streams[0]!;
              void audio.play();
            };
            if (offer) await pc.setRemoteDescription({ type: 'offer', sdp: offer });
            await pc.setLocalDescription(offer ? await pc.createAnswer() : await pc.createOffer({ offerToReceiveAudio: true }));
            // Waits until candidates are gathered, so the one description carries them all and
            // nothing more needs sending. The state is checked first because gathering that is
            // already complete would fire no further event.
            await new Promise<void>((resolve) => {
              if (pc.iceGatheringState === 'complete') resolve();
              pc.addEventListener('icegatheringstatechange', () => pc.iceGatheringState === 'complete' && resolve());
            });
            return pc.localDescription!.sdp;
          },
          { key, offer },
        );
      const offer = await make(a.page);
      const answer = await make(b.page, offer);
      await a.page.evaluate(
        ({ key, answer }) => (window as unknown as { __bare: Map<string, RTCPeerConnection> }).__bare.get(key)!.setRemoteDescription({ type: 'answer', sdp: answer }),
        { key, answer },
      );
    }),
  );
  // `hearsAll` wants an exact number of connected peers, so the app's own connections must be gone
  // by now.
  await until(async () => (await Promise.all(seats.map((s) => hearsAll(s.page, seats.length - 1, TONE_LEVEL)))).every(Boolean), 60_000, 'bare audio everywhere');
  const elapsed = Date.now() - start;
  // Closing these lets the next baseline run meet the same exact count, and stopping the tracks
  // releases the microphone.
  for (const s of seats) {
    await s.page.evaluate(() => {
      const w = window as unknown as { __bare: Map<string, RTCPeerConnection>; __mic: MediaStream };
      for (const pc of w.__bare.values()) pc.close();
      for (const track of w.__mic.getTracks()) track.stop();
    });
  }
  return elapsed;
}

async function table(browser: Browser, appUrl: string, serverUrl: string, players: number): Promise<void> {
  const stamp = Date.now() % 1_000_000;
  const seats = await Promise.all(Array.from({ length: players }, (_, i) => register(browser, appUrl, serverUrl, `Voice${i} ${stamp}`)));
  try {
    const cycles: Cycle[] = [];
    let quiet = 0;
    let firstHeap: number[] = [];
    for (let i = 0; i < CYCLES; i++) {
      const result = await cycle(seats, i === 0);
      if (result.quietPerMinute !== undefined) quiet = result.quietPerMinute;
      cycles.push(result);
      // The reference heap is taken after one full cycle, so what the app loads on first use is
      // not counted as growth.
      if (i === 0) firstHeap = await Promise.all(seats.map((s) => heapBytes(s.page)));
    }
    // Leftovers and heap are read before the baseline runs, since that opens connections and
    // tracks of its own in the same pages.
    const left = await Promise.all(seats.map((s) => leftovers(s.page)));
    const lastHeap = await Promise.all(seats.map((s) => heapBytes(s.page)));
    // Each page is compared with its own first reading and the worst one counts: 10 MB growing to
    // 10.5 MB gives 0.05, printed as 5 %.
    const growth = Math.max(...lastHeap.map((bytes, i) => bytes / firstHeap[i]! - 1));
    const bare = [];
    for (let i = 0; i < 5; i++) bare.push(await baseline(seats));
    const ours = median(cycles.map((c) => c.tapToAudioMs));
    const base = median(bare);
    const liveConnections = left.reduce((n, l) => n + l.connections, 0);
    const liveTracks = left.reduce((n, l) => n + l.tracks, 0);
    console.log(
      `Voice, ${players} pages at one battleship table (loopback, Chromium): last tap to audio everywhere ${ours} ms (median of ${CYCLES}, worst ${Math.max(...cycles.map((c) => c.tapToAudioMs))} ms) ` +
        `against ${base} ms for bare connections signalled at once, ratio ${(ours / base).toFixed(2)}x`,
    );
    console.log(
      `  signalling requests per player: ${median(cycles.map((c) => c.connectingRequests))} from the tap to audio everywhere, then ${quiet.toFixed(0)} a minute once connected (the 900 ms poll alone is 67)`,
    );
    console.log(
      `  after ${CYCLES} enable–leave cycles: ${liveConnections} live connections and ${liveTracks} live tracks (goal 0) ${liveConnections + liveTracks === 0 ? 'OK' : 'OVER'}; ` +
        `JS heap ${(Math.max(...lastHeap) / 1e6).toFixed(1)} MB, at most ${(growth * 100).toFixed(1)} % over the first cycle (goal within 10 %) ${growth <= 0.1 ? 'OK' : 'OVER'}`,
    );
  } finally {
    await Promise.all(seats.map((s) => s.context.close()));
  }
}

export async function run(): Promise<void> {
  // The tone file has to exist before Chromium captures from it as its microphone.
  writeTone();
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  // Chromium refuses to run sandboxed as root, so the sandbox is off for user id 0; where `getuid`
  // does not exist it stays on. The fake UI flag grants the microphone without a prompt, and the
  // autoplay flag lets received audio play without a gesture.
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
      '--autoplay-policy=no-user-gesture-required',
      `--use-file-for-fake-audio-capture=${TONE_PATH}`,
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    await table(browser, app.appUrl, app.server.url, 2);
    await table(browser, app.appUrl, app.server.url, 4);
  } finally {
    await browser.close();
    await app.close();
  }
}

if (isMain(import.meta.url)) await run();
