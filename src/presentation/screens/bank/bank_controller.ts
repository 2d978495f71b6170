// The state of one open bank and the work that loads it: the per-epoch statistics and the two
// paged history tabs (20 entries a page, the offset being the entries already held).
//
// Each tab has at most one current page request. A filter change starts a new generation of the
// tab: its list empties at once and the new filter's first page is asked for straight away; a
// reply (or failure) of an older generation is dropped when it arrives, so entries of another
// filter never reach the list. After every wait the controller checks that the bank is still
// open; a closed bank changes nothing and shows no toast.
//
// Without a server token nothing goes to the server: each tab is filled once from the local
// store. A first page that fails online falls back to the local store too, and the tab remembers
// that its list is partial so the page can say so.

import type { Activity } from '../../../data/models/activity';
import type { UserEpochStats } from '../../../data/models/user_epoch_stats';
import type { UserMe } from '../../../data/models/user_me';
import type { RecordsApi } from '../../../core/services/records_api';
import type { HistoryKind, HistoryTab, LocalHistorySource } from './bank_history_plan';
import { EMPTY_TAB, localHistory } from './bank_history_plan';
import { Observable } from '../../../platform/state';

export interface BankState {
  readonly tab: HistoryKind;
  readonly light: HistoryTab;
  readonly void: HistoryTab;
  /** The void history has been asked for; it loads once, the first time it is wanted. */
  readonly voidRequested: boolean;
  readonly epochStats: UserEpochStats | undefined;
  readonly loadingStats: boolean;
  /**
   * The first page has been drawn. What it does not need waits for this: the local store's keys,
   * payouts and destroyed blocks (their reads and the cards they fill), and the painting of the
   * drawing-heavy parts of the page.
   */
  readonly firstPageDrawn: boolean;
}

/** The session work the bank starts but does not own. */
export interface BankSession {
  refreshMe(): Promise<void>;
  me(): UserMe | undefined;
  applyActivity(activity: Activity): void;
  refreshTower(): Promise<void>;
  fetchActivity(): Promise<void>;
}

export interface BankControllerDeps {
  /** The server token when account actions may use the server; undefined keeps the bank local. */
  readonly token: string | undefined;
  readonly api: Pick<RecordsApi, 'getBlocks' | 'getStatsEpochs'>;
  /** Read at the moment of a local fill. */
  readonly local: () => LocalHistorySource;
  readonly session: BankSession;
  /** A later page failed; the entries shown stay. */
  readonly onPageFailed: () => void;
  /** Runs work once the page just set has been drawn (a frame or two later). */
  readonly afterDrawn: (work: () => void) => void;
  readonly log?: (line: string) => void;
}

export function initialBankState(openOnVoid: boolean): BankState {
  return {
    tab: openOnVoid ? 'void' : 'light',
    light: EMPTY_TAB,
    void: EMPTY_TAB,
    voidRequested: false,
    epochStats: undefined,
    loadingStats: false,
    firstPageDrawn: false,
  };
}

export class BankController extends Observable<BankState> {
  private readonly generation: Record<HistoryKind, number> = { light: 0, void: 0 };
  private closed = false;
  /** Statistics that arrived before the first page: shown with it, in the same drawing. */
  private heldStats: UserEpochStats | undefined;
  private statsWaitForPage = false;

  constructor(
    private readonly deps: BankControllerDeps,
    openOnVoid: boolean,
  ) {
    super(initialBankState(openOnVoid));
  }

  private get current(): BankState {
    return this.snapshot();
  }

  get hasServer(): boolean {
    return this.deps.token !== undefined;
  }

  /**
   * The start, made once when the bank is created (before its first render, so the first page's
   * requests are on their way while it draws); each step starts without waiting for the one
   * before. The own record, the statistics and the visible tab's first page are what the first
   * page shows; statistics that come first wait for the page, so the two are drawn once. The
   * local store's reads, the tower refresh and the step budget's fetch (which the own record
   * also carries) start once the visible tab's page has arrived (or failed) and been drawn, so
   * their replies and the page redrawn for them do not hold the first page back.
   */
  start(): void {
    this.closed = false;
    this.statsWaitForPage = true;
    void this.refreshServer();
    void this.loadEpochStats();
    let visible = this.loadTab('light');
    if (this.current.tab === 'void') {
      this.set({ voidRequested: true });
      visible = this.loadTab('void');
    }
    void visible.catch(() => undefined).then(() => {
      this.showHeldStats();
      this.deps.afterDrawn(() => {
        if (this.closed) return;
        this.set({ firstPageDrawn: true });
        void this.deps.session.refreshTower().catch((e: unknown) => this.deps.log?.(`tower refresh failed: ${String(e)}`));
        void this.deps.session.fetchActivity().catch((e: unknown) => this.deps.log?.(`activity fetch failed: ${String(e)}`));
      });
    });
  }

