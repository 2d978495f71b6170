// The engine's colours. The five epoch colours follow the game's own epoch table; the player
// colour slots are those the app assigns by user id (0 to 7).

import * as THREE from 'three';

const EPOCH_COLORS = [0x2eff6b, 0xffd11f, 0xff8c0f, 0xff1f29, 0xb847ff];
const PLAYER_SLOT_COLORS = [0xf6c445, 0x4fc3f7, 0xef6c73, 0x81c784, 0xba68c8, 0xffb74d, 0x4db6ac, 0xe0e0e0];

export const VOID_BLOCK_COLOR = 0x5a2a9a;
export const SKY_COLOR = 0x0a0a1a;

/** Epochs fold into five colours; later epochs keep the last. */
export function epochColor(epoch: number): THREE.Color {
  const index = Math.min(EPOCH_COLORS.length - 1, Math.max(0, Math.trunc(epoch) - 1));
  return new THREE.Color(EPOCH_COLORS[index]);
}

/** "#RRGGBB" when it is one, else the colour of the player's slot. */
export function playerColor(hex: string, slot: number): THREE.Color {
  if (/^#[0-9A-Fa-f]{6}$/.test(hex)) return new THREE.Color(hex);
  return new THREE.Color(PLAYER_SLOT_COLORS[((Math.trunc(slot) % 8) + 8) % 8]);
}
