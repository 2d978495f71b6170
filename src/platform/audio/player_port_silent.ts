/*
 * Provides an audio output that plays nothing: every request for a port gets the same stateless
 * object, whose commands resolve at once and whose event subscriptions never fire.
 */
import { createLogger } from '../device/log';
import type { AudioOutput, PlayerPort } from './player_port';

const log = createLogger('[AUDIO]');

const silentPort = {
  play: async () => undefined,
  stop: async () => undefined,
  setVolume: async () => undefined,
  setBalance: async () => undefined,
  seek: async () => undefined,
  getPosition: async () => undefined,
  getDuration: async () => undefined,
  dispose: async () => undefined,
  onComplete: () => () => undefined,
  onError: () => () => undefined,
  onStateChanged: () => () => undefined,
} satisfies PlayerPort;

/**
 * Kept at module level, so however often `unlocked` is read, the debug line is logged on the first
 * read only.
 */
let told = false;

/** Where there is no Web Audio (Node, a test DOM): never unlocked, so nothing is ever mixed. */
export const silentAudioOutput = {
  createPort: () => silentPort,
  get unlocked() {
    if (!told) log.debug('no audio output here: city audio stays silent');
    told = true;
    return false;
  },
  onUnlocked: () => () => undefined,
} satisfies AudioOutput;
