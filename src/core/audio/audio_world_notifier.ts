// The city audio: the server's sources, the listener pose the 3D scene reports, the mix for
// that listener, and the engine that plays it. Silent until both a pose and sources exist, and
// until the platform lets sound start (the first tap); suspended (no player at all) while the
// app is in the background or a minigame is open; switched off by the player's sound switch,
// which the setting "city_audio_enabled" keeps ("false" is off, anything else on).
// Mixes never overlap: a request during a mix folds into one further mix.

import { clockProvider } from '../../platform/device/clock_provider';
import { createLogger } from '../../platform/device/log';
import type { Clock } from '../../platform/device/clock';
import type { TimerHandle, Timers } from '../../platform/device/timers';
import { timersProvider } from '../../platform/device/timers_provider';
import type { AudioOutput, Unsubscribe } from '../../platform/audio/player_port';
import { audioOutputProvider } from '../../platform/audio/player_port_provider';
import { Notifier, notifierProvider } from '../../platform/state';
import type { AudioSource } from '../../data/models/audio_source';
import { AudioEngine } from './audio_engine';
import type { AudioNowPlaying } from './audio_now_playing';
import { audioSettingStoreProvider, audioSourcesApiProvider } from './audio_ports';
import { AudioWorldState } from './audio_world_state';
import type { ListenerPose } from './mix_targets';
import { DEFAULT_MAX_SOURCES, mixTargets, normalizeFacing } from './mix_targets';

const log = createLogger('[AUDIO]');

export const CITY_AUDIO_ENABLED_KEY = 'city_audio_enabled';

// time constants (ms)
/** Sources are fetched again this often while the app is in front. */
export const AUDIO_REFRESH_INTERVAL_MS = 60_000;
/** Listener updates closer together than this are dropped... */
export const LISTENER_MIN_INTERVAL_MS = 250;
/** ...and one this long after the last accepted is taken even without movement. */
export const LISTENER_MAX_INTERVAL_MS = 3_000;
/** Movement (|Δx| + |Δy| + |Δz|, world units) that makes a new mix. */
const LISTENER_MIN_MOVE = 0.5;
/** Turn (|ΔforwardX| + |ΔforwardZ| of the unit facing) that makes a new mix. */
const LISTENER_MIN_TURN = 0.05;

const playbackSignature = (sources: readonly AudioSource[]) =>
  sources.map((s) => [s.id, s.streamUrl, s.relayUrl, s.tracks.map((t) => t.url).join(',')].join('|')).join(';');

const displaySignature = (sources: readonly AudioSource[]) =>
  sources.map((s) => [s.id, s.name, s.sector, s.x, s.y, s.z, s.radius, s.model, s.streamStartedAt ?? ''].join('|')).join(';');

const playingSignature = (playing: readonly AudioNowPlaying[]) =>
  playing.map((p) => [p.id, p.title, p.isStream, p.phase].join('|')).join(',');

export class AudioWorldNotifier extends Notifier<AudioWorldState> {
  private engine!: AudioEngine;
  private output!: AudioOutput;
  private timers!: Timers;
  private clock!: Clock;
  private refreshTimer: TimerHandle | undefined;
  private playbackSig = '';
  private displaySig = '';
  private listener: ListenerPose | undefined;
  private lastListenerAtMs = 0;
  private mixing = false;
  private mixAgain = false;
  private appActive = true;
  private diceActive = false;
  /** The player used the switch: a stored value read later must not undo it. */
  private switchUsed = false;
  private disposed = false;
  private unlockSubscription: Unsubscribe | undefined;

  protected override mount(): void {
    // Read once: the container may be gone by the time the notifier is unmounted.
    const output = (this.output = this.ref.read(audioOutputProvider));
    this.timers = this.ref.read(timersProvider);
    this.clock = this.ref.read(clockProvider);
    this.engine = new AudioEngine({ createPort: () => output.createPort(), timers: this.timers, clock: this.clock });
    this.unlockSubscription = output.onUnlocked(() => this.mixInBackground());
    this.refreshTimer = this.timers.setInterval(() => void this.refresh(), AUDIO_REFRESH_INTERVAL_MS);
    // Both start after the first build has returned, since they read the state.
    queueMicrotask(() => {
      void this.loadPref();
      void this.refresh();
    });
  }

  protected override unmount(): void {
    this.dispose();
  }

  build(): AudioWorldState {
    return this.built ? this.state : AudioWorldState.initial;
  }

  /** Fetches the sources and mixes again; nothing while the app is away or a minigame is open. */
  async refresh(): Promise<void> {
    if (!this.appActive || this.diceActive || this.disposed) return;
    let sources: readonly AudioSource[];
    try {
      sources = await this.ref.read(audioSourcesApiProvider).getAudioSources();
    } catch (error) {
      log.debug(`sources: ${String(error)}`);
      return;
    }
    if (this.disposed || !this.mounted) return;
    const playback = playbackSignature(sources);
    const playbackChanged = playback !== this.playbackSig;
    if (playbackChanged) {
      this.playbackSig = playback;
      void this.engine.resetAll();
    }
    const display = displaySignature(sources);
    // The mix reads the published list, so new URLs are published even when nothing shown changed.
    if (display !== this.displaySig || playbackChanged) {
      this.displaySig = display;
      this.state = this.state.copyWith({ sources });
    }
    await this.apply();
  }

