// The game server's operations, one per endpoint. Player operations take the access token and
// go through the request routine (bearer header, 10 s, the four exceptions); the open reads of
// the world, clock, banners, audio, leaderboard and sectors carry no token and live in
// backend_open_reads.ts; downloads fetch model files by absolute URL.
//
// Outside values (ids, kinds) are percent-encoded as one path segment or query value each, so
// no value can reach another endpoint. Nothing retries or caches.

import { copyJsonObject, isJsonObject, readObjectList, readRaw, requireJsonObject, type JsonObject } from '../utils/json_read';
import type { HttpClient } from '../../platform/http/http_client';
import { httpClientProvider } from '../../platform/http/http_client_provider';
import { provider } from '../../platform/state';
import { Achievement } from '../models/achievement';
import { Activity, ActivitySpendResult, ActivitySyncResult } from '../models/activity';
import type { AudioSource } from '../models/audio_source';
import { BackendBuildLimits } from '../models/backend_build_limits';
import { BackendBuildResult } from '../models/backend_build_result';
import { BackendExplosionResult } from '../models/backend_explosion_result';
import { BackendLedger } from '../models/backend_ledger';
import { BackendTowerState } from '../models/backend_tower_state';
import type { BannerSlot } from '../models/banner_slot';
import { BlocksPage } from '../models/block_history_item';
import { DailyClaimResult, DailyReward } from '../models/daily_reward';
import type { GameTimeData } from '../models/game_time_data';
import type { LeaderboardEntry } from '../models/leaderboard_entry';
import { StickmanUnlockResult, StickmenCatalogData } from '../models/stickmen_catalog_data';
import { UserEpochStats } from '../models/user_epoch_stats';
import { UserMe } from '../models/user_me';
import type { WorldData } from '../models/world_object';
import type { WorldSector } from '../models/world_sector';
import { BackendOpenReads, MODEL_DOWNLOAD_TIMEOUT_MS } from './backend_open_reads';
import { BackendException, statusText } from './backend_exception';
import { errorTextOf } from './backend_errors';
import { BackendRequester, REST_TIMEOUT_MS, decodeJson, isSuccess, pathSegment, queryString } from './backend_request';
import { serverOriginProvider } from './server_origin';

/** The daily claim's answer when today's reward is already taken. */
const ALREADY_CLAIMED_STATUS = 409;

/** Entries of one page of the block history. */
export const BLOCKS_PAGE_SIZE = 20;

export interface BlocksQuery {
  readonly offset: number;
  /** "void" for destroyed blocks; empty or none for all. */
  readonly kind?: string;
  /** Only blocks of this epoch when it is 1 or more. */
  readonly epoch?: number;
}

/** The optional parts of a step sync. */
export interface SyncActivityOptions {
  /** Sent from the offline queue: marked "X-Backlog" and stripped of the live walk's details. */
  readonly backlog?: boolean;
  readonly buildId?: string;
  readonly sessionMs?: number;
  readonly startSteps?: number;
  readonly endSteps?: number;
  readonly source?: string;
  readonly geoDistanceM?: number;
}

export interface BackendServiceOptions {
  readonly http: HttpClient;
  /** The server origin: scheme and host, no trailing slash. */
  readonly origin: string;
  readonly timeoutMs?: number;
  readonly downloadTimeoutMs?: number;
}

/** The objects of an envelope's list; an absent envelope key is an empty list. */
function envelopeList(decoded: unknown, key: string): readonly JsonObject[] {
  return readObjectList(requireJsonObject(decoded, key), key);
}

export class BackendService {
  private readonly requester: BackendRequester;
  private readonly open: BackendOpenReads;

  constructor(options: BackendServiceOptions) {
    this.requester = new BackendRequester(options.http, options.origin, options.timeoutMs ?? REST_TIMEOUT_MS);
    this.open = new BackendOpenReads(this.requester, options.downloadTimeoutMs ?? MODEL_DOWNLOAD_TIMEOUT_MS);
  }

  get origin(): string {
    return this.requester.origin;
  }

  // ---- tower and steps ----

  async getTower(token: string): Promise<BackendTowerState> {
    return BackendTowerState.fromJson(await this.requester.request('GET', '/tower', token));
  }

