// The other players present in the current sector, rebuilt from each sector snapshot and
// changed one player at a time by presence events. The list keeps the order in which players
// were first seen; a change to a listed player keeps its place, a new player goes last.
//
// A crowded sector sends hundreds of events a second, so an event costs one lookup in a map
// keyed by user id, never a pass over the list, and at most MAX_PRESENCE_PLAYERS are kept: a
// player past the bound is not listed until someone leaves (or the next snapshot), and what the
// world view draws is bounded again by the engine.

import { RemotePlayer, parseVec3, remoteColorIndex } from '../../data/models/remote_player';
import type { WorldPosition } from '../../data/models/world_position';
import { clockProvider } from '../../platform/device/clock_provider';
import { Notifier, notifierProvider } from '../../platform/state';
import type { JsonObject } from '../../data/utils/json_read';
import { isJsonObject, readObject, readOptionalString, readRaw } from '../../data/utils/json_read';

/** The avatar of a player whose own is not known. */
export const DEFAULT_STICKMAN_ID = 'classic';
/** The nickname of a player whose own is not known. */
export const UNKNOWN_NICKNAME = '?';

const NO_POSITION: WorldPosition = { x: 0, y: 0, z: 0 };

/** The most players kept for one sector; further ones wait for room. */
export const MAX_PRESENCE_PLAYERS = 1_000;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An avatar colour: trimmed text; blank or another kind gives none. */
function stickmanColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

interface Looks {
  readonly nickname: string;
  readonly statusText: string;
  readonly stickmanId: string;
  readonly stickmanColor: string | undefined;
}

function newPlayer(userId: string, looks: Looks, position: WorldPosition | undefined, now: Date): RemotePlayer {
  return new RemotePlayer({
    userId,
    ...looks,
    ...(position ?? NO_POSITION),
    hasPosition: position !== undefined,
    colorIndex: remoteColorIndex(userId),
    lastSeen: now,
  });
}

/** The looks of a player first seen in an event. */
function looksFromEvent(data: JsonObject): Looks {
  return {
    nickname: nonEmptyText(readRaw(data, 'nickname')) ?? UNKNOWN_NICKNAME,
    statusText: text(readRaw(data, 'statusText')) ?? '',
    stickmanId: nonEmptyText(readRaw(data, 'stickmanId')) ?? DEFAULT_STICKMAN_ID,
    stickmanColor: stickmanColor(readRaw(data, 'stickmanColor')),
  };
}

export class PresenceNotifier extends Notifier<readonly RemotePlayer[]> {
  /** The local player's user id; players with it are never listed. Set before every hand-over. */
  selfUserId: string | undefined;
  /** The listed players by user id, in list order; the state is always its values. */
  private byId = new Map<string, RemotePlayer>();

  build(): readonly RemotePlayer[] {
    this.byId = new Map();
    return [];
  }

  reset(): void {
    this.byId = new Map();
    if (this.state.length > 0) this.state = [];
  }

  /**
   * Replaces the list with the players of a sector snapshot. A player whose "pos" is present
   * but not an object fails the whole snapshot with JsonReadError; the list then stays as it was.
   */
  applySnapshot(players: readonly unknown[]): void {
    const now = this.now();
    const byId = new Map<string, RemotePlayer>();
    for (const entry of players) {
      if (!isJsonObject(entry)) continue;
      const userId = nonEmptyText(readRaw(entry, 'userId'));
      if (userId === undefined || userId === this.selfUserId) continue;
      if (byId.size >= MAX_PRESENCE_PLAYERS && !byId.has(userId)) continue;
      const position = parseVec3(readObject(entry, 'pos'));
      const looks: Looks = {
        nickname: text(readRaw(entry, 'nickname')) ?? UNKNOWN_NICKNAME,
        statusText: text(readRaw(entry, 'statusText')) ?? '',
        stickmanId: nonEmptyText(readRaw(entry, 'stickmanId')) ?? DEFAULT_STICKMAN_ID,
        stickmanColor: stickmanColor(readRaw(entry, 'stickmanColor')),
      };
      byId.set(userId, newPlayer(userId, looks, position, now));
    }
    this.byId = byId;
    this.state = [...byId.values()];
  }

