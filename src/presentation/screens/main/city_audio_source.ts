// What the city audio plays now, for the heads-up pill.

import { audioWorldProvider } from '../../../core/audio/audio_world_notifier';
import { provider, useWatch } from '../../../platform/state';

/** What one city-audio player plays now, as the pill reads it. */
export interface PlayingEntry {
  readonly name: string;
  readonly title: string;
  readonly isStream: boolean;
  readonly phase: 'playing' | 'reconnecting' | 'fallback' | 'disabled';
}

const playingProvider = provider<readonly PlayingEntry[]>((ref) => ref.watch(audioWorldProvider).playing, { name: 'cityAudioPlayingProvider' });
export const cityAudioEnabledProvider = provider((ref) => ref.watch(audioWorldProvider).enabled, { name: 'cityAudioEnabledProvider' });

export function useCityAudioPlaying(): readonly PlayingEntry[] {
  return useWatch(playingProvider);
}
