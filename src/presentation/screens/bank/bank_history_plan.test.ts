/*
 * Checks the bank's date and amount texts and the pure functions that turn history entries and
 * epoch statistics into rows, chips, summaries and ownership marks. Models are built through their
 * `fromJson`, so the functions under test get the same kind of objects the bank works with.
 * Nothing is mocked and no state carries over between cases: the shared `stats` object is only
 * read. Times are built from local date parts, which lets the expected texts hold in whichever
 * time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BlockHistoryItem } from '../../../data/models/block_history_item';
import { UserEpochStats } from '../../../data/models/user_epoch_stats';
import { dayKey, formatAmount, formatDate, formatDay } from './bank_format';
import { epochSummary, groupHistory, historyEpochs, isByMe, isMine } from './bank_history_plan';

// Local times on purpose: the bank writes every date in the device's time zone.
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('dates', () => {
  // Single digits are padded for day, month, hour and minute but not for the year, so year 999
  // stays three digits long.
  it.each([
    [local(2025, 3, 5, 7, 9), '05.03.2025 07:09', '05.03.2025'],
    [local(2025, 12, 31, 23, 59), '31.12.2025 23:59', '31.12.2025'],
    [local(2026, 1, 1, 0, 0), '01.01.2026 00:00', '01.01.2026'],
    [local(999, 7, 4, 13, 5), '04.07.999 13:05', '04.07.999'],
  ])('%s is written %s', (time, full, day) => {
    expect(formatDate(time)).toBe(full);
    expect(formatDay(time)).toBe(day);
  });

  it('days are local days: late evening and early morning of one date share a day', () => {
    // Both times give the key 20250305, from 2025 * 10000 + 3 * 100 + 5; one minute after 23:59
    // the key is 20250306.
    expect(dayKey(local(2025, 3, 5, 0, 1))).toBe(dayKey(local(2025, 3, 5, 23, 59)));
    expect(dayKey(local(2025, 3, 5, 23, 59))).not.toBe(dayKey(local(2025, 3, 6, 0, 0)));
  });

  // Whole numbers skip `toFixed`, which is why 1200 gets no ".0". 7.25 is exact in binary, so its
  // tie rounds up to 7.3. NaN is not finite and falls back to "0".
  it.each([
    [1200.0, '1200'],
    [12.5, '12.5'],
    [7.25, '7.3'],
    [0, '0'],
    [-3, '-3'],
    [Number.NaN, '0'],
  ])('the amount %s is written %s', (x, text) => expect(formatAmount(x)).toBe(text));
});

/**
 * The given fields are spread last, so a case can override the default position and epoch.
 */
const item = (fields: Record<string, unknown>) => BlockHistoryItem.fromJson({ position: 1, epoch: 1, ...fields });
/**
 * Writes the instant in UTC; reading it back gives the same instant, and so the same local day.
 */
const iso = (d: Date) => d.toISOString();

describe('groupHistory', () => {
  const headers = (rows: ReturnType<typeof groupHistory>) =>
    rows.map((r) => (r.kind === 'day' ? `[${formatDay(r.date)}${r.first ? ' first' : ''}]` : `#${r.item.position}`));

  it('puts a header before each change of day, again when a day comes back', () => {
    const items = [
      item({ position: 1, createdAt: iso(local(2025, 3, 6, 9)) }),
      item({ position: 2, createdAt: iso(local(2025, 3, 6, 1)) }),
      item({ position: 3, createdAt: iso(local(2025, 3, 5, 22)) }),
      item({ position: 4, createdAt: iso(local(2025, 3, 6, 8)) }),
    ];
    // Entry 4 gets a second header for 6 March, because a day is compared only with the entry
    // before it. The rows are neither sorted nor merged.
    expect(headers(groupHistory('light', items))).toEqual(['[06.03.2025 first]', '#1', '#2', '[05.03.2025]', '#3', '[06.03.2025]', '#4']);
  });

  it('files void entries by their destruction, else by their creation', () => {
    const items = [
      item({ position: 1, createdAt: iso(local(2025, 3, 1)), destroyedAt: iso(local(2025, 3, 9)) }),
      item({ position: 2, createdAt: iso(local(2025, 3, 9)) }),
    ];
    expect(headers(groupHistory('void', items))).toEqual(['[09.03.2025 first]', '#1', '#2']);
    // The same entries filed by creation fall on two days, so the second one needs its own header.
    expect(headers(groupHistory('light', items))).toEqual(['[01.03.2025 first]', '#1', '[09.03.2025]', '#2']);
  });
});

describe('epoch chips and summary', () => {
  // Epoch 2 has two rows and epoch 0 is below the lowest epoch offered. The light chips start as
  // 4, 2, 4, 0, 2 and end as 4, 2.
  const stats = UserEpochStats.fromJson({
    lightEpoch: 4,
    antiEpoch: 2,
    epochs: [
      { epoch: 2, built: 5, alive: 3, destroyedOwn: 2, destroyedByMe: 1 },
      { epoch: 4, built: 1, alive: 1 },
      { epoch: 0 },
      { epoch: 2, built: 99 },
    ],
    voidEpochs: [{ epoch: 1, destroyed: 7, destroyedByMe: 3 }],
  });

  it.each([
    ['light', [4, 2]],
    ['void', [2, 1]],
  ] as const)('the %s chips: current epoch and rows, no duplicates or epochs below 1, highest first', (kind, epochs) => {
    expect(historyEpochs(kind, stats)).toEqual(epochs);
    expect(historyEpochs(kind, undefined)).toEqual([]);
  });

  // The summary of epoch 2 expects 5 built, not the 99 of the later duplicate. Void epoch 2 is the
  // current one and has a chip, yet without a row it has no summary.
  it.each([
    ['light', 2, { kind: 'light', built: 5, alive: 3, destroyedOwn: 2, destroyedByMe: 1 }],
    ['light', 3, undefined],
    ['light', undefined, undefined],
    ['void', 1, { kind: 'void', destroyed: 7, destroyedByMe: 3 }],
    ['void', 2, undefined],
  ] as const)('the %s summary of epoch %s', (kind, epoch, summary) => {
    expect(epochSummary(kind, stats, epoch)).toEqual(summary);
  });
});

describe('void entry marks', () => {
  // An entry owned by "me" counts as the player's whatever the player's id is. Two empty ids are
  // equal but must not match, or an entry without an owner would be marked as belonging to a
  // player without an id.
  it.each([
    [{ ownerUuid: 'u1' }, 'u1', true, false],
    [{ ownerUuid: 'me' }, 'u1', true, false],
    [{ ownerUuid: '' }, '', false, false],
    [{ ownerUuid: 'u2', destroyedByUuid: 'u1' }, 'u1', false, true],
    [{ destroyedByUuid: '' }, '', false, false],
  ])('%o for player %s: mine %s, by me %s', (fields, playerId, mine, byMe) => {
    expect(isMine(item(fields), playerId)).toBe(mine);
    expect(isByMe(item(fields), playerId)).toBe(byMe);
  });
});
