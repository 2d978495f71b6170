// One audible city audio source on one platform player: its looped stream, its one-shot relay
// or its playlist, with fades, the clock sync of sources that carry a start time, and the
// stream recovery. `closing` (set by a stop or a failure) ends every later step of the player;
// `closed` (set once the port's stop and release have begun) makes them happen once.

import type { Clock } from '../../platform/device/clock';
import { createLogger } from '../../platform/device/log';
import type { TimerHandle, Timers } from '../../platform/device/timers';
import type { PlayerPort, PlayerStateKind, Unsubscribe } from '../../platform/audio/player_port';
import { clampBalance, clampVolume } from '../../platform/audio/player_port';
import type { AudioSource } from '../../data/models/audio_source';
import { AudioNowPlaying, RELAY_TITLE } from './audio_now_playing';
import { bounded, sleep } from './audio_waits';
import { playlistNeedsSeek, playlistPlace, streamSeekTarget } from './clock_sync';
import { PORT_CALL_BOUND_MS, StreamRecovery, wholeSeconds } from './stream_recovery';
import type { TrackDurations } from './track_durations';

const log = createLogger('[AUDIO]');

// time constants (ms)
const FADE_IN_STEPS = 6;
/**
 * Six steps of 50 ms make a fade-in of about 300 ms, plus the time the port calls take.
 */
const FADE_IN_STEP_MS = 50;
const FADE_OUT_STEPS = 8;
/**
 * Eight steps of 90 ms make a fade-out of about 720 ms, plus the port calls.
 */
const FADE_OUT_STEP_MS = 90;
/** The first clock sync waits for the player to settle... */
const SYNC_FIRST_MS = 3_000;
/** ...then the position is checked this often. */
const SYNC_PERIOD_MS = 15_000;

export interface SourcePlayerDeps {
  readonly timers: Timers;
  readonly clock: Clock;
  readonly durations: TrackDurations;
}

/**
 * The owner calls start once, update for later mixes and stop at the end. A failure closes the
 * player and calls onFailure but does not release the port; only stop does that, so the owner must
 * still call it.
 */
export class SourcePlayer {
  readonly recovery: StreamRecovery;
  private subscriptions: Unsubscribe[] = [];
  private trackIndex = 0;
  volume = 1;
  pan = 0;
  private closing = false;
  private closed = false;
  /**
   * Whether the port was last given the stream or relay rather than a track. It is set before the
   * port calls, so events that arrive during them are judged by the new medium.
   */
  private onStream = false;
  /**
   * Holds first the one-shot timeout and then the interval. It stays set in between, which keeps
   * startStreamSync from starting a second sync.
   */
  private syncTimer: TimerHandle | undefined;
  private syncing = false;

  constructor(
    private current: AudioSource,
    readonly port: PlayerPort,
    private readonly onFailure: (player: SourcePlayer) => void,
    private readonly deps: SourcePlayerDeps,
  ) {
    // Whether there are tracks to fall back to is settled here once; update does not tell the
    // recovery again.
    this.recovery = new StreamRecovery(this, current.tracks.length > 0, deps.timers, deps.clock);
  }

  get source(): AudioSource {
    return this.current;
  }

  get id(): string {
    return this.source.id;
  }

  get inactive(): boolean {
    return this.closing || this.closed;
  }

  get isStreamSource(): boolean {
    return this.source.streamUrl !== '' || this.source.relayUrl !== '';
  }

  /**
   * A playing stream has no title of its own, a relay gets the fixed one, and a playlist or a
   * stream in fallback shows its current track.
   */
  get currentTitle(): string {
    if (this.isStreamSource && this.recovery.phase !== 'fallback') return this.source.streamUrl !== '' ? '' : RELAY_TITLE;
    const tracks = this.source.tracks;
    return tracks.length === 0 ? '' : (tracks[this.trackIndex % tracks.length]?.title ?? '');
  }

