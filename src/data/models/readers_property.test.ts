// Random documents fed to every server reader: each must build a sound record or raise
// JsonReadError, the one failure its callers catch. The documents are JSON text decoded by
// JSON.parse, so they hold what a real answer can: "__proto__" keys, -0, 1e400 as Infinity.
// Their keys come mostly from the keys each reader looks at, and the values mostly of the
// kind it expects, so that the random walk gets past the first strict key into nested records.
import { describe, expect, it } from 'vitest';
import { isJsonObject, JsonReadError, parseJsonObject } from '../utils/json_read';
import { Achievement } from './achievement';
import { Activity, ActivitySpendResult, ActivitySyncResult } from './activity';
import { AppNotification } from './app_notification';
import { AudioSource } from './audio_source';
import { AudioTrack } from './audio_track';
import { BackendBuildLimits, BackendBuildLimitWindow } from './backend_build_limits';
import { BackendBuildResult } from './backend_build_result';
import { BackendExplosionResult, BackendExplosionVictim } from './backend_explosion_result';
import { BackendLedger, LedgerTotals } from './backend_ledger';
import { BackendTowerState } from './backend_tower_state';
import { BannerSlot } from './banner_slot';
import { BlockHistoryItem, BlocksPage } from './block_history_item';
import { DailyClaimResult, DailyReward } from './daily_reward';
import { GameTimeData } from './game_time_data';
import { LeaderboardEntry } from './leaderboard_entry';
import { StickmanDef } from './stickman_def';
import { StickmanUnlockResult, StickmenCatalogData } from './stickmen_catalog_data';
import { EpochStatsRow, EpochTotals, UserEpochStats, VoidEpochStatsRow } from './user_epoch_stats';
import { UserMe, UserMeStats } from './user_me';
import { WorldData, WorldObject } from './world_object';
import { WorldSector } from './world_sector';
import { mulberry32 } from '../../platform/device/seeded_random';

/**
 * Seeds run from 1 to this number for each reader. The tests also demand that more than a
 * twentieth of the documents, 100 of 2000, are accepted.
 */
const DOCUMENTS_PER_READER = 2000;
/**
 * The root is at depth 0, so containers at depths 0 to 3 can have contents. From here on `object`
 * and `list` give `{}` and `[]`, which ends the recursion.
 */
const MAX_DEPTH = 4;
const ORIGIN = 'https://game.example';

// ---- seeded randomness ----

const randomSource = mulberry32;

// ---- the keys each reader looks at, with the kind it expects ----

type Kind = 'number' | 'text' | 'time' | 'flag' | 'object' | 'list';
/**
 * One flat map per reader that also holds the keys of its nested records, because the writer draws
 * from the same map at every depth. A key can therefore have one kind only, and a later spread
 * wins: in the BackendLedger row `entries` is a list, over the number from LEDGER_TOTALS.
 */
type Keys = Readonly<Record<string, Kind>>;

const numbers = (...names: string[]): Keys => Object.fromEntries(names.map((name) => [name, 'number']));