  /** A listener pose from the 3D scene; called per frame, so most are dropped. */
  updateListener(x: number, y: number, z: number, forwardX: number, forwardZ: number): void {
    if (this.disposed || !this.state.enabled) return;
    if (![x, y, z, forwardX, forwardZ].every(Number.isFinite)) return;
    const facing = normalizeFacing(forwardX, forwardZ);
    const nowMs = this.clock.nowMs();
    const last = this.listener;
    if (last) {
      const sinceMs = nowMs - this.lastListenerAtMs;
      if (sinceMs < LISTENER_MIN_INTERVAL_MS) return;
      const moved = Math.abs(x - last.x) + Math.abs(y - last.y) + Math.abs(z - last.z) >= LISTENER_MIN_MOVE;
      const turned = Math.abs(facing.forwardX - last.forwardX) + Math.abs(facing.forwardZ - last.forwardZ) >= LISTENER_MIN_TURN;
      if (!moved && !turned && sinceMs < LISTENER_MAX_INTERVAL_MS) return;
    }
    this.listener = { x, y, z, ...facing };
    this.lastListenerAtMs = nowMs;
    this.mixInBackground();
  }

  /** The app came to the front (true) or went to the background (false). */
  async setAppActive(active: boolean): Promise<void> {
    if (active === this.appActive || this.disposed) return;
    this.appActive = active;
    await this.suspendOrResume();
  }

  /** A minigame opened (true) or closed (false); the switch is left as it is. */
  async setDiceActive(active: boolean): Promise<void> {
    if (active === this.diceActive || this.disposed) return;
    this.diceActive = active;
    await this.suspendOrResume();
  }

  /** The player's city audio switch. */
  async setEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.switchUsed = true;
    this.state = this.state.copyWith({ enabled });
    await this.engine.setEnabled(enabled);
    if (this.disposed) return;
    this.publishPlaying();
    try {
      await this.ref.read(audioSettingStoreProvider).setSetting(CITY_AUDIO_ENABLED_KEY, enabled ? 'true' : 'false');
    } catch (error) {
      log.debug(`switch not stored: ${String(error)}`);
    }
    if (enabled && !this.disposed) await this.apply();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.clear(this.refreshTimer);
    this.refreshTimer = undefined;
    this.unlockSubscription?.();
    this.unlockSubscription = undefined;
    void this.engine.stopAll();
  }

  private async suspendOrResume(): Promise<void> {
    const away = () => !this.appActive || this.diceActive;
    await this.engine.setSuspended(away());
    if (this.disposed) return;
    this.publishPlaying();
    if (away()) {
      this.timers.clear(this.refreshTimer);
      this.refreshTimer = undefined;
      return;
    }
    this.refreshTimer ??= this.timers.setInterval(() => void this.refresh(), AUDIO_REFRESH_INTERVAL_MS);
    // The next pose is taken at once, and the players start over after the pause.
    this.lastListenerAtMs = 0;
    void this.engine.resetAll();
    void this.refresh();
  }

  private async loadPref(): Promise<void> {
    try {
      const value = await this.ref.read(audioSettingStoreProvider).getSetting(CITY_AUDIO_ENABLED_KEY);
      if (value !== 'false' || this.disposed || this.switchUsed) return;
      this.state = this.state.copyWith({ enabled: false });
      await this.engine.setEnabled(false);
      this.publishPlaying();
    } catch (error) {
      log.debug(`switch not read: ${String(error)}`);
    }
  }

  private mixInBackground(): void {
    this.apply().catch((error: unknown) => log.debug(`mix: ${String(error)}`));
  }

  /** Single-flight: a request during a mix sets the mix-again flag, and the running mix repeats once. */
  private async apply(): Promise<void> {
    if (this.mixing) {
      this.mixAgain = true;
      return;
    }
    this.mixing = true;
    try {
      do {
        this.mixAgain = false;
        await this.applyOnce();
      } while (this.mixAgain && !this.disposed);
    } finally {
      this.mixing = false;
    }
  }

  private async applyOnce(): Promise<void> {
    const listener = this.listener;
    if (!listener || this.diceActive || this.disposed) return;
    // Before the platform lets sound start, a player could only fail; the unlock mixes again.
    if (!this.output.unlocked) return;
    const targets = mixTargets(this.state.sources, listener, { maxSources: DEFAULT_MAX_SOURCES });
    await this.engine.apply(targets);
    if (this.disposed || !this.mounted) return;
    this.publishPlaying();
    const inRange = targets.length > 0;
    if (inRange !== this.state.inRange) this.state = this.state.copyWith({ inRange });
  }

  private publishPlaying(): void {
    const playing = this.engine.playing;
    if (playingSignature(playing) !== playingSignature(this.state.playing)) this.state = this.state.copyWith({ playing });
  }
}

export const audioWorldProvider = notifierProvider(() => new AudioWorldNotifier(), { name: 'audioWorldProvider' });
