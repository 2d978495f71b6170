// A battleship screen over stand-ins: a table controller the test sets and notifies, fake
// timers, haptics, lifecycle and a recording sound player.

import { battleshipStringsEn } from '../../../../core/localization/battleship_strings_en';
import { battleshipStringsRu } from '../../../../core/localization/battleship_strings_ru';
import type { BattleshipStrings } from '../../../../core/localization/battleship_strings';
import { FakeAppLifecycle } from '../../../../platform/device/app_lifecycle_fake';
import { FakeClock } from '../../../../platform/device/clock_fake';
import { FakeHaptics } from '../../../../platform/device/haptics_fake';
import { mulberry32 } from '../../../../platform/device/seeded_random';
import { FakeTimers } from '../../../../platform/device/timers_fake';
import { BattleshipConfig, BattleshipView } from '../battleship_records';
import type { FleetDraft } from '../fleet_draft';
import { OfflineBattleshipGame } from '../offline_battleship_game';
import { bsLang, bsTexts } from './bs_texts';
import { FakeShortSoundPlayer } from '../../../../platform/audio/short_sound_fake';
import type { Cell, PlayerLike, TableControllerLike, TableSummaryLike, ViewLike, VoiceChatLike } from './screen_ports';
import { createBattleshipScreen } from './screen_wiring';

/**
 * Each field is plain state a test assigns directly, and assigning tells no one: call `notify()`
 * afterwards, or the screen keeps its old picture. The commands below only write to `calls`.
 * `create(true)`, for instance, leaves `view`, `busy` and `tables` as they were, so a test must
 * also set the state a real answer would bring.
 */
export class FakeTableController implements TableControllerLike {
  config = BattleshipConfig.defaults;
  tables: readonly TableSummaryLike[] = [];
  view: ViewLike | undefined;
  mode = 'duel';
  targetUserId: string | undefined;
  error: string | undefined;
  balance = 100;
  loading = false;
  busy = false;
  placementOpen = false;
  myTurn = false;
  isHost = false;
  turnRemainingMs: number | undefined;
  placementRemainingMs: number | undefined;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly userId = 'me') {}

  /**
   * Looked up in the current `view` at each read, so it follows a reassigned view at once. It is
   * undefined with no view, and also when `userId` holds no seat.
   */
  get me(): PlayerLike | undefined {
    return this.view?.table.players.find((p) => p.userId === this.userId);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    // Goes over a copy, because a Set visits entries added while it is being walked. A listener
    // subscribed during the round waits for the next one, and one removed during it is still
    // called this time.
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Logs before it returns, so a test sees the call without awaiting it. The promise is already
   * resolved, so no command here can fail or stay pending.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  init = () => this.record('init');
  setActive = (active: boolean) => void this.record(`setActive(${active})`);
  setMode = (mode: string) => void this.record(`setMode(${mode})`);
  refreshLobby = () => this.record('refreshLobby');
  create = (quick: boolean) => this.record(`create(${quick})`);
  quick = () => this.record('quick');
  join = (id: string) => this.record(`join(${id})`);
  leave = () => this.record('leave');
  start = (auto: boolean) => this.record(`start(${auto})`);
  openPlacement = () => void this.record('openPlacement');
  /**
   * Logs the number of ships and not their cells: a fleet of ten gives `submitFleet(10)`.
   */
  submitFleet = (ships: readonly (readonly Cell[])[]) => this.record(`submitFleet(${ships.length})`);
  selectTarget = (id: string) => void this.record(`selectTarget(${id})`);
  shoot = (cell: Cell) => this.record(`shoot(${cell})`);
  playAgain = () => this.record('playAgain');
  clearError = () => void this.record('clearError');
  dispose = () => void this.record('dispose');
}

