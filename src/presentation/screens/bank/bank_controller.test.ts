// The bank's paging against the development server with a seeded past of 120 own blocks over
// three epochs: pages, filters, the void tab, failures, the local fallback and a filter change
// that overtakes a page request.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedHistory } from '../../../../dev/server/history_seed';
import { Block } from '../../../data/models/block';
import { BlocksPage } from '../../../data/models/block_history_item';
import { DestroyedBlock } from '../../../data/models/destroyed_block';
import type { BlocksQuery, RecordsApi } from '../../../core/services/records_api';
import type { TestBackend } from '../../../data/services/test_backend';
import { startTestBackend } from '../../../data/services/test_backend';
import type { BankControllerDeps, BankSession } from './bank_controller';
import { BankController } from './bank_controller';
import type { LocalHistorySource } from './bank_history_plan';

/**
 * One server and one seeded history serve the whole file, so a test may read them but must not
 * change the history: others count on its exact totals.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
  // The 120 entries fall evenly on three epochs, 40 each, which is why a filtered tab is complete
  // after two pages of 20.
  seedHistory(t.server.state, t.player, { items: 120, epochs: 3 });
});
afterAll(() => t.stop());
beforeEach(() => {
  // One test swaps the local store for a smaller one; this puts the full one back for the next.
  local = LOCAL;
  // asked() is compared with whole lists of requests, so those of an earlier test must be gone.
  t.server.requests.clear();
  t.server.hooks.clear();
});

const at = (iso: string) => new Date(iso);
let local: LocalHistorySource;
/**
 * Entries of 'p2' are there to be left out. The light tab keeps 'd1' and then 'a', newest first;
 * the void tab keeps 'd1' alone.
 */
const LOCAL: LocalHistorySource = {
  blocks: [
    new Block({ id: 'a', playerId: 'me', position: 4, createdAt: at('2026-03-02T10:00:00Z'), isMine: true, steps: 100, wish: 'w', epoch: 3 }),
    new Block({ id: 'b', playerId: 'p2', position: 5, createdAt: at('2026-03-02T11:00:00Z'), isMine: false, steps: 100, wish: '', epoch: 3 }),
  ],
  destroyed: [
    new DestroyedBlock({ id: 'd1', playerId: 'me', position: 9, wish: '', steps: 100, destroyedAt: at('2026-03-03T09:00:00Z'), epoch: 2 }),
    new DestroyedBlock({ id: 'd2', playerId: 'p2', position: 8, wish: '', steps: 100, destroyedAt: at('2026-03-03T08:00:00Z'), epoch: 2 }),
  ],
};

/**
 * A session whose calls succeed at once and do nothing. With no own record there is no activity,
 * so applyActivity is not reached.
 */
const idle: BankSession = {
  refreshMe: async () => {},
  me: () => undefined,
  applyActivity: () => {},
  refreshTower: async () => {},
  fetchActivity: async () => {},
};

/**
 * Builds a controller on the test server. A null token means a bank without one; it needs its own
 * check because ?? would treat null like a token left out and put the real one in. The state comes
 * as a function because the controller publishes a new object on each change, so a snapshot kept
 * from before would be stale.
 */
function bank(options: { token?: string | null; api?: BankControllerDeps['api']; openOnVoid?: boolean; session?: BankSession } = {}) {
  const failures: string[] = [];
  const controller = new BankController(
    {
      token: options.token === null ? undefined : (options.token ?? t.token),
      api: options.api ?? t.backend,
      // Reads the variable at the time of the fill, so a test can swap the store after the
      // controller was made.
      local: () => local,
      session: options.session ?? idle,
      onPageFailed: () => failures.push('page'),
      // There are no frames to wait for here, so the work that follows the first drawing runs at
      // once.
      afterDrawn: (work) => work(),
    },
    options.openOnVoid ?? false,
  );
  return { controller, failures, state: () => controller.snapshot() };
}

/** The block-history requests that reached the server, as their query strings. */
const asked = () =>
  t.server.requests.entries.filter((r) => r.path === '/user/blocks').map((r) => new URL(r.url, 'http://x').search.slice(1));

