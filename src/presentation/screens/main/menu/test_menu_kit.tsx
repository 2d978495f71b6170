// The game menu in a test: a fresh in-memory store, English texts, a session the test presets,
// and fakes of the menu's server calls that the test scripts. Only tests import this file.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { storeContainer } from '../../../../core/providers/test_container';
import type { PresetBackendNotifier } from '../../../../core/providers/sync/test_preset_backend';
import { presetBackendOverride } from '../../../../core/providers/sync/test_preset_backend';
import { backendProvider } from '../../../../core/providers/backend_notifier';
import type { BackendStateChanges } from '../../../../core/providers/backend_state';
import type { GameMenuApi } from '../../../../core/services/game_menu_api';
import { gameMenuApiProvider } from '../../../../core/services/game_menu_api';
import type { ServerFeedApi } from '../../../../core/providers/server_feed_ports';
import { serverFeedApiProvider } from '../../../../core/providers/server_feed_ports';
import { DailyClaimResult, DailyReward } from '../../../../data/models/daily_reward';
import { UserMe } from '../../../../data/models/user_me';
import { WorldSector } from '../../../../data/models/world_sector';
import { platformLocaleProvider } from '../../../../platform/device/platform_locale_provider';
import { FakePlatformLocale } from '../../../../platform/device/platform_locale_fake';
import type { Override } from '../../../../platform/state';
import { ProviderScope } from '../../../../platform/state';
import { GameMenuSheet } from './game_menu_sheet';
import type { GameMenuSheetProps } from './game_menu_sheet';

export const SERVER_TOKEN = 'server-token';
export const OFFLINE_TOKEN = 'local.0123456789abcdef01234567';

/** The menu's server as the test scripts it; every call is recorded. */
export class FakeMenuServer implements GameMenuApi, ServerFeedApi {
  /**
   * Entries are added before a scripted failure is thrown, so a failed call is in the log too.
   * Tokens are left out; a wallet address or notification id is part of its entry.
   */
  readonly calls: string[] = [];
  /**
   * Shared by `getDaily` and `claimDaily`: a successful claim replaces it, so the next read
   * reports the claimed day.
   */
  daily = { claimedToday: false, streak: 3 };
  /** The next claim answers "already claimed" (the server's 409). */
  claimConflict = false;
  failClaim = false;
  failDaily = false;
  /**
   * Set to undefined to make `getMe` throw, as a failed read of the player record would.
   */
  me: Record<string, unknown> | undefined = { userId: 'u1', balance: 12.5, walletAddr: '' };
  sectors: { id: string; online: number }[] = [];
  notifications: Record<string, unknown>[] = [];

  async getDaily(): Promise<DailyReward> {
    this.calls.push('getDaily');
    if (this.failDaily) throw new Error('down');
    return DailyReward.fromJson(this.daily);
  }

  /**
   * `failClaim` is checked before `claimConflict`, so it wins when both are set. Neither path
   * touches `daily`. A successful claim raises the streak, from the preset 3 to 4, and answers
   * with that new value. Nothing stops a second claim from counting again: a test that wants the
   * conflict must set the flag.
   */
  async claimDaily(): Promise<DailyClaimResult> {
    this.calls.push('claimDaily');
    if (this.failClaim) throw new Error('down');
    if (this.claimConflict) return DailyClaimResult.fromJson({});
    this.daily = { claimedToday: true, streak: this.daily.streak + 1 };
    return DailyClaimResult.fromJson({ claimed: true, streak: this.daily.streak });
  }

  async getMe(): Promise<UserMe> {
    this.calls.push('getMe');
    if (!this.me) throw new Error('down');
    return UserMe.fromJson(this.me);
  }

  /**
   * Builds a new record instead of changing the old one, so an object the test assigned to `me`
   * stays as it was. A following `getMe` returns the new address. Without a record the call is
   * logged and still succeeds.
   */
  async bindWallet(_token: string, walletAddr: string): Promise<void> {
    this.calls.push(`bindWallet ${walletAddr}`);
    if (this.me) this.me = { ...this.me, walletAddr };
  }

  async getSectors(): Promise<WorldSector[]> {
    this.calls.push('getSectors');
    return this.sectors.map((s) => WorldSector.fromJson(s));
  }

  /**
   * Hands out shallow copies, so top-level changes made by the receiver do not reach the scripted
   * list.
   */
  async getNotifications() {
    this.calls.push('getNotifications');
    return this.notifications.map((n) => ({ ...n }));
  }

  async readNotification(_token: string, id: string): Promise<void> {
    this.calls.push(`read ${id}`);
  }

  /**
   * Being async, this rejects rather than throwing at the call. It adds nothing to the log, and
   * neither does `getBanners`.
   */
  async getGameTime(): Promise<never> {
    throw new Error('not in these tests');
  }

  async getBanners() {
    return [];
  }
}

export interface MenuHarness {
  readonly server: FakeMenuServer;
  readonly container: Awaited<ReturnType<typeof storeContainer>>['container'];
  readonly helper: Awaited<ReturnType<typeof storeContainer>>['helper'];
  readonly session: (changes: BackendStateChanges) => void;
  readonly render: (node: ReactNode) => Promise<void>;
}

/**
 * One server instance stands behind both API providers, so menu calls and feed calls land in the
 * same `calls` list in the order they happen. The caller's overrides come after the four built in
 * here. Each call builds a new server and store, so tests do not share state through the harness.
 */
export async function menuHarness(overrides: readonly Override[] = []): Promise<MenuHarness> {
  const server = new FakeMenuServer();
  const store = await storeContainer(() => [
    platformLocaleProvider.overrideWithValue(new FakePlatformLocale('en-GB')),
    presetBackendOverride(),
    gameMenuApiProvider.overrideWithValue(server),
    serverFeedApiProvider.overrideWithValue(server),
    ...overrides,
  ]);
  const { container } = store;
  return {
    server,
    container,
    helper: store.helper,
    // The cast relies on `presetBackendOverride()` in the list above; `preset` is not part of the
    // ordinary notifier's type.
    session: (changes) => (container.read(backendProvider.notifier) as PresetBackendNotifier).preset(changes),
    render: async (node) => {
      // This is the testing library's `render`, not the property being defined, since a property
      // name creates no variable in scope. Settling afterwards means the first loads have had a
      // chance to show before the test looks.
      render(<ProviderScope container={container}>{node}</ProviderScope>);
      await settle();
    },
  };
}

/** Lets pending promises and the renders they cause run. */
export async function settle(): Promise<void> {
  // Each round lets queued promise callbacks and the updates they cause finish, and a later round
  // picks up work started by an earlier one. The number of rounds is fixed: nothing here waits for
  // a particular result or for a long timer.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Each callback appends a fixed word to the caller's `log`, so a test can check which exits were
 * taken and in what order. `changes` is spread last and replaces any default, including a
 * callback, which then no longer logs.
 */
export function sheetProps(log: string[], changes: Partial<GameMenuSheetProps> = {}): GameMenuSheetProps {
  return {
    walking: false,
    onWorldWalk: () => log.push('world walk'),
    onOpenLeaderboard: () => log.push('leaderboard'),
    onOpenAchievements: () => log.push('achievements'),
    onOpenDiceClub: () => log.push('dice'),
    onOpenBattleship: () => log.push('battleship'),
    onClose: () => log.push('close'),
    ...changes,
  };
}

export function MenuUnderTest(props: GameMenuSheetProps) {
  return <GameMenuSheet {...props} />;
}
