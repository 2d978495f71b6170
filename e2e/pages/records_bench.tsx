// The bank against a player with 10,000 history entries on the development server: the time
// from mounting the bank to its first history page being on screen and usable, against the same
// requests sent in parallel to the same server followed by the same 20 cards (and against the 20
// cards with their data already in hand); and scrolling through 500 loaded entries, in the bank
// and in the same 500 cards drawn statically (the benchmark traces both).
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import '../../src/core/constants/theme.css';
import { stringsProvider } from '../../src/core/localization/lang_notifier';
import { backendProvider } from '../../src/core/providers/backend_notifier';
import { userProfileProvider } from '../../src/core/providers/user_profile_notifier';
import { recordsApiProvider } from '../../src/core/services/records_api';
import type { BlockHistoryItem } from '../../src/data/models/block_history_item';
import { BlocksPage } from '../../src/data/models/block_history_item';
import { UserProfile } from '../../src/data/models/user_profile';
import { BUILD_SERVER_ORIGIN } from '../../src/platform/device/build_settings';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import { BankTarget } from '../../src/presentation/bank_target';
import { BankPage } from '../../src/presentation/screens/bank/bank_screen';
import { BlockHistoryCard } from '../../src/presentation/screens/bank/kit/block_history_card';

const container = new ProviderContainer();
let token = '';
let firstPage: readonly BlockHistoryItem[] = [];
const host = document.getElementById('root')!;

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${BUILD_SERVER_ORIGIN}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function setUp(): Promise<void> {
  const account = await post('/api/v1/user/register', { nickname: 'Bench', gender: 'male' });
  token = String(account.token);
  await post('/__dev/seed-history', { userId: String(account.userId), items: 10_000, epochs: 250 });
  await container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId: String(account.userId), nickname: 'Bench', gender: 'male' }));
  await container.read(backendProvider.notifier).attach(token);
  firstPage = (await container.read(recordsApiProvider).getBlocks(token, { offset: 0 })).items;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Resolves once the next frame has been rendered: a task posted from its animation frame runs after the frame's style, layout and paint. */
const frameRendered = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );

/**
 * Resolves once `ready` holds after a DOM change, then after the next frame has begun (`rendered`:
 * once that frame has been rendered); answers the moment `ready` first held.
 */
function whenShown(ready: () => boolean, rendered = false): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (!ready()) return false;
      const at = performance.now();
      observer.disconnect();
      void (rendered ? frameRendered() : frame()).then(() => resolve(at));
      return true;
    };
    const observer = new MutationObserver(() => void check());
    observer.observe(host, { childList: true, subtree: true, attributes: true });
    check();
  });
}

const cardCount = () => host.querySelectorAll('[data-testid="history-card"]').length;
const showMore = () => host.querySelector<HTMLButtonElement>('[data-testid="show-more"]');

function mountBank(): Root {
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <ProviderScope container={container}>
        <MemoryRouter>
          <BankPage args={{ target: BankTarget.balance }} onClose={() => {}} />
        </MemoryRouter>
      </ProviderScope>
    </StrictMode>,
  );
  return root;
}

// Where an open's time goes, one entry an open: the end of the frame that first drew the bank, the
// first history page's reply, the moment its cards were in the document.
let firstViewMs: number[] = [];
let replyMs: number[] = [];
let bankInDocumentMs: number[] = [];
let requestsInDocumentMs: number[] = [];
async function openBank(): Promise<number> {
  performance.clearResourceTimings();
  const start = performance.now();
  const root = mountBank();
  const firstView = whenShown(() => host.querySelector('[data-testid="bank-screen"]') !== null, true).then(() => performance.now() - start);
  const inDocument = await whenShown(() => cardCount() === 20 && showMore()?.disabled === false);
  const end = performance.now();
  firstViewMs.push(await firstView);
  bankInDocumentMs.push(inDocument - start);
  const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/user/blocks'));
  if (reply) replyMs.push((reply as PerformanceResourceTiming).responseEnd - start);
  root.unmount();
  return end - start;
}

function StaticCards({ items }: { items: readonly BlockHistoryItem[] }) {
  const strings = container.read(stringsProvider);
  return (
    <div style={{ padding: 16 }}>
      {items.map((item, i) => (
        <BlockHistoryCard key={i} strings={strings} item={item} isVoid={false} owned byMe={false} />
      ))}
    </div>
  );
}

async function renderStatic(): Promise<number> {
  const start = performance.now();
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <StaticCards items={firstPage} />
    </StrictMode>,
  );
  await whenShown(() => cardCount() === 20);
  const elapsed = performance.now() - start;
  root.unmount();
  return elapsed;
}

