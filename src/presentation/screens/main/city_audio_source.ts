// What the city audio plays now, for the heads-up pill.

import { audioWorldProvider } from '../../../core/audio/audio_world_notifier';
import { provider, useWatch } from '../../../platform/state';
import type { PlayingEntry } from './audio_status_pill';

const playingProvider = provider<readonly PlayingEntry[]>((ref) => ref.watch(audioWorldProvider).playing, { name: 'cityAudioPlayingProvider' });
export const cityAudioEnabledProvider = provider((ref) => ref.watch(audioWorldProvider).enabled, { name: 'cityAudioEnabledProvider' });

export function useCityAudioPlaying(): readonly PlayingEntry[] {
  return useWatch(playingProvider);
}