  nowPlaying(): AudioNowPlaying {
    return new AudioNowPlaying(this.id, this.source.name, this.currentTitle, this.isStreamSource, this.recovery.phase);
  }

  async start(volume: number, pan: number): Promise<void> {
    this.volume = volume;
    this.pan = pan;
    // Subscribed before the first play, so that events from that play are not missed.
    this.subscriptions = [
      this.port.onComplete(() => this.onCompleted()),
      this.port.onError(() => this.onErrorEvent()),
      this.port.onStateChanged((state) => this.onStateChanged(state)),
    ];
    try {
      if (this.isStreamSource) {
        await this.playStream(true);
        this.recovery.syncTimers();
      } else await this.playTrack(true);
    } catch (error) {
      log.debug(`${this.id}: ${String(error)}`);
      // A stream or relay that fails to start goes to the recovery, which may try again; a
      // playlist has no such path and fails the player at once.
      if (this.isStreamSource) this.recovery.reportError();
      else this.fail();
    }
  }

  /**
   * A new mix for a playing source: neither waited for nor reported. `source` has the same media;
   * its name, titles and start time are taken, so what is shown and the clock sync follow it.
   */
  update(source: AudioSource, volume: number, pan: number): void {
    if (this.inactive) return;
    this.current = source;
    this.volume = volume;
    // Nobody awaits this promise, so its rejection is swallowed here; otherwise it would surface
    // as an unhandled rejection.
    this.port.setVolume(volume).catch(() => undefined);
    this.pan = pan;
    this.port.setBalance(clampBalance(pan)).catch(() => undefined);
  }

  async playStream(fadeIn: boolean): Promise<void> {
    if (this.inactive) return;
    this.onStream = true;
    // The volume is zero before play begins, so a fade-in does not open with a burst of full
    // sound.
    await this.port.setVolume(fadeIn ? 0 : this.volume);
    await this.port.setBalance(this.pan);
    const { streamUrl, relayUrl } = this.source;
    if (streamUrl !== '') {
      log.debug(`play ${this.id} stream ${streamUrl}`);
      await this.port.play(streamUrl, true);
      // Only a looped stream is synced to the clock; a relay plays once and keeps its own time.
      this.startStreamSync();
    } else {
      log.debug(`play ${this.id} relay ${relayUrl}`);
      await this.port.play(relayUrl, false);
    }
    // Not awaited: the caller goes on as soon as play has succeeded, while the volume still rises.
    if (fadeIn) void this.fadeIn();
  }

  async playTrack(fadeIn: boolean): Promise<void> {
    const tracks = this.source.tracks;
    if (this.inactive || tracks.length === 0) return;
    this.onStream = false;
    const track = tracks[this.trackIndex % tracks.length]!;
    await this.port.setVolume(fadeIn ? 0 : this.volume);
    await this.port.setBalance(this.pan);
    log.debug(`play ${this.id} track "${track.title}" ${track.url}`);
    // A single track loops in the port. With more tracks each plays once, and its completion leads
    // to next().
    await this.port.play(track.url, tracks.length === 1);
    void this.measureTrackDuration(track.url);
    this.startStreamSync();
    if (fadeIn) void this.fadeIn();
  }

  /** Removal: with fade over 8 steps, then stop and release the port, each bounded. */
  async stop(fade: boolean): Promise<void> {
    // Set before the first await, so that pending syncs, fades and event handlers end while the
    // port is still stopping. Unsubscribing also keeps the port's own stop from being taken for a
    // stream error.
    this.closing = true;
    this.deps.timers.clear(this.syncTimer);
    this.syncTimer = undefined;
    this.recovery.cancelTimers();
    this.unsubscribe();
    // A second call returns here at once; it does not wait for the first one's fade and release.
    if (this.closed) return;
    this.closed = true;
    const { timers } = this.deps;
    if (fade) {
      try {
        for (let i = 1; i <= FADE_OUT_STEPS; i++) {
          // With a volume of 0.8 the steps are 0.7, 0.6 and so on down to 0. The bound keeps a
          // port that never answers from blocking the release.
          await bounded(timers, PORT_CALL_BOUND_MS, this.port.setVolume(clampVolume(this.volume * (1 - i / FADE_OUT_STEPS))));
          await sleep(timers, FADE_OUT_STEP_MS);
        }
        await bounded(timers, PORT_CALL_BOUND_MS, this.port.stop());
      } catch {
        // A player that fails its fade is released all the same.
      }
    } else {
      await bounded(timers, PORT_CALL_BOUND_MS, this.port.stop()).catch(() => undefined);
    }
    await bounded(timers, PORT_CALL_BOUND_MS, this.port.dispose()).catch(() => undefined);
  }

