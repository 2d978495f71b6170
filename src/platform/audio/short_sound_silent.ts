import type { ShortSoundOutput, ShortSoundPlayer } from './short_sound';

const silentPlayer = {
  preload: async () => undefined,
  play: () => undefined,
  stop: () => undefined,
  dispose: () => undefined,
} satisfies ShortSoundPlayer;

/** Where the platform has no Web Audio: every sound is silence. */
export const silentShortSoundOutput = {
  createPlayer: () => silentPlayer,
} satisfies ShortSoundOutput;
