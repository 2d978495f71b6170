// Which server records take numbers sent as text, which read them as 0 and which refuse
// them: a table of one field per record, so a reader that drifts to another kind shows here.
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import { Achievement } from './achievement';
import { Activity, ActivitySpendResult, ActivitySyncResult } from './activity';
import { AppNotification } from './app_notification';
import { AudioSource } from './audio_source';
import { BackendLedger, LedgerTotals } from './backend_ledger';
import { BannerSlot } from './banner_slot';
import { BlockHistoryItem, BlocksPage } from './block_history_item';
import { DailyClaimResult, DailyReward } from './daily_reward';
import { GameTimeData } from './game_time_data';
import { LeaderboardEntry } from './leaderboard_entry';
import { EpochStatsRow, EpochTotals, UserEpochStats, VoidEpochStatsRow } from './user_epoch_stats';
import { UserMe, UserMeStats } from './user_me';
import { WorldData, WorldObject } from './world_object';
import { WorldSector } from './world_sector';

/**
 * Fits both a reader of a whole record and one narrowed by field to a single property, so the
 * tables can hold either.
 */
type Reader = (json: unknown) => unknown;
/**
 * Parses the JSON first and picks the property afterwards, so an error thrown by the record's
 * reader still reaches the test.
 */
const field =
  (reader: Reader, name: string): Reader =>
  (json) =>
    (reader(json) as Record<string, unknown>)[name];

describe('a number sent as text', () => {
  // The last column tells two forgiving kinds apart: 12 means the text is parsed, 0 means it is
  // replaced by the default. Neither throws. A field whose reader is swapped for the other kind
  // changes its result and fails its row.
  it.each<[string, Reader, string, unknown]>([
    // record.field, reader of that field, key, what "12" reads as
    ['UserMe.balance', field(UserMe.fromJson, 'balance'), 'balance', 12],
    ['UserMeStats.totalBuilt', field(UserMeStats.fromJson, 'totalBuilt'), 'totalBuilt', 12],
    ['LedgerTotals.shard', field(LedgerTotals.fromJson, 'shard'), 'shard', 12],
    ['LedgerTotals.entries', field(LedgerTotals.fromJson, 'entries'), 'entries', 12],
    ['BlockHistoryItem.position', field(BlockHistoryItem.fromJson, 'position'), 'position', 12],
    ['BlockHistoryItem.epoch', field(BlockHistoryItem.fromJson, 'epoch'), 'epoch', 12],
    ['UserEpochStats.lightEpoch', field(UserEpochStats.fromJson, 'lightEpoch'), 'lightEpoch', 12],
    ['EpochStatsRow.built', field(EpochStatsRow.fromJson, 'built'), 'built', 12],
    ['VoidEpochStatsRow.destroyed', field(VoidEpochStatsRow.fromJson, 'destroyed'), 'destroyed', 12],
    ['EpochTotals.totalBuilt', field(EpochTotals.fromJson, 'totalBuilt'), 'totalBuilt', 12],
    ['Achievement.progress', field(Achievement.fromJson, 'progress'), 'progress', 12],
    ['DailyReward.streak', field(DailyReward.fromJson, 'streak'), 'streak', 12],
    ['LeaderboardEntry.rank', field(LeaderboardEntry.fromJson, 'rank'), 'rank', 12],
    ['Activity.availableSteps', field(Activity.fromJson, 'availableSteps'), 'availableSteps', 0],
    ['DailyClaimResult.streak', field(DailyClaimResult.fromJson, 'streak'), 'streak', 0],
  ])('%s reads "12" as %j', (_name, reader, key, expected) => {
    // One key is enough input, since these records fill their absent fields without failing.
    expect(reader({ [key]: '12' })).toBe(expected);
    // Real numbers lose their fraction, 12.7 reading as 12, except balance and shard, which keep
    // it. The two rows that read text as 0 also give 12 here, so it is the text they turn down and
    // not the value.
    expect(reader({ [key]: 12.7 })).toBe(key === 'balance' || key === 'shard' ? 12.7 : 12);
  });

  // The world readers need an origin as a second argument, so the table wraps them in arrow
  // functions to fit the one-argument Reader.
  const origin = 'https://game.example';
  // For these records a number sent as text fails the whole read, even though "12" would parse.
  it.each<[string, Reader, string]>([
    ['ActivitySyncResult', ActivitySyncResult.fromJson, 'blocksBuilt'],
    ['ActivitySpendResult', ActivitySpendResult.fromJson, 'spent'],
    ['WorldData', (j) => WorldData.fromJson(j, origin), 'version'],
    ['WorldObject', (j) => WorldObject.fromJson(j, origin), 'rotY'],
    ['AudioSource', AudioSource.fromJson, 'radius'],
    ['BannerSlot', BannerSlot.fromJson, 'slot'],
    ['GameTimeData', GameTimeData.fromJson, 'game_time'],
    ['WorldSector', WorldSector.fromJson, 'xMin'],
    ['BlocksPage', BlocksPage.fromJson, 'total'],
  ])('%s refuses it in "%s"', (_name, reader, key) => {
    expect(() => reader({ [key]: '12' })).toThrow(JsonReadError);
  });
});

