import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/device/clock_fake';
import type { SqlDatabase } from '../../platform/sql';
import { MemorySqlHost } from '../../platform/sql/sql_host_memory';
import { TowerRepository } from '../repositories/tower_repository';
import { DatabaseHelper } from './database_helper';
import { UTC_TIMES_KEY } from './utc_times';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

/** A version-12 file as an app before the switch to UTC left it, then rows of a later one. */
async function mixedFile(host: MemorySqlHost, oldLocal: string, newUtc: string): Promise<void> {
  // A new file: no note of a rewrite yet; then rows of both kinds.
  const db = await new DatabaseHelper(host, '/databases').database;
  const rows: [string, string][] = [
    ['old', oldLocal],
    ['new', newUtc],
  ];
  for (const [name, at] of rows) {
    await db.execute('INSERT INTO explosions (at, destroyed_count) VALUES (?, 1)', [at]);
    await db.execute("INSERT INTO destroyed_blocks (id, player_id, position, destroyed_at) VALUES (?, 'me', 0, ?)", [name, at]);
    await db.execute("INSERT INTO rewards (owner_id, amount, reason, created_at) VALUES ('me', 1, ?, ?)", [name, at]);
    await db.execute("INSERT INTO blocks (id, player_id, position, created_at, epoch) VALUES (?, 'me', 0, ?, 1)", [name, at]);
  }
  await db.execute("INSERT INTO settings VALUES ('walk_started_at', '2026-03-01T14:30:00.000')");
}

async function reopen(host: MemorySqlHost): Promise<{ db: SqlDatabase; repo: TowerRepository }> {
  // A fresh helper over the same memory host is the next start of the app.
  const helper = new DatabaseHelper(host, '/databases');
  return { db: await helper.database, repo: new TowerRepository(helper, new FakeClock(0)) };
}

describe('stored times: the one rewrite to UTC when the store opens', () => {
  it.each([
    // East of UTC: local 14:30 is 11:30Z, older than 12:00Z although it sorts after it as text.
    ['Europe/Moscow', '2026-03-01T14:30:00.000', '2026-03-01T12:00:00.000Z', '2026-03-01T11:30:00.000Z', 'new'],
    // West of UTC: local 08:30 is 13:30Z, newer than 12:00Z although it sorts before it as text.
    ['America/Bogota', '2026-03-01T08:30:00.000', '2026-03-01T12:00:00.000Z', '2026-03-01T13:30:00.000Z', 'old'],
  ])('in %s, orders the last explosion and the histories by time', async (zone, oldLocal, newUtc, oldUtc, newest) => {
    process.env.TZ = zone;
    const host = new MemorySqlHost();
    await mixedFile(host, oldLocal, newUtc);
    const { db, repo } = await reopen(host);

    const newestAt = newest === 'old' ? oldUtc : newUtc;
    expect((await repo.getLastExplosionAt())?.toISOString()).toBe(newestAt);
    expect((await repo.getDestroyedBlocks())[0]?.id).toBe(newest);
    expect((await repo.getRewardsFor())[0]?.reason).toBe(newest);
    expect(await db.query('SELECT id, created_at AS t FROM blocks ORDER BY id')).toEqual([
      { id: 'new', t: newUtc },
      { id: 'old', t: oldUtc },
    ]);
    // Walk settings are not rows the store orders; they keep their own form.
    expect(await db.query("SELECT value FROM settings WHERE key = 'walk_started_at'")).toEqual([{ value: '2026-03-01T14:30:00.000' }]);
    expect(await db.query('SELECT value FROM settings WHERE key = ?', [UTC_TIMES_KEY])).toEqual([{ value: '1' }]);
  });

  it('rewrites once: a later open leaves the rows alone', async () => {
    process.env.TZ = 'Europe/Moscow';
    const host = new MemorySqlHost();
    await mixedFile(host, '2026-03-01T14:30:00.000', '2026-03-01T12:00:00.000Z');
    const { db } = await reopen(host);
    await db.execute("UPDATE explosions SET at = '2026-03-01T15:00:00.000' WHERE id = 1");
    const again = await reopen(host);
    expect(await again.db.query('SELECT at FROM explosions ORDER BY id')).toEqual([
      { at: '2026-03-01T15:00:00.000' },
      { at: '2026-03-01T12:00:00.000Z' },
    ]);
  });

  it('leaves a time that does not parse as it is, for its reader to refuse', async () => {
    const host = new MemorySqlHost();
    await mixedFile(host, 'yesterday', '2026-03-01T12:00:00.000Z');
    const { db } = await reopen(host);
    expect(await db.query('SELECT at FROM explosions ORDER BY id')).toEqual([{ at: 'yesterday' }, { at: '2026-03-01T12:00:00.000Z' }]);
  });
});
