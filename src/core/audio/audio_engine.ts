// Turns the mixed targets into sound: one source player per audible source, created, updated
// or removed at each mix. Removals and creations run one after the other and `apply` itself is
// never run twice at once (the notifier folds mixes), so a source is never played twice.

import type { Clock } from '../../platform/device/clock';
import type { Timers } from '../../platform/device/timers';
import type { PlayerPort } from '../../platform/audio/player_port';
import type { AudioSource } from '../../data/models/audio_source';
import type { AudioNowPlaying } from './audio_now_playing';
import type { AudioMixTarget } from './mix_targets';
import { SourcePlayer } from './source_player';
import { processTrackDurations } from './track_durations';
import type { TrackDurations } from './track_durations';

export interface AudioEngineDeps {
  readonly createPort: () => PlayerPort;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly durations?: TrackDurations;
}

/** Same stream, relay and track URLs in the same order: the same player can go on. */
function sameMedia(a: AudioSource, b: AudioSource): boolean {
  return (
    a.streamUrl === b.streamUrl &&
    a.relayUrl === b.relayUrl &&
    a.tracks.length === b.tracks.length &&
    a.tracks.every((track, i) => track.url === b.tracks[i]!.url)
  );
}

export class AudioEngine {
  private readonly players = new Map<string, SourcePlayer>();
  private readonly fading = new Set<string>();
  private enabled = true;
  private suspended = false;
  private readonly playerDeps;

  constructor(private readonly deps: AudioEngineDeps) {
    this.playerDeps = { timers: deps.timers, clock: deps.clock, durations: deps.durations ?? processTrackDurations };
  }

  get playing(): AudioNowPlaying[] {
    return [...this.players.values()].map((player) => player.nowPlaying());
  }

  async apply(targets: readonly AudioMixTarget[]): Promise<void> {
    if (!this.enabled || this.suspended) {
      await this.stopAll();
      return;
    }
    const wanted = new Set(targets.map((t) => t.source.id));
    for (const id of [...this.players.keys()]) {
      if (!wanted.has(id)) await this.remove(id, true);
    }
    for (const target of targets) {
      const id = target.source.id;
      if (this.fading.has(id)) continue;
      const player = this.players.get(id);
      if (player && sameMedia(player.source, target.source)) {
        player.update(target.source, target.volume, target.pan);
        continue;
      }
      if (player) await this.remove(id, false);
      await this.create(target);
    }
  }

  async stopAll(): Promise<void> {
    for (const id of [...this.players.keys()]) await this.remove(id, false);
  }

  async resetAll(): Promise<void> {
    await Promise.all([...this.players.values()].map((player) => player.reset()));
  }

  async setSuspended(suspended: boolean): Promise<void> {
    if (suspended === this.suspended) return;
    this.suspended = suspended;
    if (suspended) await this.stopAll();
  }

  async setEnabled(enabled: boolean): Promise<void> {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (!enabled) await this.stopAll();
  }

  private async create(target: AudioMixTarget): Promise<void> {
    const player = new SourcePlayer(
      target.source,
      this.deps.createPort(),
      (failed) => {
        // A player replaced meanwhile is not this one's to remove.
        if (this.players.get(failed.id) === failed) void this.remove(failed.id, false);
      },
      this.playerDeps,
    );
    this.players.set(player.id, player);
    await player.start(target.volume, target.pan);
  }

  private async remove(id: string, fade: boolean): Promise<void> {
    const player = this.players.get(id);
    if (!player) return;
    this.players.delete(id);
    if (fade) this.fading.add(id);
    try {
      await player.stop(fade);
    } finally {
      if (fade) this.fading.delete(id);
    }
  }
}