describe('strict text and forgiving text', () => {
  // Strictness goes by field and not by record: BlockHistoryItem accepts "12" as its position in
  // the table above, yet refuses a number as its id or createdAt.
  it.each<[string, Reader, string]>([
    ['Activity', Activity.fromJson, 'updatedAt'],
    ['AppNotification', AppNotification.fromJson, 'title'],
    ['BlockHistoryItem', BlockHistoryItem.fromJson, 'createdAt'],
    ['BlockHistoryItem', BlockHistoryItem.fromJson, 'id'],
    ['AudioSource', AudioSource.fromJson, 'streamUrl'],
    ['WorldSector', WorldSector.fromJson, 'name'],
  ])('%s refuses a number in "%s"', (_name, reader, key) => {
    expect(() => reader({ [key]: 5 })).toThrow(JsonReadError);
  });

  // A value of the wrong kind is replaced and not converted: 5 becomes "" and not "5".
  it.each<[string, Reader, string]>([
    ['UserMe', UserMe.fromJson, 'nickname'],
    ['UserMe', UserMe.fromJson, 'walletAddr'],
    ['Achievement', Achievement.fromJson, 'id'],
    ['LeaderboardEntry', LeaderboardEntry.fromJson, 'userId'],
  ])('%s reads a number in "%s" as ""', (_name, reader, key) => {
    expect(field(reader, key)({ [key]: 5 })).toBe('');
  });
});

describe('flags', () => {
  it.each<[string, Reader, string]>([
    ['AppNotification.read', AppNotification.fromJson, 'read'],
    ['BlockHistoryItem.destroyed', BlockHistoryItem.fromJson, 'destroyed'],
    ['Achievement.done', Achievement.fromJson, 'done'],
    ['DailyReward.claimedToday', DailyReward.fromJson, 'claimedToday'],
    ['DailyClaimResult.claimed', DailyClaimResult.fromJson, 'claimed'],
  ])('%s is true only for true', (_name, reader, key) => {
    const read = field(reader, key);
    expect(read({ [key]: true })).toBe(true);
    // Truthy values must not pass for true. This differs from database rows, where RowReader takes
    // the stored 1 as the true flag.
    for (const value of ['true', 1, 'yes', null]) expect(read({ [key]: value })).toBe(false);
  });
});

describe('nested values that are not objects', () => {
  // An array is no JSON object for these readers, so [1] is treated like the text 'none': the
  // nested reader is not called and the part stays undefined.
  it('leave out the own record’s stats and budget instead of failing', () => {
    expect(UserMe.fromJson({ stats: [1], activity: 'none' })).toMatchObject({ stats: undefined, activity: undefined });
  });

  // Once the budget is an object, Activity.fromJson runs, and its JsonReadError passes straight
  // through UserMe.fromJson. One bad updatedAt therefore costs the whole user record.
  it('but a budget object inside the own record is read with its own strict rules', () => {
    expect(UserMe.fromJson({ activity: { availableSteps: 40 } }).activity?.availableSteps).toBe(40);
    expect(() => UserMe.fromJson({ activity: { updatedAt: 5 } })).toThrow(JsonReadError);
  });

  it('give zero totals in the ledger and the epoch statistics', () => {
    // toBe compares identity: the ledger hands out the shared zero instance and not a fresh record
    // with equal numbers.
    expect(BackendLedger.fromJson({ totals: [] }).totals).toBe(LedgerTotals.zero);
    // { a: 1 } is an object but no list, so epochs comes out empty just as voidEpochs does for 3.
    expect(UserEpochStats.fromJson({ totals: 'x', epochs: { a: 1 }, voidEpochs: 3 })).toMatchObject({
      totals: EpochTotals.zero,
      epochs: [],
      voidEpochs: [],
    });
  });

  // Presence makes the difference: a budget that is a list fails, while an absent one reads as 0
  // steps without an update time.
  it('fail the step sync, whose budget must be an object', () => {
    expect(() => ActivitySyncResult.fromJson({ activity: [] })).toThrow(JsonReadError);
    expect(ActivitySyncResult.fromJson({ blocksBuilt: 2 })).toMatchObject({
      blocksBuilt: 2,
      activity: { availableSteps: 0, updatedAt: undefined },
    });
  });
});

describe('lists of objects skip other entries', () => {
  // Each list holds one object beside entries of other kinds, so a length of 1 shows the object
  // kept and the rest dropped. null and [] are among those entries because typeof calls both
  // "object", and a check by typeof alone would let them in.
  it.each<[string, () => readonly unknown[]]>([
    ['BlocksPage.items', () => BlocksPage.fromJson({ items: [{ position: 1 }, 2, 'x'] }).items],
    ['BackendLedger.entries', () => BackendLedger.fromJson({ entries: [{ amount: 1 }, null] }).entries],
    ['UserEpochStats.epochs', () => UserEpochStats.fromJson({ epochs: [{ epoch: 2 }, [], 7] }).epochs],
    ['WorldData.objects', () => WorldData.fromJson({ objects: [{ id: 'a' }, 'b'] }, '').objects],
  ])('%s', (_name, list) => {
    expect(list()).toHaveLength(1);
  });

  // Leniency towards entries does not reach the list itself: a present value that is no list fails
  // here, whereas UserEpochStats gives empty lists for the same mistake.
  it.each<[string, Reader, unknown]>([
    ['BlocksPage', BlocksPage.fromJson, { items: {} }],
    ['BackendLedger', BackendLedger.fromJson, { entries: 'x' }],
    ['WorldData', (j) => WorldData.fromJson(j, ''), { objects: {} }],
  ])('%s still needs a list', (_name, reader, json) => {
    expect(() => reader(json)).toThrow(JsonReadError);
  });
});
