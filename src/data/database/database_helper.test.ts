/*
 * Checks DatabaseHelper on an in-memory SQL host: creating the schema, upgrading older files,
 * leaving newer ones alone, and reading and writing settings. The host keeps a file between opens,
 * so a test can seed a file at some version, open it through a new helper as a fresh app start
 * would, and then inspect the result directly. Where the statements themselves matter, the host is
 * wrapped so that each database it opens records its calls or fails on chosen SQL. The settings
 * tests also cover reads that overlap an open or a write, where the order of the calls decides the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlExecutor, SqlHost, SqlValue } from '../../platform/sql';
import { MemorySqlHost } from '../../platform/sql/sql_host_memory';
import { DatabaseHelper, SettingTypeError } from './database_helper';
import { DISK_FULL, failingOn, memoryStore } from './test_database';

/**
 * The path the helper must build from its directory and the database name. Seeding uses the same
 * path; with another one the helper would create a new file and the upgrade tests would check
 * nothing.
 */
const PATH = '/databases/velmora.db';
/**
 * Sorted by name to match the query in tables(), not in the creation order of the schema.
 */
const TABLES = [
  'blocks',
  'destroyed_blocks',
  'epoch_keys',
  'explosions',
  'rewards',
  'settings',
  'shards',
  'user_profile',
  'void_epoch_keys',
  'walk_session',
  'wallet',
];

async function tables(db: SqlDatabase): Promise<string[]> {
  // The filter drops SQLite's own tables, such as the sqlite_sequence it adds for the
  // AUTOINCREMENT ids of explosions and rewards.
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  return rows.map((r) => String(r.name));
}