  async getBuildLimits(token: string): Promise<BackendBuildLimits> {
    return BackendBuildLimits.fromJson(await this.requester.request('GET', '/tower/build-limits', token));
  }

  /** A queued block build; always backlog. An empty build id sends no "X-Build-Id". */
  async build(token: string, buildId: string, steps: number, wish: string): Promise<BackendBuildResult> {
    const body: Record<string, unknown> = { steps };
    if (wish !== '') body.wish = wish;
    const headers: Record<string, string> = { 'X-Backlog': 'true' };
    if (buildId !== '') headers['X-Build-Id'] = buildId;
    return BackendBuildResult.fromJson(await this.requester.request('POST', '/tower/build', token, { body, headers }));
  }

  /**
   * One step sync. Live, it carries the walk's duration, step-counter readings, source and
   * distance; from the queue (backlog) only steps, id, wish and the skip flag.
   */
  async syncActivity(
    token: string,
    steps: number,
    walkSessionId: string,
    wish: string | undefined,
    skipBuild: boolean,
    options: SyncActivityOptions = {},
  ): Promise<ActivitySyncResult> {
    const live = !options.backlog;
    const body: Record<string, unknown> = { steps, walkSessionId };
    if (live) {
      body.sessionMs = options.sessionMs ?? 0;
      if (options.startSteps !== undefined) body.startSteps = options.startSteps;
      if (options.endSteps !== undefined) body.endSteps = options.endSteps;
      if (options.source !== undefined) body.source = options.source;
      if (options.geoDistanceM !== undefined && options.geoDistanceM > 0) body.distanceM = options.geoDistanceM;
    }
    if (wish) body.wish = wish;
    if (skipBuild) body.skipBuild = true;
    const headers: Record<string, string> = {};
    if (options.backlog) headers['X-Backlog'] = 'true';
    if (options.buildId) headers['X-Build-Id'] = options.buildId;
    return ActivitySyncResult.fromJson(await this.requester.request('POST', '/user/activity/sync', token, { body, headers }));
  }

  async explode(token: string): Promise<BackendExplosionResult> {
    return BackendExplosionResult.fromJson(await this.requester.request('POST', '/tower/explode', token));
  }

  async getActivity(token: string): Promise<Activity> {
    return Activity.fromJson(await this.requester.request('GET', '/user/activity', token));
  }

  /** Spends a world walk's steps; `steps` is the walk's spent total, `walkSessionId` the walk's id. */
  async spendActivity(token: string, steps: number, walkSessionId: string): Promise<ActivitySpendResult> {
    const body = { steps, walkSessionId };
    return ActivitySpendResult.fromJson(await this.requester.request('POST', '/user/activity/spend', token, { body }));
  }

  // ---- the player ----

  async getMe(token: string): Promise<UserMe> {
    return UserMe.fromJson(await this.requester.request('GET', '/user/me', token));
  }

  /** The status text the server kept: its "statusText", or the one sent when it names none. */
  async updateStatus(token: string, status: string): Promise<string> {
    const decoded = await this.requester.request('PUT', '/user/status', token, { body: { status } });
    // The answer only confirms: a body that is not an object is taken as one without "statusText".
    const kept = isJsonObject(decoded) ? readRaw(decoded, 'statusText') : undefined;
    return typeof kept === 'string' ? kept : status;
  }

  async updateNickname(token: string, nickname: string): Promise<void> {
    await this.requester.request('PUT', '/user/nickname', token, { body: { nickname } });
  }

  /** Sends the avatar and its colour, each only when given; with neither there is no request. */
  async updateStickman(token: string, color: string, stickmanId?: string): Promise<void> {
    const body: Record<string, unknown> = {};
    if (stickmanId) body.stickmanId = stickmanId;
    if (color !== '') body.color = color;
    if (Object.keys(body).length === 0) return;
    await this.requester.request('PUT', '/user/stickman', token, { body });
  }

  async getStickmen(token: string): Promise<StickmenCatalogData> {
    return StickmenCatalogData.fromJson(await this.requester.request('GET', '/user/stickmen', token));
  }