const TRACK: Keys = { title: 'text', url: 'text' };
const PLACED: Keys = { ...TRACK, pos: 'object', x: 'number', y: 'number', z: 'number', tracks: 'list', streamStartedAt: 'number' };
const AUDIO_SOURCE: Keys = {
  ...PLACED,
  ...{ id: 'text', name: 'text', sector: 'text', radius: 'number', streamUrl: 'text', relayUrl: 'text', model: 'text' },
};
const WORLD_OBJECT: Keys = {
  ...AUDIO_SOURCE,
  ...{ rotY: 'number', scale: 'number', collision: 'text', bannerSlot: 'number', modelUrl: 'text' },
  ...{ modelSize: 'number', halfX: 'number', halfZ: 'number' },
};
const ACTIVITY: Keys = { userId: 'text', availableSteps: 'number', updatedAt: 'time' };
const ACTIVITY_REPLY: Keys = { ...ACTIVITY, activity: 'object', blocksBuilt: 'number', spent: 'number' };
const USER_ME_STATS = numbers(
  ...['totalBuilt', 'aliveBlocks', 'destroyedOwn', 'destroyedWithWish', 'voidAntiCount', 'explosions'],
  ...['destroyedByMeTotal', 'destroyedByMe', 'totalBuiltAllEpochs'],
);
const USER_ME: Keys = {
  ...USER_ME_STATS,
  ...ACTIVITY,
  ...{ nickname: 'text', gender: 'text', balance: 'number', walletAddr: 'text', statusText: 'text' },
  ...{ stats: 'object', activity: 'object' },
};
const HISTORY_ITEM: Keys = {
  ...{ id: 'text', position: 'number', wish: 'text', createdAt: 'time', destroyed: 'flag', destroyedAt: 'time' },
  ...{ destroyedByUuid: 'text', destroyedByNickname: 'text', ownerUuid: 'text', ownerNickname: 'text', epoch: 'number' },
};
const LEDGER_TOTALS: Keys = { shard: 'number', explosionBonus: 'number', entries: 'number' };
const EPOCH_ROWS: Keys = {
  ...{ epoch: 'number', built: 'number', alive: 'number', destroyedOwn: 'number', destroyedByMe: 'number' },
  ...{ destroyed: 'number', totalBuilt: 'number' },
};
const TOWER: Keys = {
  ...{ height: 'number', aliveHeight: 'number', antiCount: 'number', antiEpoch: 'number', antiCountInEpoch: 'number' },
  ...{ darkHour: 'flag', epoch: 'number', epochName: 'text', lastBlockOwnerUuid: 'text' },
  ...{ lastBlockOwnerNickname: 'text', lastExplosionByUuid: 'text', lastExplosionByNickname: 'text' },
  ...{ blocks: 'list', totalBuilt: 'number', totalSupply: 'number', totalBurnt: 'number', epochKeys: 'list' },
  ...{ lastExplosionAt: 'time', voidEpochKeys: 'list', maxHeight: 'number', cooldownRemainingSec: 'number' },
  ...{ position: 'number', ownerUuid: 'text', wish: 'text', createdAt: 'time', destroyed: 'flag', clientBuildId: 'text' },
};
const VICTIM: Keys = {
  ...{ userId: 'text', wishCount: 'number', nickname: 'text', stickmanColor: 'text', blocks: 'list' },
  ...{ proofCount: 'number', shards: 'number', wishes: 'list' },
};
const EXPLOSION: Keys = {
  ...VICTIM,
  ...{ destroyed: 'list', initiatorBonus: 'number', burnt: 'number', victims: 'list' },
  ...{ shardPayouts: 'object', totalValue: 'number', darkHour: 'flag' },
};
const LIMIT_WINDOW: Keys = { used: 'number', limit: 'number', resetAt: 'time' };
const STICKMAN: Keys = { id: 'text', name: 'text', description: 'text', price: 'number', isDefault: 'flag', comingSoon: 'flag' };
const STICKMEN: Keys = { ...STICKMAN, stickmen: 'list', unlocked: 'list', selected: 'text', balance: 'number' };

type Reader = (value: unknown) => unknown;

/**
 * Name, reader and keys of each record. The names are compared with the class names the models
 * export, so they must match exactly. Methods are passed unbound; WorldObject and WorldData are
 * wrapped because their readers also take an origin.
 */
