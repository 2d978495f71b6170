// How the raw blocks and keys of a server tower snapshot read as local records. A value of the
// wrong kind counts as missing and takes the fallback; only a position that is present but not
// a usable number makes the whole block unreadable, because position 0 is a real block and a
// broken entry must not overwrite it.

import { STEPS_PER_BLOCK } from '../../../game/blocks';
import type { JsonObject } from '../../../data/utils/json_read';
import { readRaw } from '../../../data/utils/json_read';
import { tryParseIsoTime } from '../../../data/utils/iso_time';
import { Block } from '../../../data/models/block';
import { LOCAL_PLAYER_ID } from '../../../game/local_player';


/** A server block, read. */
export interface ServerBlock {
  readonly position: number;
  readonly epoch: number;
  readonly destroyed: boolean;
  readonly destroyedAt: Date;
  readonly ownerUuid: string;
  readonly wish: string;
  readonly createdAt: Date;
  readonly clientBuildId: string;
}

/** A server key, read. */
export interface ServerKey {
  readonly epoch: number;
  readonly position: number;
  readonly ownerUuid: string;
  readonly createdAt: Date;
}

/** Whether `ownerUuid` is the local player; nobody is without a known own user id. */
export function isOwn(ownUserId: string, ownerUuid: string): boolean {
  return ownUserId !== '' && ownUserId === ownerUuid;
}

function text(json: JsonObject, key: string): string {
  const value = readRaw(json, key);
  return typeof value === 'string' ? value : '';
}

function wholeNumber(json: JsonObject, key: string): number | undefined {
  const value = readRaw(json, key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : undefined;
}

function time(json: JsonObject, key: string, fallback: Date): Date {
  const value = readRaw(json, key);
  return (typeof value === 'string' ? tryParseIsoTime(value) : undefined) ?? fallback;
}

/** Undefined when the entry's position is present but not a number of 0 or more. */
export function readServerBlock(json: JsonObject, snapshotEpoch: number, now: Date): ServerBlock | undefined {
  const rawPosition = readRaw(json, 'position');
  const position = rawPosition === undefined || rawPosition === null ? 0 : wholeNumber(json, 'position');
  if (position === undefined || position < 0) return undefined;
  return {
    position,
    epoch: wholeNumber(json, 'epoch') ?? snapshotEpoch,
    destroyed: readRaw(json, 'destroyed') === true,
    destroyedAt: time(json, 'destroyedAt', now),
    ownerUuid: text(json, 'ownerUuid'),
    wish: text(json, 'wish'),
    createdAt: time(json, 'createdAt', now),
    clientBuildId: text(json, 'clientBuildId'),
  };
}

export function readServerKey(json: JsonObject, snapshotEpoch: number, fallbackAt: Date): ServerKey {
  return {
    epoch: wholeNumber(json, 'epoch') ?? snapshotEpoch,
    position: wholeNumber(json, 'position') ?? 0,
    ownerUuid: text(json, 'ownerUuid'),
    createdAt: time(json, 'createdAt', fallbackAt),
  };
}

/** The owner a local row gives a server block or key: "me" for the local player. */
export function localOwnerId(ownUserId: string, ownerUuid: string): string {
  return isOwn(ownUserId, ownerUuid) ? LOCAL_PLAYER_ID : ownerUuid;
}

/** The local block id of a server block: its build id, else one made from its epoch and position. */
export function serverBlockId(block: ServerBlock): string {
  return block.clientBuildId !== '' ? block.clientBuildId : `srv-${block.epoch}-${block.position}`;
}

export function serverKeyBlockId(key: ServerKey): string {
  return `srv-key-${key.epoch}-${key.position}`;
}

/** A new local block made from a server block. */
export function localBlockOf(block: ServerBlock, ownUserId: string): Block {
  return new Block({
    id: serverBlockId(block),
    playerId: localOwnerId(ownUserId, block.ownerUuid),
    position: block.position,
    createdAt: block.createdAt,
    isMine: isOwn(ownUserId, block.ownerUuid),
    // The server keeps no step counts: a block stands for the steps of one.
    steps: STEPS_PER_BLOCK,
    wish: block.wish,
    epoch: block.epoch,
  });
}
