// The browser host. The database lives in a dedicated Worker on OPFS ("opfs-sahpool"), which has
// no locking across tabs: two tabs on one pool would corrupt each other's view. So a tab holds a
// Web Lock for as long as it has the database open, and a second tab is refused with
// DatabaseInUseError instead of getting a second connection (after a short wait, see below).
// The lock goes when the database is closed or fails to open, and at the latest with the tab.

import type { SqlDatabase, SqlDriver, SqlHost, SqlRequest, SqlResponse } from './sql';
import { DatabaseInUseError, SqlError } from './sql';
import { QueuedSqlDatabase } from './sql_database';
import type { WorkerMessage, WorkerReply } from './sql_worker';

const LOCK_NAME = 'velmora-database';
/**
 * How long an open waits for the lock before calling the database in use. A reload or a
 * navigation within the tab starts the new page while the old one may still hold the lock for a
 * moment as it is torn down; refusing at once would tell the player of another tab that is not
 * there. A real second tab holds it for as long as it is open, so it is still refused.
 */
const LOCK_WAIT_MS = 2000;

class WorkerDriver implements SqlDriver {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private failure?: SqlError;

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
      // Nothing the worker says can be trusted from here on, and it may never answer again:
      // fail what waits and everything after it rather than leave the database queue stuck.
      const error = new SqlError(`database worker failed: ${event.message}`);
      this.failure = error;
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    };
  }

  send(message: Omit<WorkerMessage, 'id'> & ({ open: string } | { request: SqlRequest })): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...message });
    });
  }

  run(request: SqlRequest): Promise<SqlResponse> {
    // A failed worker is closed without asking it; the host terminates it anyway.
    if (this.failure && request.kind === 'close') return Promise.resolve(null);
    return this.send({ request }) as Promise<SqlResponse>;
  }
}

interface HeldLock {
  /** Gives the lock back; resolves once another tab could take it. */
  release(): Promise<void>;
}

/** Takes the tab's database lock; null when another tab still holds it after the wait. */
function acquireLock(): Promise<HeldLock | null> {
  if (!('locks' in navigator)) return Promise.resolve({ release: () => Promise.resolve() });
  return new Promise((granted, failed) => {
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const waited = new AbortController();
    const giveUp = setTimeout(() => waited.abort(), LOCK_WAIT_MS);
    const request = navigator.locks.request(LOCK_NAME, { signal: waited.signal }, () => {
      clearTimeout(giveUp);
      granted({
        release: async () => {
          letGo();
          await request;
        },
      });
      // Held until released, at the latest with the tab.
      return held;
    });
    request.catch((error: unknown) => {
      clearTimeout(giveUp);
      if (waited.signal.aborted) granted(null);
      else failed(error instanceof Error ? error : new Error(String(error)));
    });
  });
}

export class WorkerSqlHost implements SqlHost {
  private readonly open_ = new Map<string, Promise<SqlDatabase>>();
  /** The last release of the lock; an open right after a close waits for it. */
  private released: Promise<void> = Promise.resolve();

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
    // The worker starts before anything is awaited (an open at process start creates it while
    // the entry is still being evaluated) and before the lock is granted, so its script and the
    // WebAssembly load meanwhile; it touches the file system only once it is told to open, which
    // happens only with the lock held.
    const opened = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'velmora-sql' });
    let lock: HeldLock | null;
    try {
      await this.released;
      lock = await acquireLock();
    } catch (error) {
      opened.terminate();
      throw error;
    }
    if (!lock) {
      opened.terminate();
      throw new DatabaseInUseError();
    }
    let worker: Worker | undefined;
    try {
      // Without this the browser may evict the origin's storage under pressure, and with it the tower.
      void navigator.storage?.persist?.().catch(() => false);
      worker = opened;
      const driver = new WorkerDriver(opened);
      await driver.send({ open: path });
      return new QueuedSqlDatabase(path, driver, async () => {
        opened.terminate();
        this.released = lock.release();
        this.open_.delete(path);
        await this.released;
      });
    } catch (error) {
      worker?.terminate();
      this.released = lock.release();
      await this.released;
      throw error;
    }
  }
}
