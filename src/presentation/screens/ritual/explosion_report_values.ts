// What the explosion report derives from the values it is given; the dialog only lays them out.

import type { BackendExplosionVictim } from '../../../data/models/backend_explosion_result';

/** Opaque cyan: the colour of a victim whose colour text cannot be read. */
export const VICTIM_FALLBACK_COLOR = '#00E5FF';
/** Victims listed by name; the rest are summed up in one line. */
export const VICTIM_ROWS = 3;
/** Burned wishes shown as cards. */
export const BURNED_WISH_CARDS = 2;
/** A wish of this many code points or more is cut. */
const WISH_CUT_AT = 61;
const WISH_KEPT = 59;

/** A victim's colour text as an opaque CSS colour: "#" and six hex digits, or six hex digits. */
export function parseVictimColor(text: string): string {
  const hex = text.startsWith('#') ? text.slice(1) : text;
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toUpperCase()}` : VICTIM_FALLBACK_COLOR;
}

/** Counted in code points, so an emoji is one character and is never split in half. */
export function truncateWish(text: string): string {
  const points = Array.from(text);
  return points.length < WISH_CUT_AT ? text : `${points.slice(0, WISH_KEPT).join('')}…`;
}

/** The proof count when the server gave one, else the destroyed positions. */
export function blocksLost(victim: BackendExplosionVictim): number {
  return victim.proofCount >= 1 ? victim.proofCount : victim.blocks.length;
}

/** The nickname, or undefined when it is empty or only white space. */
export function victimName(victim: BackendExplosionVictim): string | undefined {
  return victim.nickname.trim() === '' ? undefined : victim.nickname;
}

/** Cubes drawn for a destroyed count: at least one, at most three. */
export function flyingCubeCount(destroyed: number): number {
  return Math.min(3, Math.max(1, Math.trunc(destroyed)));
}

/** Every victim's wishes in list order, of which the first two are shown. */
export function burnedWishes(victims: readonly BackendExplosionVictim[]): string[] {
  return victims.flatMap((victim) => victim.wishes).slice(0, BURNED_WISH_CARDS);
}

/** How many victims the "and N more" line counts, 0 when every victim has a row. */
export function moreVictims(victims: readonly BackendExplosionVictim[]): number {
  return Math.max(0, victims.length - VICTIM_ROWS);
}
