// The bank against a player with 10,000 history entries on the development server: the time
// from mounting the bank to its first history page being on screen and usable, against mounting
// the same 20 cards with their data already in hand; and the frames of scrolling through 500
// loaded entries.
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

/** Resolves once `ready` holds after a DOM change, then after the next frame has been drawn. */
function whenShown(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!ready()) return false;
      observer.disconnect();
      void frame().then(() => resolve());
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

let shellMs: number[] = [];
let afterReplyMs: number[] = [];
async function openBank(): Promise<number> {
  performance.clearResourceTimings();
  const start = performance.now();
  const root = mountBank();
  await whenShown(() => host.querySelector('[data-testid="bank-screen"]') !== null);
  shellMs.push(performance.now() - start);
  await whenShown(() => cardCount() === 20 && showMore()?.disabled === false);
  const end = performance.now();
  // From the first page's reply to its cards on screen: the bank's own share of the wait.
  const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/user/blocks'));
  if (reply) afterReplyMs.push(end - (reply as PerformanceResourceTiming).responseEnd);
  root.unmount();
  return end - start;
}

async function renderStatic(): Promise<number> {
  const strings = container.read(stringsProvider);
  const start = performance.now();
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <div style={{ padding: 16 }}>
        {firstPage.map((item, i) => (
          <BlockHistoryCard key={i} strings={strings} item={item} isVoid={false} owned byMe={false} />
        ))}
      </div>
    </StrictMode>,
  );
  await whenShown(() => cardCount() === 20);
  const elapsed = performance.now() - start;
  root.unmount();
  return elapsed;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function firstPageRatio(rounds: number): Promise<{ bankMs: number; staticMs: number; shellMs: number; afterReplyMs: number }> {
  const bank: number[] = [];
  const still: number[] = [];
  for (let i = 0; i < rounds + 2; i++) {
    const a = await openBank();
    const b = await renderStatic();
    if (i >= 2) {
      bank.push(a);
      still.push(b);
    }
  }
  const result = { bankMs: median(bank), staticMs: median(still), shellMs: median(shellMs), afterReplyMs: median(afterReplyMs) };
  shellMs = [];
  afterReplyMs = [];
  return result;
}

/** Loads 500 entries through "show more", then scrolls to the end one step per frame. */
async function scroll500(): Promise<{ worstFrameMs: number; worstWorkMs: number; frames: number; items: number; top: number[]; slowAt: number[]; p50: number }> {
  const root = mountBank();
  await whenShown(() => cardCount() === 20);
  while (cardCount() < 500) {
    const before = cardCount();
    showMore()!.click();
    await whenShown(() => cardCount() > before && showMore()?.disabled === false);
  }
  const scroller = host.querySelector<HTMLElement>('[data-testid="bank-scroll"]')!;
  scroller.scrollTop = 0;
  await frame();
  let last = await frame();
  let worstFrameMs = 0;
  let worstWorkMs = 0;
  let frames = 0;
  const intervals: number[] = [];
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    const t0 = performance.now();
    scroller.scrollTop += 60;
    // Style and layout of what scrolled into view (cards render as they come into view).
    void scroller.getBoundingClientRect();
    void host.querySelector('[data-testid="history-section"]')!.getBoundingClientRect();
    worstWorkMs = Math.max(worstWorkMs, performance.now() - t0);
    const now = await frame();
    intervals.push(now - last);
    worstFrameMs = Math.max(worstFrameMs, now - last);
    last = now;
    frames++;
  }
  const items = cardCount();
  root.unmount();
  const sorted = [...intervals].sort((a, b) => b - a);
  return { worstFrameMs, worstWorkMs, frames, items, top: sorted.slice(0, 6), slowAt: [intervals.filter((v) => v > 17).length], p50: sorted[Math.floor(sorted.length / 2)]! };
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

(window as unknown as { velmoraBench: unknown }).velmoraBench = { firstPageRatio, scroll500, parts };
setUp().then(
  () => (document.title = 'records bench ready'),
  (error: unknown) => (document.title = `records bench failed: ${String(error)}`),
);