  /** The bank is on screen again (React's development remount): replies count again. */
  reopen(): void {
    this.closed = false;
  }

  /** The bank has left the screen: replies still on their way change nothing. */
  close(): void {
    this.closed = true;
  }

  async refreshServer(): Promise<void> {
    if (!this.hasServer) return;
    try {
      await this.deps.session.refreshMe();
    } catch (error) {
      this.deps.log?.(`own record refresh failed: ${String(error)}`);
    }
    if (this.closed) return;
    const activity = this.deps.session.me()?.activity;
    if (activity) this.deps.session.applyActivity(activity);
  }

  async loadEpochStats(): Promise<void> {
    const token = this.deps.token;
    if (token === undefined || this.current.loadingStats) return;
    this.set({ loadingStats: true });
    try {
      const stats = await this.deps.api.getStatsEpochs(token);
      if (this.closed) return;
      if (this.statsWaitForPage) this.heldStats = stats;
      else this.set({ epochStats: stats, loadingStats: false });
    } catch (error) {
      if (this.closed) return;
      this.deps.log?.(`epoch statistics failed: ${String(error)}`);
      this.set({ loadingStats: false });
    }
  }

  /** The next page of a tab. */
  async loadTab(kind: HistoryKind): Promise<void> {
    const tab = this.current[kind];
    if (tab.loading) return;
    const token = this.deps.token;
    if (token === undefined) {
      if (tab.items.length === 0) this.fillLocal(kind, false);
      return;
    }
    const generation = this.generation[kind];
    this.setTab(kind, { loading: true });
    try {
      const page = await this.deps.api.getBlocks(token, {
        offset: tab.items.length,
        ...(kind === 'void' ? { kind: 'void' } : {}),
        ...(tab.epoch !== undefined ? { epoch: tab.epoch } : {}),
      });
      if (this.closed || generation !== this.generation[kind]) return;
      const now = this.current[kind];
      // The light tab's entries carry the epoch the filter is about; a server that mixes
      // epochs in does not get them shown under the wrong chip.
      const fresh = kind === 'light' && now.epoch !== undefined ? page.items.filter((i) => i.epoch === now.epoch) : page.items;
      this.set({ [kind]: { ...now, items: [...now.items, ...fresh], total: page.total, loading: false }, ...(kind === this.current.tab ? this.takeHeldStats() : {}) });
    } catch (error) {
      if (this.closed || generation !== this.generation[kind]) return;
      this.deps.log?.(`history page failed: ${String(error)}`);
      if (this.current[kind].items.length === 0) {
        this.fillLocal(kind, true);
      } else {
        this.setTab(kind, { loading: false });
        this.deps.onPageFailed();
      }
    }
  }

  loadMore(): Promise<void> {
    return this.loadTab(this.current.tab);
  }

  selectEpoch(kind: HistoryKind, epoch: number | undefined): void {
    if (this.current[kind].epoch === epoch) return;
    this.generation[kind]++;
    this.set({ [kind]: { ...EMPTY_TAB, epoch }, ...(kind === 'void' ? { voidRequested: true } : {}) });
    void this.loadTab(kind);
  }

  switchTab(kind: HistoryKind): void {
    this.set({ tab: kind });
    if (kind === 'void' && !this.current.voidRequested) {
      this.set({ voidRequested: true });
      void this.loadTab('void');
    }
  }

  /**
   * The local store changed: tabs that show it are filled again. The destroyed history loads
   * on its own, so a first fill may have found it still empty.
   */
  refreshLocal(): void {
    for (const kind of ['light', 'void'] as const) {
      const tab = this.current[kind];
      if (tab.local && !tab.loading) this.fillLocal(kind, tab.fallback);
    }
  }

  private fillLocal(kind: HistoryKind, fallback: boolean): void {
    if (this.closed) return;
    const items = localHistory(kind, this.deps.local(), this.current[kind].epoch);
    this.setTab(kind, { items, total: items.length, loading: false, local: true, fallback });
  }

  /** The first page is being shown: statistics that came before it go with it. */
  private takeHeldStats(): Partial<BankState> {
    this.statsWaitForPage = false;
    const stats = this.heldStats;
    this.heldStats = undefined;
    return stats ? { epochStats: stats, loadingStats: false } : {};
  }

  private showHeldStats(): void {
    const changes = this.takeHeldStats();
    if (changes.epochStats) this.set(changes);
  }

  private setTab(kind: HistoryKind, changes: Partial<HistoryTab>): void {
    this.set({ [kind]: { ...this.current[kind], ...changes } });
  }

  private set(changes: Partial<BankState>): void {
    if (this.closed) return;
    this.publish({ ...this.current, ...changes });
  }
}
