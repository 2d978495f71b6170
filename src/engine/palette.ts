// The engine's colours. The epoch colours and the player slots are the channel's own tables
// (shared with the game's epoch rule); only the engine's scenery colours live here.

import * as THREE from 'three';
import { EPOCH_COLORS, PLAYER_SLOT_COLORS, SCENE_COLOR } from '../platform/channels/unity_protocol';

export const VOID_BLOCK_COLOR = 0x5a2a9a;
export const SKY_COLOR = 0x0a0a1a;

/** Epochs fold into five colours; later epochs keep the last. */
export function epochColor(epoch: number): THREE.Color {
  const index = Math.min(EPOCH_COLORS.length - 1, Math.max(0, Math.trunc(epoch) - 1));
  const [r, g, b] = EPOCH_COLORS[index]!;
  return new THREE.Color().setRGB(r, g, b, THREE.SRGBColorSpace);
}

/** "#RRGGBB" when it is one, else the colour of the player's slot. */
export function playerColor(hex: string, slot: number): THREE.Color {
  if (SCENE_COLOR.test(hex)) return new THREE.Color(hex);
  return new THREE.Color(PLAYER_SLOT_COLORS[((Math.trunc(slot) % 8) + 8) % 8]);
}
