// What the city audio plays now, for the heads-up pill.
//
// Slot: the city-audio holder (`audioWorldProvider`) is not on this branch yet; until it is,
// nothing plays and the pill stays hidden. Replace the body with
// `useWatch(audioPlayingProvider)` over `audioWorldProvider`'s `playing` when it lands.

import type { PlayingEntry } from './audio_status_pill';

const NOTHING: readonly PlayingEntry[] = [];

export function useCityAudioPlaying(): readonly PlayingEntry[] {
  return NOTHING;
}
