// Short sounds that must start at once (a shot, a hit, a die's roll): decoded ahead into memory
// and started from the buffer, not streamed like the city audio.
//
// Decisions callers rely on:
// - `preload` fetches and decodes each URL once; a URL that fails to load is logged and its
//   plays stay silent. `play` of a URL not yet loaded loads it and plays it when ready, unless
//   another play or a stop came first.
// - Each play stops the sound still playing, so a quick series never piles up.
// - Nothing here fails or throws: a missing asset or a locked audio output is silence.
// - The sounds share the app's one AudioContext, so the first tap that unlocks the city audio
//   unlocks them too.

export interface ShortSoundPlayer {
  /** Loads and decodes the sounds ahead of their first play. Never fails. */
  preload(urls: readonly string[]): Promise<void>;
  /** Starts the sound from its beginning, stopping the one playing. */
  play(url: string): void;
  stop(): void;
  /** Stops and forgets every buffer; later calls do nothing. */
  dispose(): void;
}

export interface ShortSoundOutput {
  createPlayer(): ShortSoundPlayer;
}