const READERS: readonly (readonly [string, Reader, Keys])[] = [
  ['Achievement', Achievement.fromJson, { id: 'text', done: 'flag', progress: 'number', target: 'number' }],
  ['Activity', Activity.fromJson, ACTIVITY],
  ['ActivitySyncResult', ActivitySyncResult.fromJson, ACTIVITY_REPLY],
  ['ActivitySpendResult', ActivitySpendResult.fromJson, ACTIVITY_REPLY],
  ['AppNotification', AppNotification.fromJson, { id: 'text', title: 'text', message: 'text', createdAt: 'time', read: 'flag' }],
  ['AudioSource', AudioSource.fromJson, AUDIO_SOURCE],
  ['AudioTrack', AudioTrack.fromJson, TRACK],
  ['BackendBuildLimitWindow', BackendBuildLimitWindow.fromJson, LIMIT_WINDOW],
  [
    'BackendBuildLimits',
    BackendBuildLimits.fromJson,
    { ...LIMIT_WINDOW, blocksAllowed: 'number', hourly: 'object', daily: 'object', weekly: 'object' },
  ],
  [
    'BackendBuildResult',
    BackendBuildResult.fromJson,
    { position: 'number', parentReward: 'number', grandparentReward: 'number', ownerReward: 'number', darkHour: 'flag' },
  ],
  ['BackendExplosionVictim', BackendExplosionVictim.fromJson, VICTIM],
  ['BackendExplosionResult', BackendExplosionResult.fromJson, EXPLOSION],
  ['LedgerTotals', LedgerTotals.fromJson, LEDGER_TOTALS],
  [
    'BackendLedger',
    BackendLedger.fromJson,
    { ...LEDGER_TOTALS, entries: 'list', totals: 'object', kind: 'text', amount: 'number', createdAt: 'time' },
  ],
  ['BackendTowerState', BackendTowerState.fromJson, TOWER],
  ['BannerSlot', BannerSlot.fromJson, { slot: 'number', url: 'text' }],
  ['BlockHistoryItem', BlockHistoryItem.fromJson, HISTORY_ITEM],
  ['BlocksPage', BlocksPage.fromJson, { ...HISTORY_ITEM, total: 'number', items: 'list' }],
  ['DailyReward', DailyReward.fromJson, { claimedToday: 'flag', streak: 'number' }],
  ['DailyClaimResult', DailyClaimResult.fromJson, { claimed: 'flag', streak: 'number' }],
  [
    'GameTimeData',
    GameTimeData.fromJson,
    { game_time: 'number', day_phase: 'text', day_factor: 'number', cycle_seconds: 'number' },
  ],
  [
    'LeaderboardEntry',
    LeaderboardEntry.fromJson,
    { ...numbers('rank', 'aliveBlocks', 'totalBlocks', 'epochKeys'), userId: 'text', nickname: 'text' },
  ],
  ['StickmanDef', StickmanDef.fromJson, STICKMAN],
  ['StickmenCatalogData', StickmenCatalogData.fromJson, STICKMEN],
  ['StickmanUnlockResult', StickmanUnlockResult.fromJson, { balance: 'number', unlocked: 'list' }],
  ['EpochStatsRow', EpochStatsRow.fromJson, EPOCH_ROWS],
  ['VoidEpochStatsRow', VoidEpochStatsRow.fromJson, EPOCH_ROWS],
  ['EpochTotals', EpochTotals.fromJson, EPOCH_ROWS],
  [
    'UserEpochStats',
    UserEpochStats.fromJson,
    { ...EPOCH_ROWS, lightEpoch: 'number', antiEpoch: 'number', epochs: 'list', voidEpochs: 'list', totals: 'object' },
  ],
  ['UserMeStats', UserMeStats.fromJson, USER_ME_STATS],
  ['UserMe', UserMe.fromJson, USER_ME],
  ['WorldObject', (v) => WorldObject.fromJson(v, ORIGIN), WORLD_OBJECT],
  ['WorldData', (v) => WorldData.fromJson(v, ORIGIN), { ...WORLD_OBJECT, version: 'number', objects: 'list' }],
  [
    'WorldSector',
    WorldSector.fromJson,
    { ...numbers('online', 'xMin', 'xMax', 'zMin', 'zMax'), id: 'text', name: 'text' },
  ],
];

// ---- random JSON text ----

/** Keys any object may carry; the first ones find Object.prototype's members when read carelessly. */
const STRAY_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', '', 'x', 'ключ'];

