// Test helpers for code over the local database: an in-memory store, failure injection through
// the SQL interface, and a dump of every row to compare a store before and after. Only tests
// import this file.

import type { SqlDatabase, SqlExecutor, SqlHost, SqlRow, SqlValue } from '../../platform/sql';
import { SqlError } from '../../platform/sql';
import { MemorySqlHost } from '../../platform/sql/sql_host_memory';
import { DatabaseHelper } from './database_helper';

export const TEST_DATABASES_FOLDER = '/databases';

/** Decides whether a statement fails; batches pass their parameter rows. */
export type SqlFault = (sql: string, params: readonly SqlValue[] | readonly (readonly SqlValue[])[]) => boolean;

/** SQLite's own text for a full disk, the failure tests inject. */
export const DISK_FULL = 'database or disk is full';

/** Wraps a database so that statements matching `fails` report a full disk. */
export function failingOn(db: SqlDatabase, fails: SqlFault): SqlDatabase {
  const diskFull = () => Promise.reject(new SqlError(DISK_FULL, 13));
  const wrap = (exec: SqlExecutor): SqlExecutor => ({
    execute: (sql, params = []) => (fails(sql, params) ? diskFull() : exec.execute(sql, params)),
    query: (sql, params = []) => (fails(sql, params) ? diskFull() : exec.query(sql, params)),
    batch: (sql, rows) => (fails(sql, rows) ? diskFull() : exec.batch(sql, rows)),
    script: (statements) => (statements.some((sql) => fails(sql, [])) ? diskFull() : exec.script(statements)),
    transaction: (work) => exec.transaction((tx) => work(wrap(tx))),
  });
  return { ...wrap(db), path: db.path, getVersion: () => db.getVersion(), setVersion: (v) => db.setVersion(v), close: () => db.close() };
}

/** A host whose databases fail the statements that `fails` picks. */
export function failingHost(host: SqlHost, fails: SqlFault): SqlHost {
  return { open: async (path) => failingOn(await host.open(path), fails) };
}

/**
 * A fresh in-memory store. `fault` is consulted on every statement once the schema is in
 * place, so tests can switch failures on and off while the helper stays the same.
 */
export async function memoryStore(): Promise<{
  /** The host the helper opens; another helper over it sees the same database. */
  host: SqlHost;
  helper: DatabaseHelper;
  db: SqlDatabase;
  /** Switches the injected failure on (a fault) or off (undefined). */
  fail: (fault: SqlFault | undefined) => void;
}> {
  let fault: SqlFault | undefined;
  const host = failingHost(new MemorySqlHost(), (sql, params) => fault?.(sql, params) ?? false);
  const helper = new DatabaseHelper(host, TEST_DATABASES_FOLDER);
  const db = await helper.database;
  return { host, helper, db, fail: (next) => (fault = next) };
}

/** Every row of every table (AUTOINCREMENT counters included), in storage order. */
export async function dumpTables(db: SqlExecutor): Promise<Record<string, SqlRow[]>> {
  const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const dump: Record<string, SqlRow[]> = {};
  for (const { name } of tables) {
    dump[String(name)] = await db.query(`SELECT * FROM "${String(name)}" ORDER BY rowid`);
  }
  return dump;
}