  async selectStickman(token: string, stickmanId: string): Promise<void> {
    await this.requester.request('POST', '/user/stickmen/select', token, { body: { stickmanId } });
  }

  /** A refusal for want of balance raises StickmanInsufficientException. */
  async unlockStickman(token: string, stickmanId: string): Promise<StickmanUnlockResult> {
    const decoded = await this.requester.request('POST', '/user/stickmen/unlock', token, { body: { stickmanId } });
    return StickmanUnlockResult.fromJson(decoded);
  }

  async bindWallet(token: string, walletAddr: string): Promise<void> {
    await this.requester.request('POST', '/user/wallet', token, { body: { walletAddr } });
  }

  // ---- history and statistics ----

  async getBlocks(token: string, query: BlocksQuery): Promise<BlocksPage> {
    const epoch = query.epoch !== undefined && query.epoch >= 1 ? query.epoch : undefined;
    const path =
      '/user/blocks' +
      queryString([
        ['offset', query.offset],
        ['limit', BLOCKS_PAGE_SIZE],
        ['kind', query.kind ? query.kind : undefined],
        ['epoch', epoch],
      ]);
    return BlocksPage.fromJson(await this.requester.request('GET', path, token));
  }

  async getLedger(token: string): Promise<BackendLedger> {
    return BackendLedger.fromJson(await this.requester.request('GET', '/user/ledger', token));
  }

  async getAchievements(token: string): Promise<Achievement[]> {
    const decoded = await this.requester.request('GET', '/user/achievements', token);
    return envelopeList(decoded, 'items').map((item) => Achievement.fromJson(item));
  }

  async getStatsEpochs(token: string): Promise<UserEpochStats> {
    return UserEpochStats.fromJson(await this.requester.request('GET', '/user/stats/epochs', token));
  }

  async getDaily(token: string): Promise<DailyReward> {
    return DailyReward.fromJson(await this.requester.request('GET', '/user/daily', token));
  }

  /**
   * Claims today's reward. A 409 (already claimed) is an answer, not a failure: claimed false,
   * streak 0. No rate-limit, cool-down or balance exceptions come from here. A 2xx answer that
   * is not an object fails like every other answer a caller needs.
   */
  async claimDaily(token: string): Promise<DailyClaimResult> {
    const response = await this.requester.sendOrUnreachable('POST', '/user/daily', this.requester.headers(token));
    const decoded = decodeJson(response);
    if (isSuccess(response.status)) return DailyClaimResult.fromJson(decoded);
    if (response.status === ALREADY_CLAIMED_STATUS) return DailyClaimResult.fromJson({});
    throw new BackendException(errorTextOf(decoded) ?? statusText(response.status), response.status);
  }

  // ---- notifications ----

  /** The JSON objects of the "notifications" list, each a copy of its own. */
  async getNotifications(token: string): Promise<JsonObject[]> {
    const decoded = await this.requester.request('GET', '/notifications', token);
    return envelopeList(decoded, 'notifications').map(copyJsonObject);
  }

  async readNotification(token: string, id: string): Promise<void> {
    await this.requester.request('POST', `/notifications/${pathSegment(id)}/read`, token);
  }

  // ---- open reads ----

  getWorld(): Promise<WorldData> {
    return this.open.getWorld();
  }

  getGameTime(): Promise<GameTimeData> {
    return this.open.getGameTime();
  }

  getBanners(): Promise<BannerSlot[]> {
    return this.open.getBanners();
  }

  getAudioSources(): Promise<AudioSource[]> {
    return this.open.getAudioSources();
  }

  getLeaderboard(): Promise<LeaderboardEntry[]> {
    return this.open.getLeaderboard();
  }

  getSectors(): Promise<WorldSector[]> {
    return this.open.getSectors();
  }

  /** The bytes at an absolute URL, within 120 s and `maxBytes` (32 MiB at most). */
  downloadFile(url: string, maxBytes?: number): Promise<Uint8Array> {
    return this.open.downloadFile(url, maxBytes);
  }
}

export const backendServiceProvider = provider(
  (ref) => new BackendService({ http: ref.watch(httpClientProvider), origin: ref.watch(serverOriginProvider) }),
  { name: 'backendServiceProvider' },
);
