/*
 * Checks the queued database's promises about order, atomicity and recovery after failures. Most
 * tests run SQL on an in-memory database, provoke an error and then read the surviving keys to see
 * which writes were kept. One test replaces the engine with a hand-driven driver, because the
 * order in which requests leave the queue cannot be seen from results alone.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDriver, SqlExecutor, SqlRequest, SqlResponse } from './sql';
import { SqlError } from './sql';
import { QueuedSqlDatabase } from './sql_database';
import { MemorySqlHost } from './sql_host_memory';

/**
 * A new host each time keeps the tests apart: they all use the same path, and CREATE TABLE would
 * fail if the table were already there. The primary key gives tests an easy way to make a
 * statement fail.
 */
async function freshDb() {
  const db = await new MemorySqlHost().open('test.db');
  await db.execute('CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER NOT NULL)');
  return db;
}

/**
 * Sorting makes the expected lists independent of insertion order. The read goes through the outer
 * database, so it must not be awaited inside a transaction.
 */
const keys = async (db: Awaited<ReturnType<typeof freshDb>>) =>
  (await db.query('SELECT k FROM t ORDER BY k')).map((r) => r.k);

describe('sql database', () => {
  it('binds parameters, reports changes and row ids, and reads rows as maps', async () => {
    const db = await freshDb();
    // The quote and semicolon would break the statement if the value were spliced into the SQL
    // text; bound, they come back unchanged.
    const put = await db.execute('INSERT INTO t (k, v) VALUES (?, ?)', ["it's; DROP TABLE t", 1]);
    expect(put).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT k, v FROM t WHERE v = ?', [1])).toEqual([{ k: "it's; DROP TABLE t", v: 1 }]);
    // SQLite's own change counter keeps its last value across a CREATE TABLE, so 0 here means the
    // INSERT's count of 1 is not reported again.
    expect((await db.execute('CREATE TABLE u (x)')).changes).toBe(0);
    expect((await db.execute('UPDATE t SET v = 2 WHERE v = 9')).changes).toBe(0);
  });

  it('commits a transaction, and rolls it back whole when it throws', async () => {
    const db = await freshDb();
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t VALUES ('a', 1)");
      await tx.execute("INSERT INTO t VALUES ('b', 2)");
    });
    await expect(
      db.transaction(async (tx) => {
        // This insert succeeds and carries BEGIN to the engine, so the later clash needs a real
        // ROLLBACK to remove 'c'.
        await tx.execute("INSERT INTO t VALUES ('c', 3)");
        await tx.execute("INSERT INTO t VALUES ('a', 9)"); // primary key clash
      }),
    ).rejects.toBeInstanceOf(SqlError);
    expect(await keys(db)).toEqual(['a', 'b']);
  });

  it('runs a script in order in one request, and rolls it back with its transaction when a statement fails', async () => {
    const db = await freshDb();
    await db.transaction((tx) => tx.script(['CREATE TABLE u (x)', 'INSERT INTO u VALUES (1)', "INSERT INTO t VALUES ('s', 1)"]));
    expect(await db.query('SELECT x FROM u')).toEqual([{ x: 1 }]);
    // The insert runs before the failing CREATE TABLE (u exists already), so a missing 's2' proves
    // the rollback.
    await expect(db.transaction((tx) => tx.script(["INSERT INTO t VALUES ('s2', 2)", 'CREATE TABLE u (x)']))).rejects.toBeInstanceOf(SqlError);
    expect(await keys(db)).toEqual(['s']);
  });

  it('nests transactions as savepoints: an inner failure caught by the outer keeps the outer work', async () => {
    const db = await freshDb();
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t VALUES ('outer', 1)");
      await tx
        .transaction(async (inner) => {
          // SAVEPOINT sp1 travels with this insert. The throw then sends ROLLBACK TO and RELEASE,
          // which leave the outer insert for COMMIT to keep.
          await inner.execute("INSERT INTO t VALUES ('inner', 1)");
          throw new Error('inner fails');
        })
        .catch(() => undefined);
    });
    expect(await keys(db)).toEqual(['outer']);
  });

  it('handles transactions that send nothing, or fail before sending anything', async () => {
    const db = await freshDb();
    // With no statement to ride on, BEGIN goes out as the prefix of COMMIT.
    expect(await db.transaction(async () => 'empty')).toBe('empty');
    // BEGIN is still pending when the work fails, so it is simply removed. Left behind, it would
    // be sent with the next caller's statement.
    await expect(db.transaction(async () => Promise.reject(new Error('early')))).rejects.toThrow('early');
    await db.transaction(async (tx) => {
      await tx.transaction(async () => 'nothing inside').catch(() => undefined);
      // Pending now holds BEGIN, SAVEPOINT sp1, RELEASE sp1 and a second SAVEPOINT sp1. The
      // failure cuts from the last sp1 only, and the other three go out with the insert below.
      await tx.transaction(async () => Promise.reject(new Error('inner early'))).catch(() => undefined);
      await tx.execute("INSERT INTO t VALUES ('after', 1)");
    });
    expect(await keys(db)).toEqual(['after']);
  });

  it('makes other callers wait while a transaction is open, so they never see half of it', async () => {
    const db = await freshDb();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO t VALUES ('a', 1)");
      await gate;
      await t.execute("INSERT INTO t VALUES ('b', 2)");
    });
    // Queued behind the transaction, so it must count 2; a count of 1 would be half of the work.
    const seen = db.query('SELECT COUNT(*) AS n FROM t');
    release();
    await tx;
    expect((await seen)[0]?.n).toBe(2);
  });

  it('hands statements queued together to the engine at once, and holds them back behind a transaction', async () => {
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    const driver: SqlDriver = {
      run: (request: SqlRequest) => {
        sent.push([...(request.prefix ?? []), 'sql' in request ? request.sql : request.kind].join(' + '));
        // Requests stay unanswered until the test calls the stored resolver, which shows what is
        // sent without waiting for a reply.
        return new Promise<SqlResponse>((resolve) => answers.push(() => resolve([])));
      },
    };
    const db = new QueuedSqlDatabase('held.db', driver);
    // A zero timeout fires after the pending promise callbacks have run, so the queue has moved as
    // far as it can.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const reads = [db.query('SELECT 1'), db.query('SELECT 2')];
    const tx = db.transaction((t) => t.query('SELECT 3'));
    const after = db.query('SELECT 4');
    await settle();
    // Both reads leave before either is answered. The transaction waits for their answers, and
    // SELECT 4 waits for the transaction to end.
    expect(sent).toEqual(['SELECT 1', 'SELECT 2']);
    for (const answer of answers.splice(0)) answer();
    await Promise.all(reads);
    await settle();
    expect(sent).toEqual(['SELECT 1', 'SELECT 2', 'BEGIN IMMEDIATE + SELECT 3']);
    answers.shift()!();
    await settle();
    // SELECT 4 is still held back here; it leaves only once COMMIT has been answered.
    expect(sent.at(-1)).toBe('COMMIT');
    answers.shift()!();
    await tx;
    await settle();
    expect(sent.at(-1)).toBe('SELECT 4');
    answers.shift()!();
    await after;
  });

  it('runs a batch all or nothing', async () => {
    const db = await freshDb();
    expect(await db.batch('INSERT INTO t VALUES (?, ?)', [['a', 1], ['b', 2]])).toBe(2);
    // Row 'c' goes in before 'a' clashes, so its absence below shows that the batch undid its own
    // earlier row.
    await expect(db.batch('INSERT INTO t VALUES (?, ?)', [['c', 3], ['a', 4]])).rejects.toThrow(/UNIQUE/);
    expect(await keys(db)).toEqual(['a', 'b']);
  });

  it('a batch whose statement does not compile leaves no transaction open behind it', async () => {
    const db = await freshDb();
    await expect(db.batch('INSERT INTO missing VALUES (?)', [[1]])).rejects.toThrow(/no such table/);
    // BEGIN fails inside an open transaction, so this succeeds only if the failed batch closed its
    // savepoint.
    await db.transaction((tx) => tx.execute("INSERT INTO t VALUES ('a', 1)"));
    expect(await keys(db)).toEqual(['a']);
  });

  // A full disk makes SQLite roll back the whole transaction, not just the failed statement.
  it.each<[string, (tx: SqlExecutor, tooBig: string) => Promise<unknown>]>([
    ['a statement', (tx, tooBig) => tx.execute("INSERT INTO t VALUES ('big', ?)", [tooBig])],
    ['a nested transaction', (tx, tooBig) => tx.transaction((sp) => sp.execute("INSERT INTO t VALUES ('big', ?)", [tooBig]))],
    ['a batch', (tx, tooBig) => tx.batch('INSERT INTO t VALUES (?, ?)', [['big', tooBig]])],
  ])('when %s fails with a full disk and the work goes on, nothing of the transaction is written', async (_name, overflow) => {
    const db = await freshDb();
    const pages = Number((await db.query('PRAGMA page_count'))[0]?.page_count);
    // Two spare pages hold the small rows but not the large one: at 4,096 bytes a page, 100,000
    // characters need about 25.
    await db.execute(`PRAGMA max_page_count = ${pages + 2}`);
    const failures: unknown[] = [];
    await expect(
      db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t VALUES ('before', 1)");
        await overflow(tx, 'x'.repeat(100_000)).catch((error: unknown) => failures.push(error));
        // The engine has already dropped the transaction, so this insert must be refused; run on
        // its own, it would commit 'after' without 'before'.
        await tx.execute("INSERT INTO t VALUES ('after', 2)");
      }),
    ).rejects.toBeInstanceOf(SqlError);
    // The nested case also tries to undo its savepoint, which is gone by then; the caller must
    // still receive the original error.
    expect(failures).toEqual([expect.objectContaining({ resultCode: 13 })]);
    expect(await keys(db)).toEqual([]);
    // The failed transaction must leave neither an open BEGIN nor a stuck queue.
    await db.transaction((tx) => tx.execute("INSERT INTO t VALUES ('next', 3)"));
    expect(await keys(db)).toEqual(['next']);
  });

  it('keeps working after a failed statement and stores the schema version', async () => {
    const db = await freshDb();
    // The error reaches this caller alone; the queue's own chain goes on, so the version calls
    // below still run.
    await expect(db.execute('SELEC nonsense')).rejects.toThrow(SqlError);
    expect(await db.getVersion()).toBe(0);
    await db.setVersion(12);
    expect(await db.getVersion()).toBe(12);
  });

  it('shares one connection per path, and a reopened path keeps its rows like a file', async () => {
    const host = new MemorySqlHost();
    // The second open starts before the first has finished, so both must share the one still in
    // progress.
    const [a, b] = await Promise.all([host.open('x.db'), host.open('x.db')]);
    expect(a).toBe(b);
    await a.setVersion(3);
    await a.close();
    await expect(a.query('SELECT 1')).rejects.toThrow(/closed/);
    const again = await host.open('x.db');
    expect(again).not.toBe(a);
    expect(await again.getVersion()).toBe(3);
    // Two connections were made on this path, but the first is closed, so one remains counted.
    expect(host.opened).toBe(1);
  });
});
