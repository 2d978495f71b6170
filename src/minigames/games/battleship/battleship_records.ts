// The battleship server's tables as the requesting player may see them. The server decides
// everything (seats, turns, hits, payouts); these records only carry its state.

import {
  checkAlso,
  falseOnlyIfFalse,
  isJsonObject,
  type JsonRecord,
  readCells,
  readCoins,
  readInt,
  readRecords,
  readShips,
  readText,
  readTexts,
  readTime,
  trueOnlyIfTrue,
  BattleshipReadError,
} from './battleship_json';

/**
 * These unions list the known values, but the records keep the server's text as plain `string` and
 * do not narrow it. An unknown status therefore survives the read and makes all four status
 * getters of `BattleshipTable` false.
 */
export type BattleshipStatus = 'waiting' | 'placing' | 'playing' | 'finished';
export type BattleshipMode = 'duel' | 'last-fleet';
export type ShotResult = 'miss' | 'hit' | 'sunk' | 'kill';

export const DEFAULT_SEAT_COLOR = '#E7B958';
/**
 * Shared by the table, the summary and the config, so a missing turn length reads as the same 45
 * in each of them.
 */
export const DEFAULT_TURN_SEC = 45;

export class BattleshipPlayer {
  constructor(
    readonly userId: string,
    readonly nickname: string,
    readonly color: string,
    readonly ready: boolean,
  ) {}

  static fromJson(json: JsonRecord): BattleshipPlayer {
    // These keys are checked but not kept: `paid: 'x'` fails the read although no field holds it,
    // while a reply without them passes.
    checkAlso(json, { numbers: ['sunk', 'hits', 'paid'] });
    return new BattleshipPlayer(
      readText(json, 'userId', ''),
      readText(json, 'nickname', ''),
      readText(json, 'color', DEFAULT_SEAT_COLOR),
      trueOnlyIfTrue(json, 'ready'),
    );
  }
}

export class BattleshipShot {
  constructor(
    readonly seq: number,
    readonly by: string,
    readonly target: string,
    readonly cell: number,
    /** "miss", "hit", "sunk" (the hit sank a ship) or "kill" (it sank the last one); as the server wrote it. */
    readonly result: string,
    readonly sunkShip: readonly number[],
  ) {}

  /**
   * A missing cell becomes -1 because 0 is a real cell; a default of 0 would place the shot on the
   * board's first square.
   */
  static fromJson(json: JsonRecord): BattleshipShot {
    checkAlso(json, { times: ['at'] });
    return new BattleshipShot(
      readInt(json, 'seq', 0),
      readText(json, 'by', ''),
      readText(json, 'target', ''),
      readInt(json, 'cell', -1),
      readText(json, 'result', 'miss'),
      Object.freeze(readCells(json, 'sunkShip')),
    );
  }

  /**
   * The server writes one result per shot, so 'sunk' and 'kill' have to be counted as hits here as
   * well. Any other text, a missing result included, is not a hit.
   */
  get hit(): boolean {
    return this.result === 'hit' || this.result === 'sunk' || this.result === 'kill';
  }
}

/**
 * One snapshot of a table. `currentPlayer` is an index into `players`, not a user id, so the order
 * of the seats must stay as read. The lists are frozen at run time; the other fields are protected
 * by `readonly` alone.
 */
export class BattleshipTable {
  constructor(
    readonly id: string,
    readonly hostId: string,
    readonly mode: string,
    readonly status: string,
    readonly players: readonly BattleshipPlayer[],
    readonly currentPlayer: number,
    readonly turnSec: number,
    readonly turnDeadline: Date | undefined,
    readonly placementDeadline: Date | undefined,
    readonly seq: number,
    readonly shots: readonly BattleshipShot[],
    readonly winnerIds: readonly string[],
    readonly training: boolean,
    readonly entry: number,
    readonly pot: number,
    readonly winnerPayout: number,
  ) {}

