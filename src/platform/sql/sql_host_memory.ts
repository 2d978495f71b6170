// The in-process host: sqlite-wasm in memory, for Node tests and benchmarks. Each path names one
// in-memory database that lives until it is closed, so "reopening" a path sees its old rows, as
// a file would.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlHost } from './sql';
import { QueuedSqlDatabase } from './sql_database';
import { SqlEngine } from './sql_engine';

let sqlitePromise: Promise<Sqlite3Static> | undefined;

/** The sqlite-wasm module, loaded once per process. */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlitePromise ??= sqlite3InitModule();
  return sqlitePromise;
}

export class MemorySqlHost implements SqlHost {
  private readonly files = new Map<string, Promise<SqlEngine>>();
  private readonly connections = new Map<string, SqlDatabase>();
  /** How many in-memory files were made; tests use it to see that opens are shared. */
  opened = 0;

  async open(path: string): Promise<SqlDatabase> {
    const engine = await this.file(path);
    let db = this.connections.get(path);
    if (!db) {
      // Closing a connection keeps the "file": only the handle goes, as with a file on disk.
      const driver = { run: async (request: Parameters<SqlEngine['run']>[0]) => (request.kind === 'close' ? null : engine.run(request)) };
      db = new QueuedSqlDatabase(path, driver, () => {
        this.connections.delete(path);
      });
      this.connections.set(path, db);
    }
    return db;
  }

  private file(path: string): Promise<SqlEngine> {
    let file = this.files.get(path);
    if (!file) {
      file = loadSqlite().then((sqlite3) => {
        this.opened++;
        return new SqlEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      });
      this.files.set(path, file);
    }
    return file;
  }
}
