// What each document the server pushes over the socket changes in the app: events start the
// refreshes they announce and change the presence list, a sector snapshot confirms the sector
// and rebuilds the presence list, a notification goes to the notification list. A malformed
// document ends its own handling quietly; the transport keeps one bad document from reaching
// the others.

import { UserProfile } from '../../../data/models/user_profile';
import { createLogger, fireAndLog } from '../../../platform/device/log';
import type { JsonObject } from '../../../data/utils/json_read';
import { isJsonObject, readRaw } from '../../../data/utils/json_read';
import { describeError } from './describe_error';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { SyncSettings } from './sync_deps';
import { BACKEND_PENDING_NICKNAME_KEY, BACKEND_PENDING_STATUS_KEY, BACKEND_SECTOR_KEY } from './sync_setting_keys';

const log = createLogger('[backend]');

const PRESENCE_EVENTS: ReadonlySet<string> = new Set([
  'player_joined',
  'player_moved',
  'player_left',
  'user_status_update',
  'user_nickname_updated',
  'user_stickman_updated',
]);

/** The neighbours the pushed documents feed. */
export type LiveEventNeighbours = Pick<
  SessionNeighbours,
  'presence' | 'profiles' | 'fetchBanners' | 'applyGameTimeEvent' | 'pushNotification' | 'checkAndSyncWorld' | 'refreshAudio' | 'syncWorldIfStale'
>;

/** What the handlers use of the app. */
export interface LiveEventDeps {
  readonly settings: SyncSettings;
  readonly neighbours: LiveEventNeighbours;
}

/** What the handlers need beyond the cell: the coalesced tower refresh and the pending sector. */
export interface LiveEventTarget {
  scheduleServerRefresh(): void;
  /** A snapshot named a sector: the sector asked for is no longer pending. */
  sectorConfirmed(): void;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}


/** The own user id in presence data: the local profile's, or the empty text without one. */
export function presenceUserId(neighbours: Pick<SessionNeighbours, 'profiles'>): string {
  return neighbours.profiles().state?.userId ?? '';
}

export function handleEvent(cell: SessionCell, deps: LiveEventDeps, target: LiveEventTarget, event: JsonObject): void {
  if (!cell.alive) return;
  const rawType = readRaw(event, 'type') ?? '';
  if (typeof rawType !== 'string') return;
  const type = rawType;
  switch (type) {
    case 'block_built':
    case 'explosion':
      target.scheduleServerRefresh();
      break;
    case 'world_updated':
      fireAndLog(log, 'world sync', deps.neighbours.checkAndSyncWorld());
      break;
    case 'audio_updated':
      fireAndLog(log, 'audio refresh', deps.neighbours.refreshAudio());
      break;
    case 'banner_updated':
      fireAndLog(log, 'banner fetch', deps.neighbours.fetchBanners());
      break;
    case 'time_changed': {
      const data = readRaw(event, 'data');
      deps.neighbours.applyGameTimeEvent(isJsonObject(data) ? data : undefined);
      break;
    }
    case 'user_nickname_updated':
      fireAndLog(log, 'own nickname update', applyServerNickname(deps, event));
      break;
  }
  if (PRESENCE_EVENTS.has(type)) {
    const presence = deps.neighbours.presence();
    const ownUserId = presenceUserId(deps.neighbours);
    presence.selfUserId = ownUserId;
    presence.applyEvent(ownUserId, event);
  }
}

/** The server changed the own nickname (elsewhere, or after a refusal): the local profile follows. */
async function applyServerNickname(deps: LiveEventDeps, event: JsonObject): Promise<void> {
  const data = readRaw(event, 'data');
  if (!isJsonObject(data)) return;
  const userId = nonEmptyText(readRaw(data, 'userId'));
  const nickname = nonEmptyText(readRaw(data, 'nickname'));
  const ownUserId = presenceUserId(deps.neighbours);
  if (userId === undefined || userId !== ownUserId || nickname === undefined) return;
  const profiles = deps.neighbours.profiles();
  const profile = profiles.state;
  if (!profile || profile.nickname === nickname) return;
  // A change of the player's own that the server has not taken yet is newer than this one.
  if ((await deps.settings.getSetting(BACKEND_PENDING_NICKNAME_KEY)) !== undefined) return;
  log.debug(`own nickname updated on server: ${nickname}`);
  await profiles.setProfile(new UserProfile({ ...profile, nickname }));
}

export function handleSnapshot(cell: SessionCell, deps: LiveEventDeps, target: LiveEventTarget, data: JsonObject): void {
  if (!cell.alive) return;
  const sector = nonEmptyText(readRaw(data, 'sector'));
  if (sector !== undefined) {
    target.sectorConfirmed();
    if (sector !== cell.state.sector) {
      log.info(`sector confirmed: ${cell.state.sector} -> ${sector}`);
      cell.update({ sector });
      fireAndLog(log, 'sector store', deps.settings.setSetting(BACKEND_SECTOR_KEY, sector));
    }
  }

  const players = readRaw(data, 'players') ?? [];
  if (!Array.isArray(players)) return;
  const presence = deps.neighbours.presence();
  const ownUserId = presenceUserId(deps.neighbours);
  presence.selfUserId = ownUserId;
  try {
    presence.applySnapshot(players);
  } catch (error) {
    log.debug(`snapshot players ignored: ${describeError(error)}`);
  }
  fireAndLog(log, 'own status reconcile', reconcileOwnStatus(cell, deps, ownUserId, players));

  const version = readRaw(data, 'worldVersion');
  const worldVersion = typeof version === 'number' && Number.isFinite(version) ? Math.trunc(version) || 0 : 0;
  fireAndLog(log, 'world sync', deps.neighbours.syncWorldIfStale(worldVersion));
}

/** The server's view of the own status text wins, unless a change of the player's own is still pending. */
async function reconcileOwnStatus(cell: SessionCell, deps: LiveEventDeps, ownUserId: string, players: readonly unknown[]): Promise<void> {
  if (ownUserId === '') return;
  if ((await deps.settings.getSetting(BACKEND_PENDING_STATUS_KEY)) !== undefined) return;
  const own = players.find((p): p is JsonObject => isJsonObject(p) && readRaw(p, 'userId') === ownUserId);
  if (!own) return;
  const statusText = readRaw(own, 'statusText');
  const text = typeof statusText === 'string' ? statusText : '';
  const profiles = deps.neighbours.profiles();
  if (!cell.alive || !profiles.state || profiles.state.statusText === text) return;
  await profiles.setStatusText(text);
}

export function handleNotification(cell: SessionCell, deps: LiveEventDeps, data: JsonObject): void {
  if (!cell.alive) return;
  deps.neighbours.pushNotification(data);
}