  static fromJson(json: JsonRecord): BattleshipTable {
    checkAlso(json, {
      texts: ['lastShotBy'],
      numbers: ['cityPerSeat', 'rake', 'revision'],
      times: ['createdAt', 'updatedAt'],
    });
    // The arguments are positional and many neighbours share a type (four texts first, three coin
    // amounts last), so the compiler would not notice two of them swapped. Keep this order in step
    // with the constructor.
    return new BattleshipTable(
      readText(json, 'id', ''),
      readText(json, 'hostId', ''),
      readText(json, 'mode', 'duel'),
      readText(json, 'status', 'waiting'),
      Object.freeze(readRecords(json, 'players', (item) => BattleshipPlayer.fromJson(item))),
      readInt(json, 'currentPlayer', 0),
      readInt(json, 'turnSec', DEFAULT_TURN_SEC),
      readTime(json, 'turnDeadline'),
      readTime(json, 'placementDeadline'),
      readInt(json, 'seq', 0),
      Object.freeze(readRecords(json, 'shots', (item) => BattleshipShot.fromJson(item))),
      Object.freeze(readTexts(json, 'winnerIds')),
      trueOnlyIfTrue(json, 'training'),
      readCoins(json, 'entry', 0),
      readCoins(json, 'pot', 0),
      readCoins(json, 'winnerPayout', 0),
    );
  }

  get waiting(): boolean {
    return this.status === 'waiting';
  }

  get placing(): boolean {
    return this.status === 'placing';
  }

  get playing(): boolean {
    return this.status === 'playing';
  }

  get finished(): boolean {
    return this.status === 'finished';
  }

  /**
   * Gives the first seat with this id, or undefined when nobody with it sits here.
   */
  player(userId: string): BattleshipPlayer | undefined {
    return this.players.find((seat) => seat.userId === userId);
  }

  /** A turn index outside the seats is nobody's turn, not even an empty user id's. */
  isMyTurn(userId: string): boolean {
    // The status has to be asked first: `currentPlayer` falls back to 0, so a waiting table would
    // otherwise name its first seat as being on turn.
    if (!this.playing) return false;
    // With one seat, index 5 or -1 gives undefined here, and the check below turns that into false
    // instead of reading `userId` of nothing.
    const seat = this.players[this.currentPlayer];
    return seat !== undefined && seat.userId === userId;
  }

  /**
   * Compares texts exactly. Numeric ids were already turned into text by the read, so a winner
   * sent as 7 is found as '7'.
   */
  isWinner(userId: string): boolean {
    return this.winnerIds.includes(userId);
  }

  isHost(userId: string): boolean {
    return this.hostId === userId;
  }
}

export class BattleshipEnemy {
  constructor(
    readonly userId: string,
    readonly nickname: string,
    readonly alive: boolean,
    readonly shots: readonly BattleshipShot[],
  ) {}

  /**
   * `alive` leans the other way from `ready` and `training`: a missing or odd value such as 'no'
   * leaves the enemy alive, and a literal false alone puts him out.
   */
  static fromJson(json: JsonRecord): BattleshipEnemy {
    return new BattleshipEnemy(
      readText(json, 'userId', ''),
      readText(json, 'nickname', ''),
      falseOnlyIfFalse(json, 'alive'),
      Object.freeze(readRecords(json, 'shots', (item) => BattleshipShot.fromJson(item))),
    );
  }
}

export class BattleshipFleet {
  /**
   * One instance stands for "no fleet known" and is handed out repeatedly, so its lists are
   * frozen; a change through one view would otherwise show in the others.
   */
  static readonly empty = new BattleshipFleet(Object.freeze([]), Object.freeze([]));

  constructor(
    readonly cells: readonly number[],
    readonly ships: readonly (readonly number[])[],
  ) {}

  static fromJson(json: JsonRecord): BattleshipFleet {
    return new BattleshipFleet(Object.freeze(readCells(json, 'cells')), Object.freeze(readShips(json, 'ships')));
  }
}

export class BattleshipView {
  constructor(
    readonly table: BattleshipTable,
    readonly me: BattleshipFleet,
    readonly enemies: readonly BattleshipEnemy[],
  ) {}

