// One asynchronous SQLite interface for the whole app. The engine runs in a Worker in the
// browser and in-process in Node tests; both speak the same requests, so the SQL under test is
// the SQL that ships.

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows changed by the statement (0 for statements that change none). */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** What one connection or one open transaction can run. */
export interface SqlExecutor {
  /** Runs one statement with bound parameters. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows as column-name maps. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs statements without parameters in order, in one trip to the engine (a schema). */
  script(statements: readonly string[]): Promise<void>;
  /** Runs one prepared statement once per parameter row; all rows or none (its own savepoint). */
  batch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<number>;
  /**
   * Runs `work` inside a transaction: committed when it resolves, rolled back when it throws.
   * Inside a transaction this nests as a savepoint. While it runs, other callers of the
   * database wait; `work` must use the executor it is given, never the outer database,
   * or it waits for itself.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /** The schema version (PRAGMA user_version). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** A failure reported by SQLite, with its result code when it has one. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly resultCode?: number,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

/** Opens databases by path; one connection per path, shared by every caller. */
export interface SqlHost {
  open(path: string): Promise<SqlDatabase>;
}

/**
 * @internal The request a driver carries to the engine. `prefix` holds transaction-control
 * statements (BEGIN, SAVEPOINT, RELEASE) that run first, in order: they ride along with the
 * next real statement instead of costing a round trip to the Worker each. `inTransaction` marks
 * a statement of an open transaction: the engine refuses it when an earlier failure has already
 * rolled that transaction back, instead of running it outside any transaction.
 */
export type SqlRequest = (
  | { readonly kind: 'execute'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly kind: 'query'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly kind: 'batch'; readonly sql: string; readonly rows: readonly (readonly SqlValue[])[] }
  | { readonly kind: 'script'; readonly statements: readonly string[] }
  | { readonly kind: 'close' }
) & { readonly prefix?: readonly string[]; readonly inTransaction?: boolean };

export type SqlResponse = SqlRunResult | SqlRow[] | number | null;

/** @internal Carries requests to one open engine, in order. */
export interface SqlDriver {
  run(request: SqlRequest): Promise<SqlResponse>;
}

/** The database is held by another tab of the app (one tab at a time can hold the store). */
export class DatabaseInUseError extends Error {
  constructor() {
    super('Velmora is already open in another tab. Close it there, then reload this page.');
    this.name = 'DatabaseInUseError';
  }
}
