// Runs requests on one open sqlite-wasm connection. Shared by the Worker (browser) and the
// in-process host (Node), so both behave alike. Synchronous: the engine owns its thread.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRequest, SqlResponse, SqlRow, SqlValue } from './sql';
import { SqlError } from './sql';

export class SqlEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run(request: SqlRequest): SqlResponse {
    try {
      for (const sql of request.prefix ?? []) this.db.exec(sql);
      // Some failures (a full disk, I/O) make SQLite roll back the whole transaction. What the
      // transaction sends after that must fail too, or it would be written on its own.
      if (request.inTransaction && this.sqlite3.capi.sqlite3_get_autocommit(this.db) !== 0) {
        throw new SqlError('the transaction was already rolled back by an earlier failure', this.sqlite3.capi.SQLITE_ABORT_ROLLBACK);
      }
      switch (request.kind) {
        case 'execute':
          return this.execute(request.sql, request.params);
        case 'query':
          return this.query(request.sql, request.params);
        case 'batch':
          return this.batch(request.sql, request.rows);
        case 'script':
          for (const sql of request.statements) this.db.exec(sql);
          return null;
        case 'close':
          this.db.close();
          return null;
      }
    } catch (error) {
      throw toSqlError(error);
    }
  }

  private execute(sql: string, params: readonly SqlValue[]) {
    // SQLite's change count is that of the last INSERT, UPDATE or DELETE: a statement that changes
    // nothing (CREATE, PRAGMA, SELECT) would report the count of an earlier one.
    const totalBefore = this.sqlite3.capi.sqlite3_total_changes(this.db);
    const stmt = this.db.prepare(sql);
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      while (stmt.step()) {
        // Statements such as PRAGMA may return rows; they are not wanted here.
      }
    } finally {
      stmt.finalize();
    }
    return {
      changes: this.sqlite3.capi.sqlite3_total_changes(this.db) === totalBefore ? 0 : this.db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  private query(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const stmt = this.db.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      while (stmt.step()) rows.push(stmt.get({}) as SqlRow);
    } finally {
      stmt.finalize();
    }
    return rows;
  }

  private batch(sql: string, rows: readonly (readonly SqlValue[])[]): number {
    if (rows.length === 0) return 0;
    // A savepoint keeps the batch all-or-nothing and nests inside an open transaction.
    this.db.exec('SAVEPOINT batch');
    let stmt: ReturnType<Database['prepare']> | undefined;
    let changes = 0;
    try {
      stmt = this.db.prepare(sql);
      for (const row of rows) {
        stmt.bind(row as SqlValue[]);
        stmt.stepReset();
        changes += this.db.changes();
      }
      stmt.finalize();
      this.db.exec('RELEASE batch');
    } catch (error) {
      stmt?.finalize();
      try {
        this.db.exec('ROLLBACK TO batch');
        this.db.exec('RELEASE batch');
      } catch {
        // The failure rolled back the whole transaction and the savepoint with it.
      }
      throw error;
    }
    return changes;
  }
}

export function toSqlError(error: unknown): SqlError {
  if (error instanceof SqlError) return error;
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return new SqlError(error.message, typeof code === 'number' ? code : undefined);
  }
  return new SqlError(String(error));
}
