// The browser host. The database lives in a dedicated Worker on OPFS ("opfs-sahpool"), which has
// no locking across tabs: two tabs on one pool would corrupt each other's view. So a tab holds a
// Web Lock for as long as it has the database open, and a second tab is refused with
// DatabaseInUseError instead of getting a second connection. The lock dies with the tab.

import type { SqlDatabase, SqlDriver, SqlHost, SqlRequest, SqlResponse } from './sql';
import { SqlError } from './sql';
import { QueuedSqlDatabase } from './sql_database';
import type { WorkerMessage, WorkerReply } from './sql_worker';

export class DatabaseInUseError extends Error {
  constructor() {
    super('Velmora is already open in another tab. Close it there, then reload this page.');
    this.name = 'DatabaseInUseError';
  }
}

const LOCK_NAME = 'velmora-database';

class WorkerDriver implements SqlDriver {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(new SqlError(reply.error.message, reply.error.resultCode));
    };
    worker.onerror = (event) => {
      const error = new SqlError(`database worker failed: ${event.message}`);
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    };
  }

  send(message: Omit<WorkerMessage, 'id'> & ({ open: string } | { request: SqlRequest })): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...message });
    });
  }

  run(request: SqlRequest): Promise<SqlResponse> {
    return this.send({ request }) as Promise<SqlResponse>;
  }
}

/** Holds the tab's database lock until the tab goes away; false when another tab holds it. */
function acquireLock(): Promise<boolean> {
  if (!('locks' in navigator)) return Promise.resolve(true);
  return new Promise((granted) => {
    void navigator.locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      granted(lock !== null);
      // Never resolves while the tab lives: the lock is released with the tab.
      return lock ? new Promise<void>(() => {}) : undefined;
    });
  });
}

export class WorkerSqlHost implements SqlHost {
  private readonly open_ = new Map<string, Promise<SqlDatabase>>();

  open(path: string): Promise<SqlDatabase> {
    let db = this.open_.get(path);
    if (!db) {
      db = this.connect(path);
      this.open_.set(path, db);
      db.catch(() => this.open_.delete(path));
    }
    return db;
  }

  private async connect(path: string): Promise<SqlDatabase> {
    if (!(await acquireLock())) throw new DatabaseInUseError();
    // Without this the browser may evict the origin's storage under pressure, and with it the tower.
    void navigator.storage?.persist?.().catch(() => false);
    const worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'velmora-sql' });
    const driver = new WorkerDriver(worker);
    try {
      await driver.send({ open: path });
    } catch (error) {
      worker.terminate();
      throw error;
    }
    return new QueuedSqlDatabase(path, driver, () => {
      worker.terminate();
      this.open_.delete(path);
    });
  }
}