/**
 * Kept as text because JSON.stringify would write -0 as 0 and Infinity as null. 9007199254740993
 * is 2^53 + 1, which a double cannot hold, so it decodes as 9007199254740992. 8.64e15 is the last
 * millisecond a Date can represent, and 8640000000000001 is one past it.
 */
const NUMBER_TEXTS = ['0', '-0', '1', '-1', '12.9', '-3.7', '69', '70', '145', '-3', '1e400', '-1e400']
  .concat(['9007199254740993', '1.7976931348623157e308', '5e-324', '1e21', '-1e21', '1700000000'])
  .concat(['1700000000000', '8.64e15', '-8.64e15', '8640000000000001', '1e-7', '0.1']);

const STRINGS = ['', ' ', '12', ' 12 ', '-7', '+7', '0x1F', ' 0X1f ', '0x', '7.5', '1e400', '.5', '5.', '1e5']
  .concat(['9007199254740993', '0x20000000000001', 'NaN', 'Infinity', 'true', 'null', '[]', '{}'])
  .concat(['__proto__', 'constructor', '/m/a.glb', 'https://cdn.example/a.mp3', '\u0000', '\ud800'])
  .concat(['é漢字🙂', ' \t\n ', 'classic']);

/**
 * A Date spans from April of year -271821 to September of year 275760, so with those two years the
 * random month decides whether the instant exists. 12345 lacks the sign that ISO years of more
 * than four digits need.
 */
const YEARS = ['2025', '1970', '0000', '9999', '+275760', '-271821', '+999999', '-000001', '12345'];
const ZONES = ['', 'Z', 'z', '+02:00', '-14:00', '+0530', '-23:59', '+99', ' Z', '-01:00'];

/**
 * Writes random JSON text directly instead of building values and encoding them. The order of the
 * draws decides the document: adding, removing or moving one changes what the seeds give, so a
 * seed from an earlier failure would then lead to another text.
 */
class DocumentWriter {
  private readonly keyNames: readonly string[];

  constructor(
    private readonly random: () => number,
    private readonly keys: Keys,
  ) {
    this.keyNames = Object.keys(keys);
  }

  private int(below: number): number {
    return Math.floor(this.random() * below);
  }

