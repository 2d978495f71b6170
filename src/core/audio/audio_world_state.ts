import type { AudioSource } from '../../data/models/audio_source';
import type { AudioNowPlaying } from './audio_now_playing';

export class AudioWorldState {
  constructor(
    /** The sources last fetched. */
    readonly sources: readonly AudioSource[],
    /** What the engine's players play now, in the order they were created. */
    readonly playing: readonly AudioNowPlaying[],
    /** The player's city audio switch. */
    readonly enabled: boolean,
    /** The last mix found at least one source in reach. */
    readonly inRange: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new AudioWorldState([], [], true, false);

  copyWith(fields: Partial<Pick<AudioWorldState, 'sources' | 'playing' | 'enabled' | 'inRange'>>): AudioWorldState {
    return new AudioWorldState(
      fields.sources ?? this.sources,
      fields.playing ?? this.playing,
      fields.enabled ?? this.enabled,
      fields.inRange ?? this.inRange,
    );
  }
}
