import type { StreamPhase } from './stream_watchdog';

/** What one source player plays now. */
export class AudioNowPlaying {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Empty for a looped stream, the relay's title for a relay, else the current track's title. */
    readonly title: string,
    /** A stream or relay source (a playlist source otherwise). */
    readonly isStream: boolean,
    readonly phase: StreamPhase,
  ) {
    Object.freeze(this);
  }
}

/** The title a relay shows. */
export const RELAY_TITLE = 'стрим (live)';