  /**
   * The list must not be empty: int(0) gives 0, and the cast would hide the undefined that comes
   * back. This is why `object` checks keyNames before it picks.
   */
  private pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)] as T;
  }

  private chance(p: number): boolean {
    return this.random() < p;
  }

  /**
   * `from` is included and `below` is not: two(0, 14) gives "00" to "13".
   */
  private two(from: number, below: number): string {
    return String(from + this.int(below - from)).padStart(2, '0');
  }

  /**
   * The four branches are equally likely: a listed edge case, an integer from -1000000 to 1000000,
   * a fraction whose size varies by up to 19 powers of ten, and a small integer from -50 to 149.
   */
  number(): string {
    switch (this.int(4)) {
      case 0:
        return this.pick(NUMBER_TEXTS);
      case 1:
        return String(this.int(2_000_001) - 1_000_000);
      case 2:
        return ((this.random() - 0.5) * 10 ** this.int(20)).toString();
      default:
        return String(this.int(200) - 50);
    }
  }

  /**
   * The ranges overshoot on purpose: months run from 00 to 13, days from 00 to 32, hours to 25,
   * minutes and seconds to 60. Many texts are thus real times while others have a part that no
   * calendar or clock has.
   */
  time(): string {
    let text = `${this.pick(YEARS)}-${this.two(0, 14)}-${this.two(0, 33)}`;
    if (this.chance(0.8)) {
      text += `${this.chance(0.8) ? 'T' : ' '}${this.two(0, 26)}:${this.two(0, 61)}`;
      if (this.chance(0.7)) text += `:${this.two(0, 61)}`;
      // Drawn apart from the seconds, so a fraction can directly follow the minutes, as in
      // 10:20.5. At most one to nine digits are kept.
      if (this.chance(0.5)) text += `.${String(this.int(1_000_000_000)).slice(0, 1 + this.int(9))}`;
    }
    // The zone is added even when the time of day was left out, which gives forms such as
    // 2025-03-04Z.
    return JSON.stringify(text + this.pick(ZONES));
  }

  text(): string {
    switch (this.int(4)) {
      case 0:
      case 1:
        return JSON.stringify(this.pick(STRINGS));
      case 2:
        return this.time();
      default:
        // A fraction in base 36 starts with "0.", which the slice drops. The length asked for is 0
        // to 11, so empty text can occur here too.
        return JSON.stringify(this.random().toString(36).slice(2, 2 + this.int(12)));
    }
  }

  /**
   * There is no default: under strict null checks, a new Kind without a case fails to compile
   * because the method could end without a string.
   */
  ofKind(kind: Kind, depth: number): string {
    switch (kind) {
      case 'number':
        return this.number();
      case 'text':
        return this.text();
      case 'time':
        // One time in five a number stands where a time is expected, which also tries the readers
        // with values like epoch seconds or milliseconds.
        return this.chance(0.8) ? this.time() : this.number();
      case 'flag':
        return this.chance(0.5) ? 'true' : 'false';
      case 'object':
        return this.object(depth);
      case 'list':
        return this.list(depth);
    }
  }

  any(depth: number): string {
    const scalars = 6;
    // Choices 0 to 5 are scalars and 6 to 8 containers. At MAX_DEPTH only the first six can be
    // drawn; above it a list has one chance in nine and an object two, through the default.
    const choice = this.int(depth < MAX_DEPTH ? scalars + 3 : scalars);
    switch (choice) {
      case 0:
        return 'null';
      case 1:
        return this.chance(0.5) ? 'true' : 'false';
      case 2:
      case 3:
        return this.number();
      case 4:
      case 5:
        return this.text();
      case 6:
        return this.list(depth);
      default:
        return this.object(depth);
    }
  }

  /**
   * Entries are joined as text, so "__proto__" stays an ordinary key and the same key can appear
   * twice. JSON.parse then keeps the last of the repeated values.
   */
  object(depth: number): string {
    if (depth >= MAX_DEPTH) return '{}';
    const entries: string[] = [];
    const count = this.int(7);
    for (let i = 0; i < count; i++) {
      if (this.keyNames.length > 0 && this.chance(0.85)) {
        const key = this.pick(this.keyNames);
        const kind = this.keys[key];
        // With the 0.85 above, 0.85 × 0.75 or about 64 % of the entries are sure to pair a known
        // key with its expected kind. The rest try wrong kinds and stray keys.
        const value = kind !== undefined && this.chance(0.75) ? this.ofKind(kind, depth + 1) : this.any(depth + 1);
        entries.push(`${JSON.stringify(key)}:${value}`);
      } else {
        entries.push(`${JSON.stringify(this.pick(STRAY_KEYS))}:${this.any(depth + 1)}`);
      }
    }
    return `{${entries.join(',')}}`;
  }

  list(depth: number): string {
    if (depth >= MAX_DEPTH) return '[]';
    const entries: string[] = [];
    const count = this.int(6);
    // A list is not told what its owner expects, so it leans towards objects, whose keys come from
    // the same map and can fit a nested record.
    for (let i = 0; i < count; i++) entries.push(this.chance(0.6) ? this.object(depth + 1) : this.any(depth + 1));
    return `[${entries.join(',')}]`;
  }

  /** Mostly an object, as the server sends; now and then any other JSON value. */
  document(): string {
    return this.chance(0.9) ? this.object(0) : this.any(0);
  }
}

/**
 * Each call gets a fresh source and writer, so a document depends on its keys and seed alone and
 * can be rebuilt without the ones before it.
 */