describe('paging', () => {
  it('appends pages of 20 from the number already held until the total is reached', async () => {
    const { controller, state } = bank();
    await controller.loadTab('light');
    expect(state().light).toMatchObject({ total: 120, loading: false, fallback: false });
    expect(state().light.items).toHaveLength(20);
    await controller.loadMore();
    await controller.loadMore();
    expect(state().light.items).toHaveLength(60);
    expect(asked()).toEqual(['offset=0&limit=20', 'offset=20&limit=20', 'offset=40&limit=20']);
    // Newest first and nothing twice.
    const times = state().light.items.map((i) => i.createdAt.getTime());
    // The copy matters: sort works in place, and sorting the list itself would make it equal to
    // its own result whatever the order was.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(state().light.items.map((i) => `${i.epoch}/${i.position}`)).size).toBe(60);
  });

  it.each([1, 2, 3])('the epoch %i filter holds only that epoch, in two pages', async (epoch) => {
    const { controller, state } = bank();
    controller.selectEpoch('light', epoch);
    // selectEpoch returns no promise, so the end of its request is polled for. It sets loading
    // before it returns, so the poll cannot pass too early on the state from before the request.
    await expect.poll(() => state().light.loading).toBe(false);
    await controller.loadMore();
    expect(state().light.total).toBe(40);
    expect(state().light.items).toHaveLength(40);
    expect(state().light.items.every((i) => i.epoch === epoch)).toBe(true);
    expect(asked()).toEqual([`offset=0&limit=20&epoch=${epoch}`, `offset=20&limit=20&epoch=${epoch}`]);
  });

  it('choosing the selected chip again does nothing; all epochs reloads from 0 without the parameter', async () => {
    const { controller, state } = bank();
    controller.selectEpoch('light', 2);
    await expect.poll(() => state().light.loading).toBe(false);
    controller.selectEpoch('light', 2);
    // Undefined stands for all epochs. It differs from the selected 2, so the list is emptied and
    // the next offset is 0 again.
    controller.selectEpoch('light', undefined);
    await expect.poll(() => state().light.loading).toBe(false);
    expect(asked()).toEqual(['offset=0&limit=20&epoch=2', 'offset=0&limit=20']);
    expect(state().light.total).toBe(120);
  });

  it('loads the void tab once, the first time it is shown', async () => {
    const { controller, state } = bank();
    controller.start();
    await expect.poll(() => state().light.loading).toBe(false);
    expect(asked()).toEqual(['offset=0&limit=20']);
    controller.switchTab('void');
    await expect.poll(() => state().void.loading).toBe(false);
    controller.switchTab('light');
    controller.switchTab('void');
    // Showing the void tab a second time adds no request, because voidRequested was set the first
    // time.
    expect(asked()).toEqual(['offset=0&limit=20', 'offset=0&limit=20&kind=void']);
    const playerId = t.player.userId;
    expect(state().void.items.length).toBeGreaterThan(0);
    // The void history holds destroyed blocks the player either owned or destroyed, so one of the
    // two ids has to match.
    expect(state().void.items.every((i) => i.destroyed && (i.ownerUuid === playerId || i.destroyedByUuid === playerId))).toBe(true);
  });

  it.each([
    ['the light tab', false],
    ['the void tab', true],
  ])('opened on %s, asks for the tower and the step budget and wants the local store only once its first page is in; statistics come with it', async (_name, openOnVoid) => {
    const seen: string[] = [];
    const held: (() => void)[] = [];
    const api: BankControllerDeps['api'] = {
      getStatsEpochs: (token) => t.backend.getStatsEpochs(token),
      // The resolver is stored while getBlocks is being called, so held is already filled when
      // start() returns. Opened on the void tab it has two entries, as the light page is asked for
      // as well.
      getBlocks: (token, query) => new Promise<void>((resolve) => held.push(resolve)).then(() => t.backend.getBlocks(token, query)),
    };
    const session: BankSession = { ...idle, refreshMe: async () => void seen.push('me'), refreshTower: async () => void seen.push('tower'), fetchActivity: async () => void seen.push('activity') };
    const { controller, state } = bank({ api, openOnVoid, session });
    controller.start();
    // Gives the statistics' reply time to arrive while the pages are still held back; the tower
    // and the activity must not have been asked for by then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual(['me']);
    // The statistics' reply is in, but waits to be drawn with the page.
    expect(state()).toMatchObject({ firstPageDrawn: false, epochStats: undefined, loadingStats: true });
    const drawn: { items: number; stats: boolean }[] = [];
    // Notes what a subscriber sees at each published state, to catch one that would draw the page
    // and the statistics apart.
    controller.subscribe(() => drawn.push({ items: state()[openOnVoid ? 'void' : 'light'].items.length, stats: state().epochStats !== undefined }));
    for (const release of held) release();
    await expect.poll(() => seen).toEqual(['me', 'tower', 'activity']);
    expect(state()[openOnVoid ? 'void' : 'light'].items).toHaveLength(20);
    // Finds the first state with either the full page or the statistics and wants both in it. When
    // opened on the void tab, a light page that arrives first matches neither condition and is
    // passed over.
    expect(drawn.find((d) => d.items === 20 || d.stats)).toEqual({ items: 20, stats: true });
    expect(state()).toMatchObject({ firstPageDrawn: true, loadingStats: false });
  });

  it('opened on the destroyed blocks asks for the void history at once', async () => {
    const { controller, state } = bank({ openOnVoid: true });
    controller.start();
    // Checked without waiting: start() switches the flag on before it returns.
    expect(state()).toMatchObject({ tab: 'void', voidRequested: true });
    await expect.poll(() => state().void.loading).toBe(false);
    // The light tab's first page is requested too, so the list is searched rather than compared as
    // a whole.
    expect(asked()).toContain('offset=0&limit=20&kind=void');
    expect(state().epochStats?.epochs.map((r) => r.epoch)).toEqual([1, 2, 3]);
  });
});