  static fromJson(json: JsonRecord): BattleshipView {
    const table = json.table;
    // Missing and null go on to an empty table with its defaults, but any other non-object, such
    // as 3 or a list, is a malformed reply and throws.
    if (table !== undefined && table !== null && !isJsonObject(table)) {
      throw new BattleshipReadError('"table": expected an object');
    }
    // Unlike "table", a "me" of the wrong type does not fail the view; it gives the empty fleet.
    // Wrong values inside a "me" object still throw.
    const me = json.me;
    return new BattleshipView(
      BattleshipTable.fromJson(isJsonObject(table) ? table : {}),
      isJsonObject(me) ? BattleshipFleet.fromJson(me) : BattleshipFleet.empty,
      Object.freeze(readRecords(json, 'enemies', (item) => BattleshipEnemy.fromJson(item))),
    );
  }

  enemy(userId: string): BattleshipEnemy | undefined {
    return this.enemies.find((enemy) => enemy.userId === userId);
  }

  /**
   * Filters the table's shots in their given order and builds a new frozen list on each call, so
   * two results for the same user are equal but not identical.
   */
  shotsAgainst(userId: string): readonly BattleshipShot[] {
    return Object.freeze(this.table.shots.filter((shot) => shot.target === userId));
  }
}

/**
 * A lobby row rather than a whole table: `players` is a number here, where `BattleshipTable` holds
 * the seats themselves. A missing `entry` reads as 20, while the full table reads it as 0.
 */
export class BattleshipTableSummary {
  constructor(
    readonly id: string,
    readonly hostName: string,
    readonly mode: string,
    readonly status: string,
    readonly players: number,
    readonly maxPlayers: number,
    readonly turnSec: number,
    readonly entry: number,
    readonly training: boolean,
  ) {}

  static fromJson(json: JsonRecord): BattleshipTableSummary {
    checkAlso(json, { texts: ['hostId'], times: ['createdAt'] });
    return new BattleshipTableSummary(
      readText(json, 'id', ''),
      readText(json, 'hostName', ''),
      readText(json, 'mode', 'duel'),
      readText(json, 'status', 'waiting'),
      readInt(json, 'players', 0),
      readInt(json, 'maxPlayers', 2),
      readInt(json, 'turnSec', DEFAULT_TURN_SEC),
      readCoins(json, 'entry', 20),
      trueOnlyIfTrue(json, 'training'),
    );
  }
}

/**
 * Has to stand above `BattleshipConfig`: the static `defaults` is built as soon as the class is
 * evaluated, and reading a `const` declared further down would throw at load time.
 */
export const DEFAULT_MODES: readonly string[] = Object.freeze(['duel', 'last-fleet']);

export class BattleshipConfig {
  /** What the controller uses until the server's settings arrive. */
  static readonly defaults = new BattleshipConfig(DEFAULT_TURN_SEC, DEFAULT_MODES, 20, 50);

  constructor(
    readonly defaultTurnSec: number,
    readonly modes: readonly string[],
    readonly entryCost: number,
    readonly quickCost: number,
  ) {}

  /**
   * A reply without "modes" would leave the player no mode to choose, so it keeps the default
   * modes; an explicit list (even an empty one) is the server's word.
   */
  static fromJson(json: JsonRecord): BattleshipConfig {
    checkAlso(json, {
      numbers: ['boardSize', 'minTurnSec', 'maxTurnSec', 'maxPlayers', 'entryCityShare', 'quickCityShare', 'winnerShare'],
      cellLists: ['shipSizes'],
    });
    // Missing or null gives `DEFAULT_MODES`, [] stays empty and ['duel', 3] becomes ['duel', '3'].
    // A plain text counts as present, so it reaches `readTexts` and fails the read.
    const hasModes = json.modes !== undefined && json.modes !== null;
    // The fallbacks 45, 20 and 50 repeat those in `defaults`, so an empty reply equals the
    // settings used before it. Change both places together.
    return new BattleshipConfig(
      readInt(json, 'defaultTurnSec', DEFAULT_TURN_SEC),
      hasModes ? Object.freeze(readTexts(json, 'modes')) : DEFAULT_MODES,
      readCoins(json, 'entryCost', 20),
      readCoins(json, 'quickCost', 50),
    );
  }
}
