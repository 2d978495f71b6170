import { provider } from '../state';
import type { AudioOutput } from './player_port';
import { silentAudioOutput } from './player_port_silent';
import { webAudioOutput } from './player_port_web';

function hasWebAudio(): boolean {
  return typeof AudioContext === 'function' && typeof Audio === 'function' && typeof document !== 'undefined';
}

/** The city audio's players: Web Audio in a browser, silence elsewhere; tests override it with a fake. */
export const audioOutputProvider = provider<AudioOutput>(() => (hasWebAudio() ? webAudioOutput : silentAudioOutput), {
  name: 'audioOutputProvider',
});
