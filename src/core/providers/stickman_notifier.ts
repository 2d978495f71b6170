// The avatars: the catalogue, what the player owns and wears, and purchases. The selection and
// the owned list are kept in the settings table so they hold offline; the server's catalogue
// replaces them after each successful fetch.
//
// The stored load at creation is slow (it may open the database), while a fetch, a selection
// or a purchase can land before it ends; the load then publishes nothing, since what it read
// is older than what is shown.

import type { TimerHandle, Timers } from '../../platform/device/timers';
import { timersProvider } from '../../platform/device/timers_provider';
import { StickmanInsufficientException } from '../../data/services/backend_exception';
import { StickmanUnlockOutcome } from '../../data/models/stickman_unlock_outcome';
import { DEFAULT_STICKMAN_ID } from '../../data/models/stickman_def';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import { serverTokenOf, sessionTokenProvider } from './session_token';
import { isOnlineSession } from './backend_state';
import { gameModeProvider } from './game_mode_notifier';
import type { OwnBalanceNotifier } from './own_balance';
import { ownServerBalanceProvider } from './own_balance';
import { STICKMAN_SELECTED_KEY, STICKMAN_UNLOCKED_KEY, stickmanServiceProvider, stickmanStoreProvider } from './stickman_ports';
import type { StickmanService, StickmanStore } from './stickman_ports';
import { StickmanState } from './stickman_state';

const log = createLogger('[stickman]');

/** Wait before a failed catalogue fetch is tried again, until one has succeeded (ms). */
export const STICKMAN_FETCH_RETRY_DELAY_MS = 30_000;
/** Automatic catalogue retries before the first success. */
export const STICKMAN_FETCH_MAX_RETRIES = 10;
/** Ids a stored selection may name even when the stored owned list does not hold them. */
const BUILT_IN_SELECTABLE: ReadonlySet<string> = new Set(['classic', 'male', 'smiley']);
const UNLOCKED_SEPARATOR = ',';

export class StickmanNotifier extends Notifier<StickmanState> {
  private timers!: Timers;
  /** The load from the settings table started at creation; it never fails. */
  ready: Promise<void> = Promise.resolve();
  private disposed = false;
  private loadedOnce = false;
  /** Set once anything newer than the stored values has been published. */
  private changedSinceCreation = false;
  private retryTimer: TimerHandle | undefined;
  private retryCount = 0;

  protected override mount(): void {
    this.timers = this.ref.read(timersProvider);
    this.ready = this.loadFromStore();
  }

  protected override unmount(): void {
    this.dispose();
  }

  build(): StickmanState {
    return this.built ? this.state : StickmanState.initial;
  }

  /** Loads the catalogue; until the first success a failure retries in 30 s, at most 10 times. */
  async fetch(): Promise<void> {
    const token = this.onlineToken();
    if (token === undefined) return;
    try {
      const data = await this.service.getStickmen(token);
      if (this.disposed) return;
      this.cancelRetry();
      this.retryCount = 0;
      this.loadedOnce = true;
      this.changedSinceCreation = true;
      this.state = this.state.copyWith({
        catalog: data.stickmen,
        unlocked: data.unlocked,
        selected: data.selected === '' ? this.state.selected : data.selected,
        balance: data.balance,
      });
      this.balance.take(data.balance);
      await this.persistSelected();
      await this.persistUnlocked();
    } catch (error) {
      log.debug(`fetch failed: ${String(error)}`);
      await this.balanceFromPlayerRecord(token);
      if (this.disposed || this.loadedOnce || this.retryCount >= STICKMAN_FETCH_MAX_RETRIES) return;
      this.retryCount += 1;
      this.cancelRetry();
      this.retryTimer = this.timers.setTimeout(() => {
        this.retryTimer = undefined;
        void this.fetch();
      }, STICKMAN_FETCH_RETRY_DELAY_MS);
    }
  }

  /** Wears an owned or free avatar; the local choice stands whatever the server says. */
  async select(id: string): Promise<boolean> {
    if (!this.state.isUnlocked(id)) return false;
    if (this.state.selected === id) return true;
    this.changedSinceCreation = true;
    this.state = this.state.copyWith({ selected: id });
    await this.persistSelected();
    const token = this.onlineToken();
    if (token !== undefined) {
      try {
        await this.service.selectStickman(token, id);
      } catch (error) {
        log.debug(`select failed (локально применён): ${String(error)}`);
      }
    }
    return true;
  }