async function get(path: string): Promise<unknown> {
  const response = await fetch(`${BUILD_SERVER_ORIGIN}/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.json();
}

/** The honest baseline: the first page's three requests in parallel, then the same 20 cards. */
async function renderAfterRequests(): Promise<number> {
  const start = performance.now();
  const [, , blocks] = await Promise.all([get('/user/me'), get('/user/stats/epochs'), get('/user/blocks?offset=0&limit=20')]);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <StaticCards items={BlocksPage.fromJson(blocks).items} />
    </StrictMode>,
  );
  requestsInDocumentMs.push((await whenShown(() => cardCount() === 20)) - start);
  const elapsed = performance.now() - start;
  root.unmount();
  return elapsed;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface FirstPageTimes {
  readonly bankMs: readonly number[];
  readonly requestsMs: readonly number[];
  readonly staticMs: number;
  readonly firstViewMs: number;
  readonly replyMs: number;
  readonly bankInDocumentMs: number;
  readonly requestsInDocumentMs: number;
}

async function firstPageRatio(rounds: number): Promise<FirstPageTimes> {
  const bank: number[] = [];
  const requests: number[] = [];
  const still: number[] = [];
  // The bank leaves work behind (its tower refresh reconciles into the local store); each
  // measurement starts on a quiet page.
  const quiet = () => new Promise((resolve) => setTimeout(resolve, 600));
  for (let i = 0; i < rounds + 2; i++) {
    if (i === 2) [firstViewMs, replyMs, bankInDocumentMs, requestsInDocumentMs] = [[], [], [], []];
    const a = await openBank();
    await quiet();
    const b = await renderAfterRequests();
    await quiet();
    const c = await renderStatic();
    await quiet();
    if (i >= 2) {
      bank.push(a);
      requests.push(b);
      still.push(c);
    }
  }
  return {
    bankMs: bank,
    requestsMs: requests,
    staticMs: median(still),
    firstViewMs: median(firstViewMs),
    replyMs: median(replyMs),
    bankInDocumentMs: median(bankInDocumentMs),
    requestsInDocumentMs: median(requestsInDocumentMs),
  };
}

let scrolled: { root: Root; scroller: HTMLElement } | undefined;

/** Mounts the bank and loads 500 entries through "show more"; or draws the same 500 cards statically. */
async function prepareScroll(kind: 'bank' | 'static'): Promise<number> {
  let root: Root;
  if (kind === 'bank') {
    root = mountBank();
    await whenShown(() => cardCount() === 20);
    while (cardCount() < 500) {
      const before = cardCount();
      showMore()!.click();
      await whenShown(() => cardCount() > before && showMore()?.disabled === false);
    }
  } else {
    const api = container.read(recordsApiProvider);
    const pages = await Promise.all(Array.from({ length: 25 }, (_, i) => api.getBlocks(token, { offset: i * 20 })));
    root = createRoot(host);
    root.render(
      <StrictMode>
        <div data-testid="bank-scroll" style={{ height: '100vh', overflowY: 'auto', background: '#0a0a1a' }}>
          <StaticCards items={pages.flatMap((p) => p.items)} />
        </div>
      </StrictMode>,
    );
    await whenShown(() => cardCount() === 500);
  }
  const scroller = host.querySelector<HTMLElement>('[data-testid="bank-scroll"]')!;
  scroller.scrollTop = 0;
  await frame();
  await frame();
  scrolled = { root, scroller };
  return cardCount();
}

/** Scrolls the prepared list to its end, 60 px a frame; answers the number of frames. */
async function scrollPrepared(): Promise<number> {
  const { scroller } = scrolled!;
  let frames = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 60;
    await frame();
    frames++;
  }
  return frames;
}

function finishScroll(): void {
  scrolled?.root.unmount();
  scrolled = undefined;
}

/** Where the bank's first page time goes: the page request alone, and the other start requests. */
async function parts(): Promise<Record<string, number>> {
  const api = container.read(recordsApiProvider);
  const time = async (work: () => Promise<unknown>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  return {
    blocksMs: await time(() => api.getBlocks(token, { offset: 0 })),
    statsMs: await time(() => api.getStatsEpochs(token)),
    meMs: await time(() => container.read(backendProvider.notifier).refreshMe()),
    towerMs: await time(() => container.read(backendProvider.notifier).refreshTower()),
  };
}

(window as unknown as { velmoraBench: unknown }).velmoraBench = { firstPageRatio, prepareScroll, scrollPrepared, finishScroll, parts };
setUp().then(
  () => (document.title = 'records bench ready'),
  (error: unknown) => (document.title = `records bench failed: ${String(error)}`),
);