  /** After the sources changed or the app came back: start over from playing. */
  async reset(): Promise<void> {
    if (this.inactive) return;
    this.recovery.reset();
    if (this.isStreamSource) {
      await this.recovery.reconnectStream();
      this.recovery.syncTimers();
      return;
    }
    try {
      await this.playTrack(false);
    } catch (error) {
      log.debug(`${this.id}: ${String(error)}`);
      this.fail();
    }
  }

  private async fadeIn(): Promise<void> {
    // With a volume of 0.6 the steps go 0.1, 0.2 up to 0.6. If a mix lowers it to 0.3 after the
    // third step, the fourth sets 0.3 × 4/6 = 0.2.
    for (let i = 1; i <= FADE_IN_STEPS && !this.inactive; i++) {
      // The volume is read at each step, so a mix during the fade is followed.
      await this.port.setVolume(clampVolume((this.volume * i) / FADE_IN_STEPS)).catch(() => undefined);
      await sleep(this.deps.timers, FADE_IN_STEP_MS);
    }
  }

  private async next(): Promise<void> {
    const tracks = this.source.tracks;
    if (this.inactive || tracks.length === 0) return;
    // Wraps to the first track after the last: with three tracks, index 2 leads to 0.
    this.trackIndex = (this.trackIndex + 1) % tracks.length;
    try {
      await this.playTrack(false);
    } catch (error) {
      log.debug(`${this.id}: ${String(error)}`);
      this.fail();
    }
  }

  private fail(): void {
    if (this.inactive) return;
    // Closing makes onFailure run at most once. `closed` stays false, so a later stop still stops
    // and releases the port.
    this.closing = true;
    this.unsubscribe();
    this.onFailure(this);
  }