describe('failures', () => {
  it('a later page that fails keeps what is shown, says so once, and can be asked for again', async () => {
    const { controller, state, failures } = bank();
    await controller.loadTab('light');
    t.server.hooks.failNext('/user/blocks', 500);
    await controller.loadMore();
    expect(state().light).toMatchObject({ loading: false, fallback: false });
    expect(state().light.items).toHaveLength(20);
    expect(failures).toEqual(['page']);
    // The failed page added nothing, so this call asks from offset 20 again and brings the list to
    // 40.
    await controller.loadMore();
    expect(state().light.items).toHaveLength(40);
  });

  // Without a filter the light tab joins own standing and own destroyed blocks. Filter 3 leaves
  // 'a' alone, since 'd1' belongs to epoch 2.
  it.each([
    ['light', undefined, ['2026-03-03T09:00:00.000Z', '2026-03-02T10:00:00.000Z']],
    ['light', 3, ['2026-03-02T10:00:00.000Z']],
    ['void', undefined, ['2026-03-03T09:00:00.000Z']],
  ] as const)('a failed first page online fills the %s tab (filter %s) locally and marks it partial', async (kind, epoch, times) => {
    const { controller, state, failures } = bank();
    t.server.hooks.failNext('/user/blocks', 503, undefined, 2);
    // A new tab already has no filter, so selectEpoch with undefined would return early and load
    // nothing; the tab is loaded directly instead.
    if (epoch === undefined) await controller.loadTab(kind);
    else {
      controller.selectEpoch(kind, epoch);
      await expect.poll(() => state()[kind].loading).toBe(false);
    }
    expect(state()[kind].fallback).toBe(true);
    expect(state()[kind].items.map((i) => i.createdAt.toISOString())).toEqual(times);
    expect(state()[kind].total).toBe(times.length);
    // The page-failed notice is for lists that already show entries; an empty one is filled
    // locally without it.
    expect(failures).toEqual([]);
  });

  it('without a server token fills each tab locally, newest first, and asks the server nothing', async () => {
    const { controller, state } = bank({ token: null });
    controller.start();
    controller.switchTab('void');
    // No polling is needed: without a token the fill happens before loadTab first waits.
    expect(state().light.items.map((i) => [i.destroyed, i.epoch])).toEqual([
      [true, 2],
      [false, 3],
    ]);
    expect(state().void.items.map((i) => i.ownerUuid)).toEqual(['me']);
    // Local entries are the normal content of a bank without a token, so they are not marked as
    // partial.
    expect(state().light.fallback).toBe(false);
    expect(state().epochStats).toBeUndefined();
    // The whole request log is checked, not just the history path: the own record and the
    // statistics are not asked for either.
    expect(t.server.requests.entries).toEqual([]);
  });

  it('refills local tabs when the local store changes, e.g. once the destroyed history has loaded', async () => {
    local = { blocks: LOCAL.blocks, destroyed: [] };
    const { controller, state } = bank({ token: null });
    controller.start();
    expect(state().light.items).toHaveLength(1);
    local = LOCAL;
    // Refills the light tab because it was filled locally before: 'a' alone becomes 'd1' and 'a'.
    controller.refreshLocal();
    expect(state().light.items).toHaveLength(2);
    expect(state().void.items).toEqual([]); // never asked for, so not filled
  });
});

