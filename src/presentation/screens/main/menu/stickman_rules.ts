// The character tab's rules: the state of each avatar card, the avatars' display texts and the
// colour palette.

import type { StickmanDef } from '../../../../data/models/stickman_def';
import type { Strings } from '../../../../core/localization/strings';
import type { StickmanState } from '../../../../core/providers/stickman_state';

/** The five states an avatar card can show. */
export enum StickmanCardState {
  current = 'current',
  unlocked = 'unlocked',
  free = 'free',
  locked = 'locked',
  comingSoon = 'comingSoon',
}

/** First match wins: worn, announced, free for everyone, owned, else for sale. */
export function stickmanCardState(def: StickmanDef, state: StickmanState): StickmanCardState {
  if (def.id === state.selected) return StickmanCardState.current;
  if (def.comingSoon) return StickmanCardState.comingSoon;
  if (def.isDefault || def.price <= 0) return StickmanCardState.free;
  if (state.isUnlocked(def.id)) return StickmanCardState.unlocked;
  return StickmanCardState.locked;
}

export function stickmanName(strings: Strings, def: StickmanDef): string {
  switch (def.id) {
    case 'classic':
      return strings.stickmanNameClassic;
    case 'male':
      return strings.stickmanNameMale;
    case 'smiley':
      return strings.stickmanNameSmiley;
    case 'soon':
      return strings.stickmanNameSoon;
    default:
      return def.name;
  }
}

export function stickmanDesc(strings: Strings, def: StickmanDef): string {
  switch (def.id) {
    case 'classic':
      return strings.stickmanDescClassic;
    case 'male':
      return strings.stickmanDescMale;
    case 'smiley':
      return strings.stickmanDescSmiley;
    case 'soon':
      return strings.stickmanDescSoon;
    default:
      return def.description;
  }
}

/** The avatar colours on offer (0xAARRGGBB); the first is the default. */
export const STICKMAN_PALETTE: readonly number[] = [
  0xffe8dcc0, 0xffe53935, 0xfffb8c00, 0xffffd700, 0xff43a047, 0xff00bcd4, 0xff1e88e5, 0xff8e24aa, 0xffec407a,
];

/** The palette entry whose whole 32-bit value equals the colour; none for a colour off the palette. */
export function paletteIndexOf(color: number): number {
  return STICKMAN_PALETTE.indexOf(color >>> 0);
}
