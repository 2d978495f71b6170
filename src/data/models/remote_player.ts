import { isJsonObject } from '../utils/json_read';
import type { WorldPosition } from './world_position';
import type { FieldsOf } from './record_fields';

const PLAYER_COLOR_SLOTS = 8;

/**
 * The colour slot of a user id, 0 to 7. A 31-bit string hash, so every device gives the
 * same player the same colour.
 */
export function remoteColorIndex(userId: string): number {
  let h = 0;
  for (let i = 0; i < userId.length; i++) {
    h = (h * 31 + userId.charCodeAt(i)) & 0x7fffffff;
  }
  return h % PLAYER_COLOR_SLOTS;
}

/** The position in a presence object, only when "x", "y" and "z" are all numbers. */
export function parseVec3(value: unknown): WorldPosition | undefined {
  if (!isJsonObject(value)) return undefined;
  const { x, y, z } = value;
  if (typeof x !== 'number' || typeof y !== 'number' || typeof z !== 'number') return undefined;
  return { x, y, z };
}

type RemotePlayerFields = FieldsOf<RemotePlayer>;

/** Another player in the same sector, as the presence notifier last saw it. */
export class RemotePlayer {
  /** Never empty. */
  readonly userId!: string;
  readonly nickname!: string;
  readonly statusText!: string;
  /** Avatar id. */
  readonly stickmanId!: string;
  /** Avatar colour as sent; none when blank. */
  readonly stickmanColor!: string | undefined;
  /** Last known position; 0 while none is known. */
  readonly x!: number;
  readonly y!: number;
  readonly z!: number;
  readonly hasPosition!: boolean;
  /** Colour slot 0 to 7, from `remoteColorIndex`. */
  readonly colorIndex!: number;
  /** When the presence notifier last built or moved the record. */
  readonly lastSeen!: Date;

  constructor(fields: RemotePlayerFields) {
    Object.assign(this, fields);
    if (fields.stickmanColor?.trim() === '') this.stickmanColor = undefined;
    Object.freeze(this);
  }

  /** Changes what a player may rename or re-dress; position, slot and `lastSeen` stay. */
  copyWith(changes: Partial<Pick<RemotePlayerFields, 'nickname' | 'statusText' | 'stickmanId' | 'stickmanColor'>>): RemotePlayer {
    return new RemotePlayer({
      ...this.fields(),
      nickname: changes.nickname ?? this.nickname,
      statusText: changes.statusText ?? this.statusText,
      stickmanId: changes.stickmanId ?? this.stickmanId,
      stickmanColor: changes.stickmanColor ?? this.stickmanColor,
    });
  }

  private fields(): RemotePlayerFields {
    return {
      userId: this.userId,
      nickname: this.nickname,
      statusText: this.statusText,
      stickmanId: this.stickmanId,
      stickmanColor: this.stickmanColor,
      x: this.x,
      y: this.y,
      z: this.z,
      hasPosition: this.hasPosition,
      colorIndex: this.colorIndex,
      lastSeen: this.lastSeen,
    };
  }
}
