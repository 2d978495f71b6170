// The reads that need no account: the world, the game clock, banners, city audio, the
// leaderboard and the sector list, and model downloads. They carry no token and no headers at
// all, and each has its own rule for failures:
//   world, game clock: the client's own error, a status text, or the reader's error is raised;
//   audio, leaderboard, sectors: "Сервер недоступен", a status text; an answer that is not an
//     object is an empty list;
//   banners: every failure to get a decodable answer is an empty list; only a decoded answer
//     with a value of the wrong kind fails.

import { parseJsonObject, readObjectList, readString, isJsonObject, type JsonObject } from '../utils/json_read';
import type { HttpResponse } from '../../platform/http/http_client';
import { responseText } from '../../platform/http/http_client';
import { absoluteUrl } from '../models/absolute_url';
import { AudioSource } from '../models/audio_source';
import { AudioTrack } from '../models/audio_track';
import { BannerSlot } from '../models/banner_slot';
import { GameTimeData } from '../models/game_time_data';
import { LeaderboardEntry } from '../models/leaderboard_entry';
import { WorldData } from '../models/world_object';
import { WorldSector } from '../models/world_sector';
import { BackendException, statusText } from './backend_exception';
import type { BackendRequester } from './backend_request';
import { decodeJson, isSuccess } from './backend_request';

/** A model download must have ended within this (ms). */
export const MODEL_DOWNLOAD_TIMEOUT_MS = 120_000;

/** A download larger than this (bytes) is refused, whatever it announces. */
export const MAX_DOWNLOAD_BYTES = 32 * 1024 * 1024;

/** Rows of the leaderboard asked for. */
export const LEADERBOARD_LIMIT = 20;

/** Banner pictures are cached by URL; the version makes a changed picture a new URL. */
export function withBannerVersion(url: string, version: string): string {
  if (version === '') return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}v=${encodeURIComponent(version)}${fragment}`;
}

export class BackendOpenReads {
  constructor(
    private readonly requester: BackendRequester,
    private readonly downloadTimeoutMs: number,
  ) {}

  private get origin(): string {
    return this.requester.origin;
  }

  /** The answer of a strict read: a status outside 200..299 fails, so does a body that is not an object. */
  private async strictObject(path: string): Promise<JsonObject> {
    const response = await this.requester.send('GET', path, undefined);
    if (!isSuccess(response.status)) throw new BackendException(statusText(response.status), response.status);
    return parseJsonObject(responseText(response));
  }

  /** The answer's object, or undefined when it is not one; unreachable and error statuses fail. */
  private async lenientObject(path: string): Promise<JsonObject | undefined> {
    const response = await this.requester.sendOrUnreachable('GET', path, undefined);
    if (!isSuccess(response.status)) throw new BackendException(statusText(response.status), response.status);
    const decoded = decodeJson(response);
    return isJsonObject(decoded) ? decoded : undefined;
  }

  async getWorld(): Promise<WorldData> {
    return WorldData.fromJson(await this.strictObject('/world'), this.origin);
  }

  async getGameTime(): Promise<GameTimeData> {
    return GameTimeData.fromJson(await this.strictObject('/game/time'));
  }

  /** Sources with an id and something to play, their URLs made absolute, in the server's order. */
  async getAudioSources(): Promise<AudioSource[]> {
    const json = await this.lenientObject('/audio');
    if (!json) return [];
    const origin = this.origin;
    return readObjectList(json, 'sources')
      .map((entry) => AudioSource.fromJson(entry))
      .filter((source) => source.id !== '' && source.hasAudio)
      .map(
        (source) =>
          new AudioSource({
            ...source,
            streamUrl: absoluteUrl(source.streamUrl, origin),
            relayUrl: absoluteUrl(source.relayUrl, origin),
            tracks: source.tracks.map((track) => new AudioTrack({ title: track.title, url: absoluteUrl(track.url, origin) })),
          }),
      );
  }

  async getLeaderboard(): Promise<LeaderboardEntry[]> {
    const json = await this.lenientObject(`/stats/leaderboard?limit=${LEADERBOARD_LIMIT}`);
    if (!json) return [];
    return readObjectList(json, 'items').map((entry) => LeaderboardEntry.fromJson(entry));
  }

  async getSectors(): Promise<WorldSector[]> {
    const json = await this.lenientObject('/map/sectors');
    if (!json) return [];
    return readObjectList(json, 'sectors')
      .map((entry) => WorldSector.fromJson(entry))
      .filter((sector) => sector.id !== '');
  }

  /** Numbered slots with a picture, each URL absolute and carrying the banners' version. */
  async getBanners(): Promise<BannerSlot[]> {
    let response: HttpResponse;
    try {
      response = await this.requester.send('GET', '/banners', undefined);
    } catch {
      return [];
    }
    if (!isSuccess(response.status)) return [];
    const decoded = decodeJson(response);
    if (!isJsonObject(decoded)) return [];
    const version = readString(decoded, 'version', '0');
    return readObjectList(decoded, 'slots')
      .map((entry) => BannerSlot.fromJson(entry))
      .filter((slot) => slot.slot > 0 && slot.url !== '')
      .map((slot) => new BannerSlot({ slot: slot.slot, url: withBannerVersion(absoluteUrl(slot.url, this.origin), version) }));
  }

  /**
   * The bytes at an absolute URL, at most `maxBytes` of them (a model's announced size): a longer
   * body fails with the client's HttpBodyTooLargeError, as a failure to get an answer fails
   * with the client's own error.
   */
  async downloadFile(url: string, maxBytes = MAX_DOWNLOAD_BYTES): Promise<Uint8Array> {
    const limit = Math.min(maxBytes, MAX_DOWNLOAD_BYTES);
    const response = await this.requester.sendTo('GET', url, undefined, undefined, { timeoutMs: this.downloadTimeoutMs, maxBodyBytes: limit });
    if (!isSuccess(response.status)) throw new BackendException(statusText(response.status), response.status);
    return response.body;
  }
}