function documentFor(keys: Keys, seed: number): string {
  return new DocumentWriter(randomSource(seed), keys).document();
}

// ---- what a sound record holds ----

/**
 * The first value in a record that no sound reading gives: a number that is not finite, or a
 * Date that is no instant. Plain objects are raw copies of the answer, held as sent, and are
 * not searched; records, lists and sets are.
 */
function unsoundPart(value: unknown, path = 'record'): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : `${path} is ${value}`;
  // Must come before the general object branch: a Date has no enumerable fields of its own, so an
  // invalid one would pass there unnoticed.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? `${path} is an invalid date` : undefined;
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) === Object.prototype) return undefined;
  // Object.entries finds nothing in a Set, so its members are copied to an array and numbered. For
  // lists and records it gives own fields only; getters on the class are not looked at. The key
  // joins the path, as in record.totals.explosionBonus.
  const parts = value instanceof Set ? [...(value as Set<unknown>)].entries() : Object.entries(value);
  for (const [key, part] of parts) {
    const found = unsoundPart(part, `${path}.${key}`);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * `built` tells whether the reader returned instead of throwing; `breach` describes a broken rule
 * and is absent when all went well. A refusal with JsonReadError is { built: false } without a
 * breach.
 */
type Outcome = { readonly built: boolean; readonly breach?: string };

/** Whether the reader built a record, and how it broke the rule if it did. */
function outcomeOf(reader: Reader, text: string): Outcome {
  let record: unknown;
  try {
    // JSON.parse sits inside the try as well: a SyntaxError is no JsonReadError, so a malformed
    // document from the writer would be reported as a breach and not pass for a refusal.
    record = reader(JSON.parse(text));
  } catch (error) {
    return error instanceof JsonReadError ? { built: false } : { built: false, breach: `threw ${String(error)}` };
  }
  if (typeof record !== 'object' || record === null) return { built: true, breach: `returned ${String(record)}` };
  const breach = unsoundPart(record);
  return breach === undefined ? { built: true } : { built: true, breach };
}

// ---- the properties ----

describe('every server reader, fed random documents', () => {
  it('covers every reader the models export', () => {
    // Loads every model module next to this one. Test files are left out because importing them
    // would register their tests here too.
    const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
    const exported = Object.values(modules).flatMap((module) =>
      Object.entries(module)
        .filter(([, value]) => typeof value === 'function' && 'fromJson' in value)
        .map(([name]) => name),
    );
    // Sorted because modules and table rows come in different orders. Repeats count: a reader
    // class exported by two modules would be listed twice and no longer match its single row. A
    // new class with a static fromJson fails here until it gets a row.
    expect(READERS.map(([name]) => name).sort()).toEqual(exported.sort());
  });

  it.each(READERS)('%s builds a sound record or raises JsonReadError', (_name, reader, keys) => {
    let built = 0;
    for (let seed = 1; seed <= DOCUMENTS_PER_READER; seed++) {
      const text = documentFor(keys, seed);
      const outcome = outcomeOf(reader, text);
      // Asserted inside the loop, so the run stops at the first bad seed and the message carries
      // both the seed and the full document.
      expect(outcome.breach, `seed ${seed}: ${text}`).toBeUndefined();
      if (outcome.built) built++;
    }
    // A writer whose documents were all refused would never reach the nested readers.
    expect(built).toBeGreaterThan(DOCUMENTS_PER_READER / 20);
  });
});

// Documents the random walk found, cut down to what mattered. 1e400 decodes as Infinity:
// strict readers used to keep it (the tower derived a void epoch count of NaN from it) and
// lenient ones passed it on as a count.
describe('pinned documents', () => {
  // The texts are stored here in full, so these cases do not depend on the writer or its draws. In
  // the first one the key appears twice and the later value wins: the reader sees Infinity, not
  // -3.
  it.each<[string, Reader, string]>([
    ['BackendTowerState, seed 133', BackendTowerState.fromJson, '{"antiCount":-3,"antiCount":1e400}'],
    ['BackendTowerState, seed 1918', BackendTowerState.fromJson, '{"antiCount":-1e400}'],
    ['GameTimeData, seed 1918', GameTimeData.fromJson, '{"game_time":-1e400}'],
    ['WorldData, seed 840', (v) => WorldData.fromJson(v, ORIGIN), '{"version":1e400}'],
  ])('%s: a strict number out of range is refused', (_name, reader, text) => {
    expect(() => reader(JSON.parse(text))).toThrow(JsonReadError);
  });

  it.each<[string, Reader, string, unknown]>([
    ['Achievement, seed 428', Achievement.fromJson, '{"progress":-1e400}', { progress: 0 }],
    ['UserMe, seed 648', UserMe.fromJson, '{"stats":{"totalBuilt":1e400}}', { stats: { totalBuilt: 0 } }],
    ['LedgerTotals in BackendLedger, seed 143', BackendLedger.fromJson, '{"totals":{"explosionBonus":1e400}}', {
      totals: { explosionBonus: 0 },
    }],
    ['BackendExplosionResult, seed 400', BackendExplosionResult.fromJson, '{"destroyed":[{},69,1e400]}', {
      destroyed: [69],
    }],
  ])('%s: a forgiving number out of range gives the default', (_name, reader, text, expected) => {
    // Only the fields named in `expected` are compared, but a list must match in length. For the
    // explosion, the object and the Infinity must therefore both be gone from `destroyed`, leaving
    // [69].
    expect(reader(JSON.parse(text))).toMatchObject(expected as object);
  });
});

describe('parseJsonObject over random text', () => {
  // Later rows override earlier ones, so a key with several kinds keeps the last: `entries` is a
  // number for LedgerTotals but ends up as a list through BackendLedger.
  const ALL_KEYS: Keys = Object.assign({}, ...READERS.map(([, , keys]) => keys)) as Keys;
  const NOISE = ['{', '}', '[', ']', '"', ',', ':', '\\', 'u', '0', '-', 'e', ' ', '\u0000', '\ufeff', 'n'];

  /** A document, then perhaps cut short, spliced with noise, or wrapped in white space. */
  function textFor(seed: number): string {
    // The writer and the edits draw from the same source, one after the other, so the seed alone
    // fixes both.
    const random = randomSource(seed);
    let text = new DocumentWriter(random, ALL_KEYS).document();
    // Between none and three edits, so about a quarter of the texts stay as written.
    const edits = Math.floor(random() * 4);
    for (let i = 0; i < edits; i++) {
      // The + 1 lets the position fall behind the last character, where noise is appended and a
      // cut removes nothing.
      const at = Math.floor(random() * (text.length + 1));
      const choice = random();
      if (choice < 0.3) text = text.slice(0, at);
      else if (choice < 0.8) text = text.slice(0, at) + (NOISE[Math.floor(random() * NOISE.length)] ?? '') + text.slice(at);
      else text = ` \n${text}\t`;
    }
    return text;
  }

  it('gives an object or raises JsonReadError', () => {
    let parsed = 0;
    for (let seed = 1; seed <= DOCUMENTS_PER_READER; seed++) {
      const text = textFor(seed);
      let outcome: string | undefined;
      try {
        outcome = isJsonObject(parseJsonObject(text)) ? undefined : 'gave something else than an object';
        // Also counts a result that is not an object, but then the expectation below has already
        // failed the test for that seed.
        parsed++;
      } catch (error) {
        outcome = error instanceof JsonReadError ? undefined : `threw ${String(error)}`;
      }
      // The text is quoted again for the message because noise can put control characters into it.
      expect(outcome, `seed ${seed}: ${JSON.stringify(text)}`).toBeUndefined();
    }
    // Without this floor the test could pass on refusals alone and say nothing about accepted
    // text.
    expect(parsed).toBeGreaterThan(DOCUMENTS_PER_READER / 20);
  });
});