async function columns(db: SqlDatabase, table: string): Promise<string[]> {
  return (await db.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
}

/** A file as an older app version left it. */
async function seed(host: MemorySqlHost, version: number, statements: string[]): Promise<SqlDatabase> {
  const db = await host.open(PATH);
  for (const sql of statements) await db.execute(sql);
  // The version decides which upgrade steps run, so the seeded tables have to fit it. The steps
  // below 8 are not tolerant: a file marked version 1 whose blocks already had a steps column
  // would fail its first step.
  await db.setVersion(version);
  return db;
}

/**
 * Has no steps, wish or epoch column; the upgrade steps below 2, 4 and 9 add them.
 */
const V1_BLOCKS = 'CREATE TABLE blocks (id TEXT PRIMARY KEY, player_id TEXT NOT NULL, position INTEGER NOT NULL, created_at TEXT NOT NULL, is_mine INTEGER NOT NULL DEFAULT 0)';

describe('database helper: opening and upgrading', () => {
  it('creates the eleven tables of version 12 in a new file, with no rows', async () => {
    const host = new MemorySqlHost();
    const db = await new DatabaseHelper(host, '/databases').database;
    expect(db.path).toBe(PATH);
    expect(await tables(db)).toEqual(TABLES);
    expect(await db.getVersion()).toBe(12);
    // Settings is empty too: the note that stored times are rewritten is not made by the first
    // open of a new file.
    for (const table of TABLES) expect(await db.query(`SELECT * FROM ${table}`)).toEqual([]);
  });

  it('upgrades a version-1 tower of 150 blocks: epochs 1, 2, 3, default steps and wish', async () => {
    const host = new MemorySqlHost();
    const old = await seed(host, 1, [V1_BLOCKS]);
    await old.batch(
      "INSERT INTO blocks (id, player_id, position, created_at) VALUES (?, 'me', ?, '2020-01-01T00:00:00.000')",
      Array.from({ length: 150 }, (_, i) => [`b${i}`, i]),
    );
    const db = await new DatabaseHelper(host, '/databases').database;
    expect(await db.getVersion()).toBe(12);
    expect(await tables(db)).toEqual(TABLES);
    // SQLite divides integers without a remainder, so position / 70 + 1 puts 0 to 69 in epoch 1,
    // 70 to 139 in epoch 2 and the last ten in epoch 3. The lowest and highest positions would
    // show a border that is off by one.
    const epochs = await db.query('SELECT epoch, COUNT(*) AS n, MIN(position) AS lo, MAX(position) AS hi FROM blocks GROUP BY epoch');
    expect(epochs).toEqual([
      { epoch: 1, n: 70, lo: 0, hi: 69 },
      { epoch: 2, n: 70, lo: 70, hi: 139 },
      { epoch: 3, n: 10, lo: 140, hi: 149 },
    ]);
    // The old rows get these values from the DEFAULT clauses of the added columns; no UPDATE sets
    // them.
    expect(await db.query("SELECT COUNT(*) AS n FROM blocks WHERE steps = 100 AND wish = ''")).toEqual([{ n: 150 }]);
    for (const table of ['epoch_keys', 'wallet', 'void_epoch_keys']) expect(await db.query(`SELECT * FROM ${table}`)).toEqual([]);
    // On this path the step below 4 creates destroyed_blocks from today's schema, epoch included.
    // The last step then adds the same column again, and the upgrade succeeds only because that
    // step tolerates a duplicate column.
    expect(await columns(db, 'destroyed_blocks')).toContain('epoch');
  });

  it('repairs a version-7 file that lost a base table and keeps the rows of the others', async () => {
    const host = new MemorySqlHost();
    await seed(host, 7, [
      "CREATE TABLE blocks (id TEXT PRIMARY KEY, player_id TEXT NOT NULL, position INTEGER NOT NULL, created_at TEXT NOT NULL, is_mine INTEGER NOT NULL DEFAULT 0, steps INTEGER NOT NULL DEFAULT 100, wish TEXT NOT NULL DEFAULT '')",
      'CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
      "INSERT INTO blocks VALUES ('b1', 'me', 3, '2021-05-05T10:00:00.000', 1, 140, 'hi')",
      "INSERT INTO settings VALUES ('app_lang', 'en')",
    ]);
    const helper = new DatabaseHelper(host, '/databases');
    const db = await helper.database;
    expect(await tables(db)).toEqual(TABLES);
    // The repair creates tables with IF NOT EXISTS and tolerates the two columns that are already
    // there, so 140 steps and the wish survive instead of falling back to the defaults. Position 3
    // gives epoch 3 / 70 + 1 = 1.
    expect(await db.query('SELECT id, steps, wish, epoch FROM blocks')).toEqual([{ id: 'b1', steps: 140, wish: 'hi', epoch: 1 }]);
    expect(await helper.getSetting('app_lang')).toBe('en');
  });

  it.each([13, 20])('opens a file of a later version (%i) without any schema statement and keeps its version', async (version) => {
    const memory = new MemorySqlHost();
    await seed(memory, version, ['CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)', 'CREATE TABLE future_table (x)']);
    const statements: string[] = [];
    const host: SqlHost = {
      // The comma expression notes the statement and then answers false, so failingOn serves here
      // as a recorder and fails nothing.
      open: async (path) => failingOn(await memory.open(path), (sql) => (statements.push(sql), false)),
    };
    const db = await new DatabaseHelper(host, '/databases').database;
    expect(await db.getVersion()).toBe(version);
    expect(await tables(db)).toEqual(['future_table', 'settings']);
    // Reading user_version is allowed; the pattern catches only the form with an equals sign,
    // which would write it.
    expect(statements.filter((sql) => /^(CREATE|ALTER|UPDATE|DROP|PRAGMA user_version =)/i.test(sql))).toEqual([]);
  });

  // Version 4 makes the step below 5 the first to run, so the cases fail at the start, inside a
  // tolerant step and at the very end. The middle one shows that tolerance covers repeated
  // statements only: a full disk does not match isAlreadyAppliedFailure and must still abort.
  it.each([
    ['an early step', 'CREATE TABLE walk_session'],
    ['a repair step', 'ALTER TABLE blocks ADD COLUMN epoch'],
    ['the last step', 'ALTER TABLE destroyed_blocks'],
  ])('aborts the open on an unexpected failure in %s, leaving the file as it was', async (_name, failingStatement) => {
    const memory = new MemorySqlHost();
    await seed(memory, 4, [
      V1_BLOCKS,
      'ALTER TABLE blocks ADD COLUMN steps INTEGER NOT NULL DEFAULT 100',
      "ALTER TABLE blocks ADD COLUMN wish TEXT NOT NULL DEFAULT ''",
      "INSERT INTO blocks (id, player_id, position, created_at) VALUES ('b1', 'me', 0, '2020-01-01T00:00:00.000')",
    ]);
    let diskFull = true;
    const host: SqlHost = {
      open: async (path) => failingOn(await memory.open(path), (sql) => diskFull && sql.startsWith(failingStatement)),
    };
    const helper = new DatabaseHelper(host, '/databases');
    await expect(helper.database).rejects.toThrow('database or disk is full');
    // Opened from the inner host, past the wrapper, to see what is really in the file. Tables and
    // version have to go back together: if walk_session stayed while the version was still 4, the
    // step below 5, which is not tolerant, would meet an existing table on the next open.
    const file = await memory.open(PATH);
    expect(await file.getVersion()).toBe(4);
    expect(await tables(file)).toEqual(['blocks']);
    expect(await columns(file, 'blocks')).not.toContain('epoch');
    // The handle stayed empty, so the next operation opens again and succeeds.
    diskFull = false;
    expect(await helper.getSetting('x')).toBeUndefined();
    expect(await (await helper.database).getVersion()).toBe(12);
  });

  it('sends a new file its schema in one trip, and opens a current, rewritten file with one read and no transaction', async () => {
    const memory = new MemorySqlHost();
    const calls: string[] = [];
    const recording = (db: SqlDatabase): SqlDatabase => {
      // Wraps a method so that its name is noted before it runs, keeping its argument and result
      // types. A transaction is therefore listed ahead of the calls its work makes.
      const note =
        <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
        (...args: A): R => {
          calls.push(name);
          return run(...args);
        };
      const executor = (exec: SqlExecutor): SqlExecutor => ({
        execute: note('execute', (sql: string, params?: readonly SqlValue[]) => exec.execute(sql, params)),
        query: note('query', (sql: string, params?: readonly SqlValue[]) => exec.query(sql, params)),
        batch: note('batch', (sql: string, rows: readonly (readonly SqlValue[])[]) => exec.batch(sql, rows)),
        script: note('script', (statements: readonly string[]) => exec.script(statements)),
        transaction: note('transaction', <T,>(work: (tx: SqlExecutor) => Promise<T>) => exec.transaction((tx) => work(executor(tx)))),
      });
      // The version calls and close pass through unrecorded, so the expected lists hold just the
      // five executor methods. The transaction wrapper above also wraps the inner executor, or the
      // work done inside would go unseen.
      return { ...executor(db), path: db.path, getVersion: () => db.getVersion(), setVersion: (v) => db.setVersion(v), close: () => db.close() };
    };
    const host: SqlHost = { open: async (path) => recording(await memory.open(path)) };
    await new DatabaseHelper(host, '/databases').database;
    // A single script carries all eleven tables; sending them one by one would show up as a row of
    // execute entries.
    expect(calls).toEqual(['query', 'transaction', 'query', 'script']);
    // The second start notes the stored times as rewritten; from then on a start only reads.
    await new DatabaseHelper(host, '/databases').database;
    // Emptied in place, because the recording closures hold this same array.
    calls.length = 0;
    const again = await new DatabaseHelper(host, '/databases').database;
    expect(calls).toEqual(['query']);
    expect(await tables(again)).toEqual(TABLES);
  });

  it('shares one open between overlapping first callers', async () => {
    const host = new MemorySqlHost();
    const helper = new DatabaseHelper(host, '/databases');
    // Both reads of the getter happen before either can finish, so the helper has to share the
    // pending open and not just its finished database.
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
  });
});

describe('database helper: settings', () => {
  it('reads none for an absent key, overwrites a key, and removes absent keys quietly', async () => {
    const helper = new DatabaseHelper(new MemorySqlHost(), '/databases');
    expect(await helper.getSetting('perf_mode')).toBeUndefined();
    await helper.setSetting('perf_mode', 'full');
    // The key column is the primary key, so a plain second insert would be refused; the write has
    // to replace the row, and the count below confirms it.
    await helper.setSetting('perf_mode', 'powerSaver');
    expect(await helper.getSetting('perf_mode')).toBe('powerSaver');
    const db = await helper.database;
    expect(await db.query("SELECT COUNT(*) AS n FROM settings WHERE key = 'perf_mode'")).toEqual([{ n: 1 }]);
    await helper.removeSetting('perf_mode');
    // Needs no expect of its own: a rejection would fail the test here.
    await helper.removeSetting('never_there');
    expect(await helper.getSetting('perf_mode')).toBeUndefined();
  });

  it('keeps quotes and SQL in keys and values as plain text', async () => {
    const helper = new DatabaseHelper(new MemorySqlHost(), '/databases');
    // Pasted into a quoted value, this text would close the string and delete every row. The row
    // 'a' is written first so that there is something to lose.
    const nasty = "x'); DELETE FROM settings; --";
    await helper.setSetting('a', '1');
    await helper.setSetting(nasty, nasty);
    expect(await helper.getSetting(nasty)).toBe(nasty);
    expect(await helper.getSetting('a')).toBe('1');
  });

  /** A host that counts the statements its databases are sent after the schema is in place. */
  async function countingHelper() {
    const memory = new MemorySqlHost();
    // A first open with the plain host creates the schema, so the recorded open starts from a
    // finished file.
    await new DatabaseHelper(memory, '/databases').database;
    const sent: string[] = [];
    const host: SqlHost = {
      open: async (path) => {
        const db = await memory.open(path);
        const counted: SqlDatabase = {
          path: db.path,
          // Only direct query and execute calls are noted; batch, script and transaction go
          // through silently.
          query: (sql, params) => (sent.push(sql), db.query(sql, params)),
          execute: (sql, params) => (sent.push(sql), db.execute(sql, params)),
          batch: (sql, rows) => db.batch(sql, rows),
          script: (statements) => db.script(statements),
          transaction: (work) => db.transaction(work),
          getVersion: () => db.getVersion(),
          setVersion: (v) => db.setVersion(v),
          close: () => db.close(),
        };
        return counted;
      },
    };
    const helper = new DatabaseHelper(host, '/databases');
    // A second handle that bypasses the recorder, so a test can insert rows without adding to the
    // sent list.
    const db = await memory.open(PATH);
    return { helper, db, sent };
  }

  it('answers the reads asked for while the database opens with one statement, each with its own value', async () => {
    const { helper, db, sent } = await countingHelper();
    // X'05' is a blob. A TEXT column turns a plain number into text on insert but stores a blob
    // unchanged, so this is a way to get a value that is not text into settings.
    await db.execute("INSERT INTO settings VALUES ('perf_mode', 'full'), ('app_lang', 'ru'), ('n', X'05')");
    sent.length = 0;
    const keys = ['perf_mode', 'app_lang', 'absent', 'n', 'perf_mode'];
    // The map asks for all five keys in one go, before the database has opened. allSettled is
    // needed because the read of 'n' rejects, and Promise.all would lose the other answers.
    const settled = await Promise.allSettled(keys.map((key) => helper.getSetting(key)));
    const outcome = settled.map((r) => (r.status === 'fulfilled' ? r.value : r.reason instanceof SettingTypeError ? 'not text' : String(r.reason)));
    // One bad value fails only its own read. The key asked for twice is answered twice, and the
    // absent one gives undefined.
    expect(outcome).toEqual(['full', 'ru', undefined, 'not text', 'full']);
    // The open's own check, then the one read.
    expect(sent.filter((sql) => sql.includes('FROM settings WHERE key IN'))).toHaveLength(1);
  });

  it('answers a read asked for after a write with the written value, though earlier reads were still gathering', async () => {
    const { helper } = await countingHelper();
    // None of the three calls is awaited before the next is made. The first read must still answer
    // undefined, while the one after the write must not join the reads already gathered, or it
    // could get the older value.
    const before = helper.getSetting('app_lang');
    const written = helper.setSetting('app_lang', 'zh');
    const after = helper.getSetting('app_lang');
    expect(await Promise.all([before, written, after])).toEqual([undefined, undefined, 'zh']);
    const removed = helper.removeSetting('app_lang');
    expect(await Promise.all([removed, helper.getSetting('app_lang')])).toEqual([undefined, undefined]);
  });

  it('reads again after a read failed', async () => {
    const store = await memoryStore();
    // This write also opens the database, so the failure set next hits the reads and not the open.
    await store.helper.setSetting('perf_mode', 'full');
    store.fail((sql) => sql.includes('FROM settings'));
    await expect(Promise.all([store.helper.getSetting('perf_mode'), store.helper.getSetting('app_lang')])).rejects.toThrow(DISK_FULL);
    store.fail(undefined);
    expect(await store.helper.getSetting('perf_mode')).toBe('full');
  });

  it('refuses a settings value that is not text', async () => {
    const helper = new DatabaseHelper(new MemorySqlHost(), '/databases');
    const db = await helper.database;
    await db.execute("INSERT INTO settings VALUES ('n', X'05')");
    // The read raises instead of answering undefined, so a damaged value is not mistaken for an
    // absent one; a caller that can do without it, like the legacy token read in TokenStorage, has
    // to catch the error.
    await expect(helper.getSetting('n')).rejects.toBeInstanceOf(SettingTypeError);
  });
});
