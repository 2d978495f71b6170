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
      switch (request.kind) {
        case 'execute':
          return this.execute(request.sql, request.params);
        case 'query':
          return this.query(request.sql, request.params);
        case 'batch':
          return this.batch(request.sql, request.rows);
        case 'close':
          this.db.close();
          return null;
      }
    } catch (error) {
      throw toSqlError(error);
    }
  }

  private execute(sql: string, params: readonly SqlValue[]) {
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
      changes: this.db.changes(),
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
    const stmt = this.db.prepare(sql);
    let changes = 0;
    try {
      for (const row of rows) {
        stmt.bind(row as SqlValue[]);
        stmt.stepReset();
        changes += this.db.changes();
      }
      stmt.finalize();
      this.db.exec('RELEASE batch');
    } catch (error) {
      stmt.finalize();
      this.db.exec('ROLLBACK TO batch');
      this.db.exec('RELEASE batch');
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
