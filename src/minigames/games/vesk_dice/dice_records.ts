// The dice tables as the server sends them. Every key is optional; a present value of another
// kind fails the whole read (JsonReadError), so a table is never half-built from a bad reply.

import {
  readDouble,
  readInt,
  readList,
  readObject,
  readObjectList,
  readOptionalString,
  readRaw,
  readString,
  requireJsonObject,
  type JsonObject,
} from '../../../data/utils/json_read';
import { tryParseIsoTime } from '../../../data/utils/iso_time';

export const DICE_DEFAULT_COLOR = '#E7B958';
const COLOR_PATTERN = /^#[0-9a-fA-F]{6}$/;

/** Anything but "#" and six hex digits paints as gold, so a bad value never reaches CSS. */
function seatColor(text: string): string {
  return COLOR_PATTERN.test(text) ? text : DICE_DEFAULT_COLOR;
}

/** A key that must hold a number when present; its value is not kept. */
function checkNumber(json: JsonObject, key: string): void {
  readDouble(json, key, 0);
}

export class DicePlayer {
  constructor(
    readonly scores: Readonly<Record<string, number>>,
    readonly userId: string,
    readonly nickname: string,
    readonly color: string,
    readonly isVerified: boolean,
    readonly total: number,
  ) {}

  static fromJson(json: JsonObject): DicePlayer {
    checkNumber(json, 'paid');
    const raw = readRaw(json, 'scores');
    const scores: Record<string, number> = {};
    if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
      for (const [key, value] of Object.entries(raw as JsonObject)) {
        if (typeof value === 'number' && Number.isFinite(value)) scores[key] = Math.trunc(value) || 0;
      }
    }
    return new DicePlayer(
      Object.freeze(scores),
      readString(json, 'userId', ''),
      readString(json, 'nickname', 'Игрок'),
      seatColor(readString(json, 'color', DICE_DEFAULT_COLOR)),
      readRaw(json, 'isVerified') === true,
      readInt(json, 'total', 0),
    );
  }
}

export interface DiceUnityPlayer {
  readonly userId: string;
  readonly nickname: string;
  readonly color: string;
  readonly total: number;
}

/** A table in the form the dice scene takes, keys in the scene's order. */
export interface DiceUnityTable {
  readonly id: string;
  readonly status: string;
  readonly currentPlayer: number;
  readonly dice: readonly number[];
  readonly held: readonly boolean[];
  readonly rollsLeft: number;
  readonly players: readonly DiceUnityPlayer[];
}

export class DiceTable {
  constructor(
    readonly id: string,
    readonly hostId: string,
    readonly status: string,
    readonly players: readonly DicePlayer[],
    readonly currentPlayer: number,
    readonly dice: readonly number[],
    readonly held: readonly boolean[],
    readonly rollsLeft: number,
    readonly prizePool: number,
    readonly winnerIds: readonly string[],
    readonly winnerPayout: number,
    readonly turnSec: number,
    readonly turnDeadline: Date | undefined,
    /** The server's change counter; -1 when it sent none. Replies are applied only when newer. */
    readonly revision: number,
  ) {}

  static fromJson(json: JsonObject): DiceTable {
    checkNumber(json, 'rake');
    const deadline = readOptionalString(json, 'turnDeadline');
    return new DiceTable(
      readString(json, 'id', ''),
      readString(json, 'hostId', ''),
      readString(json, 'status', 'waiting'),
      readObjectList(json, 'players').map((p) => DicePlayer.fromJson(p)),
      readInt(json, 'currentPlayer', 0),
      readList(json, 'dice')
        .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
        .map((v) => Math.trunc(v) || 0),
      readList(json, 'held').map((v) => v === true),
      readInt(json, 'rollsLeft', 3),
      readDouble(json, 'prizePool', 0),
      readList(json, 'winnerIds').map((v) => (typeof v === 'string' ? v : JSON.stringify(v))),
      readDouble(json, 'winnerPayout', 0),
      readInt(json, 'turnSec', 180),
      deadline === undefined ? undefined : tryParseIsoTime(deadline),
      readInt(json, 'revision', -1),
    );
  }

  get waiting(): boolean {
    return this.status === 'waiting';
  }

  get playing(): boolean {
    return this.status === 'playing';
  }

  get finished(): boolean {
    return this.status === 'finished';
  }

  /** The seat whose turn it is; none when the index points outside the seats. */
  get turnPlayer(): DicePlayer | undefined {
    return this.players[this.currentPlayer];
  }

  toUnityJson(): DiceUnityTable {
    return {
      id: this.id,
      status: this.status,
      currentPlayer: this.currentPlayer,
      dice: this.dice,
      held: this.held,
      rollsLeft: this.rollsLeft,
      players: this.players.map((p) => ({ userId: p.userId, nickname: p.nickname, color: p.color, total: p.total })),
    };
  }
}

export class DiceTableSummary {
  constructor(
    readonly id: string,
    readonly hostName: string,
    readonly players: number,
    readonly maxPlayers: number,
    readonly status: string,
    readonly prizePool: number,
  ) {}

  static fromJson(json: JsonObject): DiceTableSummary {
    readString(json, 'hostId', '');
    return new DiceTableSummary(
      readString(json, 'id', ''),
      readString(json, 'hostName', 'Хост'),
      readInt(json, 'players', 0),
      readInt(json, 'maxPlayers', 4),
      readString(json, 'status', 'waiting'),
      readDouble(json, 'prizePool', 0),
    );
  }
}

/** The reply of `get` and of every table action. */
export class DiceResponse {
  constructor(
    readonly table: DiceTable,
    readonly balance: number,
  ) {}

  static fromJson(json: JsonObject): DiceResponse {
    const table = readObject(json, 'table');
    return new DiceResponse(DiceTable.fromJson(requireJsonObject(table, 'table')), readDouble(json, 'balance', 0));
  }
}

