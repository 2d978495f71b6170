// Serialises every caller of one connection: a statement waits while another caller's
// transaction is open, so a transaction sees only its own writes, and the engine (which is one
// connection) never sees interleaved BEGINs.

import type { SqlDatabase, SqlDriver, SqlExecutor, SqlRequest, SqlResponse, SqlRow, SqlRunResult, SqlValue } from './sql';

const NO_PARAMS: readonly SqlValue[] = [];

/**
 * Runs statements of one connection. Transaction-control statements are not sent on their own:
 * they wait in `pending` and travel as the prefix of the next statement (or of the COMMIT),
 * which keeps a transaction of nested repository operations to one round trip per real
 * statement. A savepoint that nothing was sent under is simply forgotten on failure.
 */
class Executor implements SqlExecutor {
  constructor(
    private readonly driver: SqlDriver,
    private readonly depth: number,
    private readonly pending: string[],
    /** True for the executors of a transaction, whose statements must run inside it. */
    private readonly inTransaction: boolean,
  ) {}

  send(request: SqlRequest): Promise<SqlResponse> {
    const marked = this.inTransaction ? { ...request, inTransaction: true } : request;
    if (this.pending.length === 0) return this.driver.run(marked);
    return this.driver.run({ ...marked, prefix: this.pending.splice(0) });
  }

  async execute(sql: string, params: readonly SqlValue[] = NO_PARAMS): Promise<SqlRunResult> {
    return (await this.send({ kind: 'execute', sql, params })) as SqlRunResult;
  }

  async query(sql: string, params: readonly SqlValue[] = NO_PARAMS): Promise<SqlRow[]> {
    return (await this.send({ kind: 'query', sql, params })) as SqlRow[];
  }

  async batch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<number> {
    return (await this.send({ kind: 'batch', sql, rows })) as number;
  }

  async script(statements: readonly string[]): Promise<void> {
    await this.send({ kind: 'script', statements });
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const name = `sp${this.depth}`;
    const open = `SAVEPOINT ${name}`;
    this.pending.push(open);
    try {
      const result = await work(new Executor(this.driver, this.depth + 1, this.pending, this.inTransaction));
      this.pending.push(`RELEASE ${name}`);
      return result;
    } catch (error) {
      // The undo fails when the failure already rolled back the whole transaction (and the
      // savepoint with it); the caller must still hear the failure itself. The rest of the
      // transaction is refused by the engine then.
      await this.abandon(open, [`ROLLBACK TO ${name}`, `RELEASE ${name}`]).catch(() => undefined);
      throw error;
    }
  }

  pendingPush(sql: string): void {
    this.pending.push(sql);
  }

  /** Undoes a transaction: forgets it when it never reached the engine, else runs `undo`. */
  async abandon(open: string, undo: readonly string[]): Promise<void> {
    const unsent = this.pending.lastIndexOf(open);
    if (unsent >= 0) {
      this.pending.splice(unsent);
      return;
    }
    for (const sql of undo) await this.execute(sql);
  }
}

export class QueuedSqlDatabase implements SqlDatabase {
  /** Settles when every job queued so far has ended. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Settles when every job queued so far has been handed to the driver (a transaction: ended). */
  private handed: Promise<unknown> = Promise.resolve();
  private readonly pending: string[] = [];
  private readonly direct: Executor;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly driver: SqlDriver,
    private readonly onClose?: () => void | Promise<void>,
  ) {
    this.direct = new Executor(driver, 1, this.pending, false);
  }

  private closedError(): Error {
    return new Error(`database ${this.path} is closed`);
  }

  /**
   * Runs `job` (a transaction, or the close) after every job queued before it has ended; a
   * failed job does not stop the queue.
   */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed) throw this.closedError();
      return job();
    });
    this.tail = run.catch(() => undefined);
    this.handed = this.tail;
    return run;
  }

  /**
   * Hands one statement to the driver as soon as everything queued before it has been handed
   * over, without waiting for their answers: the driver runs requests strictly in order, so
   * statements queued together (the settings reads of a start) cost one wait for the engine
   * instead of one each. A statement queued behind a transaction still waits for its end.
   */
  private pipeline<T>(statement: () => Promise<T>): Promise<T> {
    let answer: Promise<T> | undefined;
    const handOver = this.handed.then(() => {
      answer = this.closed ? Promise.reject(this.closedError()) : statement();
    });
    this.handed = handOver;
    const run = handOver.then(() => answer!);
    const before = this.tail;
    this.tail = Promise.all([before, run.catch(() => undefined)]);
    return run;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.pipeline(() => this.direct.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.pipeline(() => this.direct.query(sql, params));
  }

  batch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<number> {
    return this.pipeline(() => this.direct.batch(sql, rows));
  }

  script(statements: readonly string[]): Promise<void> {
    return this.pipeline(() => this.direct.script(statements));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const begin = 'BEGIN IMMEDIATE';
      const tx = new Executor(this.driver, 1, this.pending, true);
      tx.pendingPush(begin);
      try {
        const result = await work(tx);
        await tx.execute('COMMIT');
        return result;
      } catch (error) {
        await tx.abandon(begin, ['ROLLBACK']).catch(() => undefined);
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
      await this.onClose?.();
    });
  }
}
