// Serialises every caller of one connection: a statement waits while another caller's
// transaction is open, so a transaction sees only its own writes, and the engine (which is one
// connection) never sees interleaved BEGINs.

import type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './sql';

const NO_PARAMS: readonly SqlValue[] = [];

class Executor implements SqlExecutor {
  constructor(
    protected readonly driver: SqlDriver,
    private readonly depth: number,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = NO_PARAMS): Promise<SqlRunResult> {
    return (await this.driver.run({ kind: 'execute', sql, params })) as SqlRunResult;
  }

  async query(sql: string, params: readonly SqlValue[] = NO_PARAMS): Promise<SqlRow[]> {
    return (await this.driver.run({ kind: 'query', sql, params })) as SqlRow[];
  }

  async batch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<number> {
    return (await this.driver.run({ kind: 'batch', sql, rows })) as number;
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const name = `sp${this.depth}`;
    await this.execute(`SAVEPOINT ${name}`);
    const tx = new Executor(this.driver, this.depth + 1);
    try {
      const result = await work(tx);
      await this.execute(`RELEASE ${name}`);
      return result;
    } catch (error) {
      await this.execute(`ROLLBACK TO ${name}`);
      await this.execute(`RELEASE ${name}`);
      throw error;
    }
  }
}

export class QueuedSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly direct: Executor;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly driver: SqlDriver,
    private readonly onClose?: () => void,
  ) {
    this.direct = new Executor(driver, 1);
  }

  /** Runs `job` after every job queued before it; a failed job does not stop the queue. */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed) throw new Error(`database ${this.path} is closed`);
      return job();
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.enqueue(() => this.direct.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.enqueue(() => this.direct.query(sql, params));
  }

  batch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<number> {
    return this.enqueue(() => this.direct.batch(sql, rows));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.direct.execute('BEGIN IMMEDIATE');
      try {
        const result = await work(this.direct);
        await this.direct.execute('COMMIT');
        return result;
      } catch (error) {
        await this.direct.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`bad schema version ${version}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.driver.run({ kind: 'close' });
      this.onClose?.();
    });
  }
}