/** A voice chat that records what the screen asks of it; `failWith` makes the next unmute fail. */
export class FakeVoiceChat implements VoiceChatLike {
  /**
   * Starting muted makes the flow's first toggle ask for `setMuted(false)`.
   */
  muted = true;
  status = 'Голос выключен';
  diagnostics = 'Диагностика появится через пару секунд…';
  readonly calls: string[] = [];
  failWith: Error | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly tableId: string) {}

  setMuted(muted: boolean): Promise<void> {
    // Logged before the failure is looked at, so a refused call still shows in `calls`. The
    // failure is cleared before rejecting, which lets a retry succeed, and `muted` and `status`
    // keep their old values. It hits the next call in either direction, a mute as well as an
    // unmute.
    this.calls.push(`setMuted(${muted})`);
    const failure = this.failWith;
    this.failWith = undefined;
    if (failure) return Promise.reject(failure);
    this.muted = muted;
    // Comes after `muted` is set, since listeners run inside `say` and read both fields.
    this.say(muted ? 'Микрофон выключен' : 'Голос включён. Ожидаю соединение…');
    return Promise.resolve();
  }

  syncPeerIds(userIds: readonly string[]): Promise<void> {
    // Joins the ids in the order received, so a test can check seat order as well as membership.
    this.calls.push(`sync(${userIds.join(',')})`);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.calls.push('close');
    this.muted = true;
    this.say('Голос выключен');
    return Promise.resolve();
  }

  dispose(): void {
    this.calls.push('dispose');
    // Drops the listeners without a last notification; `close` does the opposite, telling them and
    // keeping them.
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  say(status: string): void {
    this.status = status;
    for (const l of [...this.listeners]) l();
  }
}

export function view(json: object): BattleshipView {
  return BattleshipView.fromJson(json as Record<string, unknown>);
}

export function makeScreen(options: { token?: string; strings?: BattleshipStrings; soundOn?: boolean; seed?: number } = {}) {
  const clock = new FakeClock();
  const timers = new FakeTimers(clock);
  const haptics = new FakeHaptics();
  const lifecycle = new FakeAppLifecycle();
  const controller = new FakeTableController();
  const sfx = new FakeShortSoundPlayer();
  // Reassigned by `useRussian`. `texts` and `networkText` read it at each call, so a screen
  // already built picks up the change at its next read.
  let strings = options.strings ?? battleshipStringsEn;
  const sound = { on: options.soundOn ?? true };
  // One generator serves every game of this screen: a second match continues the sequence, while a
  // new screen with the same seed begins it again.
  const random = mulberry32(options.seed ?? 7);
  const voices: FakeVoiceChat[] = [];
  /** Fails the first unmute of the next chat made. */
  const voiceFailure: { next: Error | undefined } = { next: undefined };
  const flows = createBattleshipScreen({
    userId: 'me',
    token: options.token ?? 'tok',
    controller,
    newGame: (fleet: FleetDraft) => new OfflineBattleshipGame(fleet, { random }),
    makeSounds: () => sfx,
    soundOn: () => sound.on,
    timers,
    haptics,
    lifecycle,
    texts: () => ({ t: bsTexts(strings), cyrillic: bsLang(strings) === 'ru' }),
    newVoice: (tableId) => {
      const voice = new FakeVoiceChat(tableId);
      // Moves the prepared failure into this chat and clears it, so a chat made later starts
      // without one.
      voice.failWith = voiceFailure.next;
      voiceFailure.next = undefined;
      voices.push(voice);
      return voice;
    },
    networkText: () => strings.error('network'),
  });
  return {
    flows,
    clock,
    timers,
    haptics,
    lifecycle,
    controller,
    sfx,
    /** The sounds played, by name. */
    played: () => sfx.played.map((url) => url.replace('audio/battleship/', '').replace('.wav', '')),
    sound,
    voices,
    voiceFailure,
    useRussian: () => {
      strings = battleshipStringsRu;
    },
  };
}

/** Lets awaited promise chains run. */
export async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so a chain much longer than ten needs a
  // higher count. Fake timers do not move here; a test advances them itself.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