  /** Applies one presence event ({"type": ..., "data": {"userId": ...}}) to one player. */
  applyEvent(ownUserId: string | undefined, event: JsonObject): void {
    let type: string;
    try {
      type = readOptionalString(event, 'type') ?? '';
    } catch {
      return;
    }
    const data = readRaw(event, 'data');
    if (!isJsonObject(data)) return;
    const userId = nonEmptyText(readRaw(data, 'userId'));
    if (userId === undefined || userId === ownUserId || userId === this.selfUserId) return;

    const byId = this.byId;
    const listed = byId.get(userId);
    if (!listed && byId.size >= MAX_PRESENCE_PLAYERS) return;
    const next = this.changed(type, userId, data, listed);
    if (next === listed) return;
    if (next) byId.set(userId, next);
    else byId.delete(userId);
    this.state = [...byId.values()];
  }

  /** The player after the event: the same object for no change, undefined for gone. */
  private changed(type: string, userId: string, data: JsonObject, listed: RemotePlayer | undefined): RemotePlayer | undefined {
    switch (type) {
      case 'player_joined':
        if (!listed) return newPlayer(userId, looksFromEvent(data), undefined, this.now());
        return listed.copyWith({
          nickname: nonEmptyText(readRaw(data, 'nickname')),
          statusText: text(readRaw(data, 'statusText')),
          stickmanId: nonEmptyText(readRaw(data, 'stickmanId')),
          stickmanColor: stickmanColor(readRaw(data, 'stickmanColor')),
        });
      case 'player_moved': {
        const position = parseVec3(readRaw(data, 'pos'));
        if (!position) return listed;
        return new RemotePlayer({
          userId,
          nickname: listed?.nickname ?? UNKNOWN_NICKNAME,
          statusText: listed?.statusText ?? '',
          stickmanId: nonEmptyText(readRaw(data, 'stickmanId')) ?? listed?.stickmanId ?? DEFAULT_STICKMAN_ID,
          stickmanColor: stickmanColor(readRaw(data, 'stickmanColor')) ?? listed?.stickmanColor,
          ...position,
          hasPosition: true,
          colorIndex: listed?.colorIndex ?? remoteColorIndex(userId),
          lastSeen: this.now(),
        });
      }
      case 'player_left':
        return undefined;
      case 'user_stickman_updated': {
        const stickmanId = nonEmptyText(readRaw(data, 'stickmanId'));
        const color = stickmanColor(readRaw(data, 'stickmanColor'));
        if (stickmanId === undefined && color === undefined) return listed;
        if (listed) return listed.copyWith({ stickmanId, stickmanColor: color });
        const looks = { nickname: UNKNOWN_NICKNAME, statusText: '', stickmanId: stickmanId ?? DEFAULT_STICKMAN_ID, stickmanColor: color };
        return newPlayer(userId, looks, undefined, this.now());
      }
      case 'user_status_update':
      case 'user_nickname_updated':
        if (!listed) return newPlayer(userId, looksFromEvent(data), undefined, this.now());
        // These events carry the whole status: one without a status text clears it.
        return listed.copyWith({
          nickname: nonEmptyText(readRaw(data, 'nickname')),
          stickmanId: nonEmptyText(readRaw(data, 'stickmanId')),
          stickmanColor: stickmanColor(readRaw(data, 'stickmanColor')),
          statusText: text(readRaw(data, 'statusText')) ?? '',
        });
      default:
        return listed;
    }
  }

  private now(): Date {
    return this.ref.read(clockProvider).now();
  }
}

export const presenceProvider = notifierProvider(() => new PresenceNotifier(), { name: 'presenceProvider' });