  /** Buys an avatar; one purchase at a time. It does not select it. */
  async unlock(id: string): Promise<StickmanUnlockOutcome> {
    if (this.state.busy) return StickmanUnlockOutcome.failed;
    const token = this.onlineToken();
    if (token === undefined) return StickmanUnlockOutcome.offline;
    this.state = this.state.copyWith({ busy: true });
    try {
      const result = await this.service.unlockStickman(token, id);
      if (this.disposed) return StickmanUnlockOutcome.failed;
      this.changedSinceCreation = true;
      const unlocked = new Set([...this.state.unlocked, ...result.unlocked, id]);
      this.state = this.state.copyWith({ unlocked, balance: result.balance, busy: false });
      this.balance.take(result.balance);
      await this.persistUnlocked();
      return StickmanUnlockOutcome.success;
    } catch (error) {
      this.state = this.state.copyWith({ busy: false });
      if (error instanceof StickmanInsufficientException) return StickmanUnlockOutcome.insufficient;
      log.debug(`unlock failed: ${String(error)}`);
      return StickmanUnlockOutcome.failed;
    }
  }

  private async loadFromStore(): Promise<void> {
    try {
      const storedSelected = await this.store.read(STICKMAN_SELECTED_KEY);
      const storedUnlocked = await this.store.read(STICKMAN_UNLOCKED_KEY);
      const unlocked = new Set([DEFAULT_STICKMAN_ID]);
      for (const part of (storedUnlocked ?? '').split(UNLOCKED_SEPARATOR)) {
        const id = part.trim();
        if (id !== '') unlocked.add(id);
      }
      const wanted = storedSelected ?? '';
      const selected = wanted !== '' && (unlocked.has(wanted) || BUILT_IN_SELECTABLE.has(wanted)) ? wanted : DEFAULT_STICKMAN_ID;
      if (this.disposed || this.changedSinceCreation) return;
      this.state = this.state.copyWith({ unlocked, selected });
    } catch (error) {
      log.debug(`store load failed: ${String(error)}`);
    }
  }

  /** Without the avatar catalogue the balance can still come from the player record. */
  private async balanceFromPlayerRecord(token: string): Promise<void> {
    try {
      const me = await this.service.getMe(token);
      if (this.disposed) return;
      this.balance.take(me.balance);
      if (me.balance > 0) this.state = this.state.copyWith({ balance: me.balance });
    } catch {
      // The catalogue's failure is logged already; this was only a fallback.
    }
  }

  private persistSelected(): Promise<void> {
    return this.persist(STICKMAN_SELECTED_KEY, this.state.selected);
  }

  private persistUnlocked(): Promise<void> {
    return this.persist(STICKMAN_UNLOCKED_KEY, [...this.state.unlocked].join(UNLOCKED_SEPARATOR));
  }

  /** A failed write is ignored: the state in memory stays, and the next change writes again. */
  private async persist(key: string, text: string): Promise<void> {
    try {
      await this.store.write(key, text);
    } catch {
      // Nothing to do: see above.
    }
  }

  /** The token for avatar calls: the game is online and the token is a server one. */
  private onlineToken(): string | undefined {
    const token = this.ref.read(sessionTokenProvider)();
    return isOnlineSession(this.ref.read(gameModeProvider), token) ? serverTokenOf(token) : undefined;
  }

  private get service(): StickmanService {
    return this.ref.read(stickmanServiceProvider);
  }

  /** Where the balance of every reply goes, so the other screens show the coins it names. */
  private get balance(): OwnBalanceNotifier {
    return this.ref.read(ownServerBalanceProvider.notifier);
  }

  private get store(): StickmanStore {
    return this.ref.read(stickmanStoreProvider);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) this.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
  }

  private dispose(): void {
    this.disposed = true;
    this.cancelRetry();
  }
}

export const stickmanProvider = notifierProvider(() => new StickmanNotifier(), { name: 'stickmanProvider' });
