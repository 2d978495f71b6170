import { provider } from '../state';
import type { ShortSoundOutput } from './short_sound';
import { silentShortSoundOutput } from './short_sound_silent';
import { webShortSoundOutput } from './short_sound_web';

function hasWebAudio(): boolean {
  return typeof AudioContext === 'function' && typeof fetch === 'function';
}

/** Short sounds: decoded buffers on the shared AudioContext in a browser, silence elsewhere. */
export const shortSoundOutputProvider = provider<ShortSoundOutput>(() => (hasWebAudio() ? webShortSoundOutput : silentShortSoundOutput), {
  name: 'shortSoundOutputProvider',
});
