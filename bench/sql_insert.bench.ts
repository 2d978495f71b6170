// 10,000 block rows in one transaction: through our SQL layer (queued database, transaction,
// one batch) against raw sqlite-wasm with one prepared statement doing the same inserts.

import { AppDatabase } from '../src/data/database/app_database';
import { MemorySqlHost, loadSqlite } from '../src/platform/sql/sql_host_memory';
import type { SqlValue } from '../src/platform/sql';
import { compare } from './harness';

const ROWS = 10_000;
const INSERT = 'INSERT INTO blocks (id, player_id, position, created_at, is_mine, steps, wish, epoch) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';
/**
 * Both sides create their table from this one statement, so it has to stay the one that creates
 * `blocks`.
 */
const BLOCKS_DDL = AppDatabase.createStatements[0]!;

/**
 * Built once and shared, so neither side is timed making rows. Row 141 is 'me', position 1,
 * 00:02:21 (Date.UTC carries the seconds over), is_mine 1, no wish, epoch 3.
 */
const rows: SqlValue[][] = Array.from({ length: ROWS }, (_, i) => [
  `block-${i}`,
  i % 3 === 0 ? 'me' : `u${i % 17}`,
  i % 70,
  new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString(),
  i % 3 === 0 ? 1 : 0,
  100,
  i % 5 === 0 ? 'a wish' : '',
  Math.floor(i / 70) + 1,
]);

/**
 * Raised by each setup, so the inserts go to a newly named database, not one already holding these
 * ids.
 */
let n = 0;

export async function run(): Promise<number> {
  const sqlite3 = await loadSqlite();
  const host = new MemorySqlHost();
  return compare(
    'insert 10,000 blocks in one transaction',
    {
      name: 'ours',
      setup: async () => {
        const db = await host.open(`bench-${n++}.db`);
        await db.execute(BLOCKS_DDL);
        return async () => {
          await db.transaction((tx) => tx.batch(INSERT, rows));
        };
      },
    },
    {
      name: 'raw',
      setup: async () => {
        const db = new sqlite3.oo1.DB(':memory:', 'c');
        db.exec(BLOCKS_DDL);
        return () => {
          db.exec('BEGIN');
          const stmt = db.prepare(INSERT);
          for (const row of rows) {
            stmt.bind(row);
            // Steps and resets in one call, which leaves the statement ready for the next row's
            // bind.
            stmt.stepReset();
          }
          stmt.finalize();
          db.exec('COMMIT');
          // The work closes its own database, so it can run once per setup.
          db.close();
        };
      },
    },
    1.2,
  );
}