  private unsubscribe(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  private onCompleted(): void {
    if (this.inactive) return;
    // During a slow retry a completion means that the attempt failed, so it must not advance the
    // playlist or report a fresh error.
    if (this.recovery.slowRetryRunning) {
      this.recovery.markSlowRetryFailed();
      return;
    }
    if (this.onStream) {
      // A stream is played looped, so its completion is no fault; a relay that completes has ended
      // and needs the recovery.
      if (this.source.streamUrl !== '') return;
      log.debug(`${this.id}: stream completed (onComplete)`);
      this.recovery.reportError();
      return;
    }
    void this.next();
  }

  private onErrorEvent(): void {
    if (this.inactive) return;
    if (this.recovery.slowRetryRunning) {
      this.recovery.markSlowRetryFailed();
      return;
    }
    // Error events count for a stream or relay only; a track fails the player through a rejected
    // play call.
    if (!this.onStream) return;
    log.debug(`${this.id}: native error`);
    this.recovery.reportError();
  }

  private onStateChanged(state: PlayerStateKind): void {
    // The recovery can mute state events, so that changes it expects are not reported back to it
    // as errors.
    if (this.inactive || this.recovery.ignoresStateEvents) return;
    if (this.recovery.slowRetryRunning) {
      if (state === 'completed' || state === 'stopped') this.recovery.markSlowRetryFailed();
      return;
    }
    if (!this.onStream) return;
    if (state === 'paused' || state === 'stopped') {
      log.debug(`${this.id}: unexpected state ${state}`);
      this.recovery.reportError();
    } else if (state === 'completed' && this.source.streamUrl === '') {
      log.debug(`${this.id}: stream completed unexpectedly`);
      this.recovery.reportError();
    }
  }

  private async measureTrackDuration(url: string): Promise<void> {
    const { durations } = this.deps;
    if (durations.has(url)) return;
    const durationMs = await this.port.getDuration().catch(() => undefined);
    // An unknown duration or one under a second is not stored, so the next play of the track
    // measures it again.
    if (durationMs !== undefined && wholeSeconds(durationMs) >= 1) durations.set(url, durationMs);
  }

  private startStreamSync(): void {
    if (this.closing || this.syncTimer !== undefined || this.source.streamStartedAt === undefined) return;
    const { timers } = this.deps;
    // The position is checked 3 s after the start and then every 15 s: at 3, 18, 33 s and so on.
    this.syncTimer = timers.setTimeout(() => {
      if (this.inactive) return;
      void this.syncStream();
      this.syncTimer = timers.setInterval(() => void this.syncStream(), SYNC_PERIOD_MS);
    }, SYNC_FIRST_MS);
  }

  private async syncStream(): Promise<void> {
    const startedAt = this.source.streamStartedAt;
    // `syncing` keeps a slow port from having two syncs at once, which could both seek.
    if (this.inactive || this.syncing || startedAt === undefined) return;
    this.syncing = true;
    try {
      const nowS = wholeSeconds(this.deps.clock.nowMs());
      if (this.source.streamUrl !== '') await this.syncStreamPosition(nowS, startedAt);
      // A relay that plays again after a fallback keeps its own time; only a track is placed.
      else if (this.source.tracks.length > 0 && !this.onStream) await this.syncPlaylistPosition(nowS, startedAt);
    } catch {
      // The next sync tries again.
    } finally {
      this.syncing = false;
    }
  }

  private async syncStreamPosition(nowS: number, startedAtS: number): Promise<void> {
    const durationMs = await this.port.getDuration();
    // Without a known length there is no loop position to compute, so the stream is left alone.
    if (durationMs === undefined || wholeSeconds(durationMs) === 0) return;
    const positionMs = await this.port.getPosition();
    if (positionMs === undefined || this.inactive) return;
    const position = wholeSeconds(positionMs);
    // Started at 1000 s, now 1130 s, length 60 s: the expected position is 130 mod 60 = 10. A
    // player at 5 s is more than 2 s off and is moved to 10 s.
    const target = streamSeekTarget(nowS, startedAtS, wholeSeconds(durationMs), position);
    if (target === undefined) return;
    log.debug(`${this.id} stream sync: ${position}s -> ${target}s`);
    await this.port.seek(target * 1000);
  }

  private async syncPlaylistPosition(nowS: number, startedAtS: number): Promise<void> {
    const tracks = this.source.tracks;
    const durations = tracks.map((t) => this.deps.durations.get(t.url));
    // The place depends on the sum of all lengths, so nothing is moved until each track has a
    // usable duration.
    if (durations.some((d) => d === undefined || wholeSeconds(d) < 1)) return;
    // With tracks of 100 s and 200 s, 250 s after the start falls in the second track, at 150 s.
    const place = playlistPlace(nowS, startedAtS, durations.map((d) => wholeSeconds(d!)));
    if (!place) return;
    if (place.track === this.trackIndex % tracks.length) {
      const positionMs = await this.port.getPosition();
      if (positionMs === undefined || this.inactive) return;
      const position = wholeSeconds(positionMs);
      if (!playlistNeedsSeek(position, place.offsetS)) return;
      log.debug(`${this.id} playlist sync: ${position}s -> ${place.offsetS}s (track ${place.track})`);
      await this.port.seek(place.offsetS * 1000);
      return;
    }
    // The wrong track is playing: switch first and then seek, since the offset belongs to the new
    // track. If either call fails, syncStream swallows the error and the next period tries again.
    this.trackIndex = place.track;
    await this.playTrack(false);
    await this.port.seek(place.offsetS * 1000);
  }
}