/** The real server, with the first page request held back until the test lets it go. */
function heldFirstPage() {
  let release: ((outcome: 'deliver' | 'fail') => void) | undefined;
  let calls = 0;
  const api: Pick<RecordsApi, 'getBlocks' | 'getStatsEpochs'> = {
    getStatsEpochs: (token) => t.backend.getStatsEpochs(token),
    getBlocks: async (token: string, query: BlocksQuery): Promise<BlocksPage> => {
      // Later calls go straight through, so the new filter's page can overtake the held one.
      if (calls++ > 0) return t.backend.getBlocks(token, query);
      const page = await t.backend.getBlocks(token, query);
      // release is set only after the server has answered, so held() being true means that the old
      // reply exists and just has not been handed over.
      const outcome = await new Promise<'deliver' | 'fail'>((resolve) => (release = resolve));
      if (outcome === 'fail') throw new Error('lost');
      return page;
    },
  };
  return { api, release: (outcome: 'deliver' | 'fail') => release?.(outcome), held: () => release !== undefined };
}

describe('a filter change while a page request runs', () => {
  it.each(['deliver', 'fail'] as const)('drops the old reply when it arrives (%s) and shows the new filter only', async (outcome) => {
    const held = heldFirstPage();
    const { controller, state, failures } = bank({ api: held.api });
    // The promise is kept so that the test can wait until the controller has dealt with the old
    // reply; checking earlier would prove nothing.
    const first = controller.loadTab('light');
    await expect.poll(held.held).toBe(true);
    controller.selectEpoch('light', 2);
    // The list empties in the same call, before any reply for epoch 2.
    expect(state().light).toMatchObject({ epoch: 2, items: [] });
    await expect.poll(() => state().light.items.length).toBe(20);
    held.release(outcome);
    await first;
    // A total of 120 here would mean that the old unfiltered reply had got in. It started in
    // generation 0 and the tab is now in 1, so its success and its failure are both dropped.
    expect(state().light).toMatchObject({ epoch: 2, total: 40, loading: false, fallback: false });
    expect(state().light.items).toHaveLength(20);
    expect(state().light.items.every((i) => i.epoch === 2)).toBe(true);
    expect(failures).toEqual([]);
  });

  it('a server that mixes other epochs into a filtered page does not get them shown', async () => {
    const api: Pick<RecordsApi, 'getBlocks' | 'getStatsEpochs'> = {
      getStatsEpochs: (token) => t.backend.getStatsEpochs(token),
      // The position is the index in the list, so of the epochs 2, 3, 2, 1 the entries at 0 and 2
      // remain.
      getBlocks: async () => BlocksPage.fromJson({ total: 4, items: [2, 3, 2, 1].map((epoch, position) => ({ position, epoch })) }),
    };
    const { controller, state } = bank({ api });
    controller.selectEpoch('light', 2);
    await expect.poll(() => state().light.loading).toBe(false);
    expect(state().light.items.map((i) => [i.epoch, i.position])).toEqual([
      [2, 0],
      [2, 2],
    ]);
  });

  it('a reply that arrives after the bank closed changes nothing', async () => {
    const held = heldFirstPage();
    const { controller, state } = bank({ api: held.api });
    const first = controller.loadTab('light');
    await expect.poll(held.held).toBe(true);
    const before = state();
    controller.close();
    held.release('deliver');
    await first;
    // Compares identity, not content: after close() not even an equal state may be published.
    expect(state()).toBe(before);
  });
});
