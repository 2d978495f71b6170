/*
 * Runs WorkerSqlHost in Node by replacing the global Worker and navigator.locks with fakes. Two
 * hosts in one test play two pages: they share the lock manager stubbed for that test but keep
 * separate maps of open databases. A test steers the next worker through nextOpen, which must be
 * set before open is called, and reaches the created worker through the workers list to crash or
 * inspect it. The fake answers SQL with an empty result, so the assertions concern opening,
 * locking and failure, not data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerMessage, WorkerReply } from './sql_worker';
import { DatabaseInUseError } from './sql';
import { WorkerSqlHost } from './sql_host_worker';

/** What the next database worker does with its open message. */
let nextOpen: 'ok' | 'fail' = 'ok';
/**
 * In order of construction, so workers[0] belongs to the first open of the running test.
 */
const workers: FakeWorker[] = [];

/** A database worker that answers open and every request at once, until `crash` is called. */
class FakeWorker {
  onmessage: ((event: { data: WorkerReply }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  terminated = false;
  /**
   * Copied at construction, so changing nextOpen later leaves this worker's answer as it was. The
   * host constructs its worker synchronously inside open, which is why setting nextOpen just
   * before the call is enough.
   */
  private readonly opens = nextOpen;

  constructor() {
    workers.push(this);
  }

  postMessage(message: WorkerMessage): void {
    if (this.terminated) return;
    const reply: WorkerReply =
      'open' in message && this.opens === 'fail'
        ? { id: message.id, ok: false, error: { message: 'NoModificationAllowedError' } }
        : { id: message.id, ok: true, result: 'open' in message ? null : [] };
    // The reply arrives after postMessage has returned, as from a real worker. Microtasks still
    // run under the fake timers below, which replace just setTimeout and clearTimeout.
    queueMicrotask(() => this.onmessage?.({ data: reply }));
  }

  /** The worker dies: it says so once and answers nothing after. */
  crash(): void {
    this.terminated = true;
    this.onerror?.({ message: 'out of memory' });
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * The Web Locks API of one origin: a held lock is refused to `ifAvailable` requests and keeps
 * the others waiting until it is let go or their signal aborts.
 */
function fakeLocks() {
  const held = new Set<string>();
  const waiting: (() => void)[] = [];
  // The lock is held until the callback's promise settles. The name is freed before the next
  // waiter is started, and the returned promise settles after both, so release() in the host,
  // which awaits it, resolves once the lock has moved on.
  const take = (name: string, callback: (lock: object | null) => Promise<void> | undefined) => {
    held.add(name);
    return Promise.resolve(callback({ name })).finally(() => {
      held.delete(name);
      waiting.shift()?.();
    });
  };
  return {
    request(name: string, options: { ifAvailable?: boolean; signal?: AbortSignal }, callback: (lock: object | null) => Promise<void> | undefined) {
      if (!held.has(name)) return take(name, callback);
      if (options.ifAvailable) return Promise.resolve(callback(null));
      // This promise follows the whole life of the lock: it resolves when the waiter has let the
      // lock go again, not when its turn comes.
      return new Promise<void>((resolve, reject) => {
        const turn = () => resolve(take(name, callback));
        waiting.push(turn);
        options.signal?.addEventListener('abort', () => {
          // Leaving the queue before rejecting keeps a later release from handing the lock to a
          // page that has given up.
          waiting.splice(waiting.indexOf(turn), 1);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    },
  };
}

beforeEach(() => {
  // The lock manager is new for each test, so a database left open by one test can't block the
  // next.
  nextOpen = 'ok';
  workers.length = 0;
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { locks: fakeLocks() });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('worker sql host', () => {
  describe('a second page asking for the database lock', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('is refused once the first still holds it after the wait', async () => {
      await new WorkerSqlHost().open('velmora.db');
      const second = new WorkerSqlHost().open('velmora.db');
      // The expectation is attached before the clock moves, because the rejection happens during
      // the advance and would otherwise count as unhandled.
      const refused = expect(second).rejects.toBeInstanceOf(DatabaseInUseError);
      await vi.advanceTimersByTimeAsync(2_000);
      await refused;
    });

    it('opens when the first lets it go within the wait, as a page being replaced does', async () => {
      const first = await new WorkerSqlHost().open('velmora.db');
      const second = new WorkerSqlHost().open('velmora.db');
      // 1 500 ms is inside the 2 000 ms wait, so the second open is still queued when the close
      // frees the lock.
      await vi.advanceTimersByTimeAsync(1_500);
      await first.close();
      await expect(second).resolves.toBeDefined();
      // The clock now stands at 3 500 ms, past the original deadline, and the granted connection
      // must still answer.
      await vi.advanceTimersByTimeAsync(2_000);
      await expect((await second).query('SELECT 1')).resolves.toEqual([]);
    });
  });

  it('gives the lock back when the open fails, so the next open tries again', async () => {
    const host = new WorkerSqlHost();
    nextOpen = 'fail';
    await expect(host.open('velmora.db')).rejects.toThrow('NoModificationAllowedError');
    expect(workers[0]?.terminated).toBe(true);
    nextOpen = 'ok';
    // If the failed open had kept the lock, this one would wait out the 2 000 ms and be refused.
    await expect(host.open('velmora.db')).resolves.toBeDefined();
  });

  it('gives the lock back on close, so the database can be opened again', async () => {
    const host = new WorkerSqlHost();
    const db = await host.open('velmora.db');
    await db.close();
    const again = await host.open('velmora.db');
    // A path left in the host's map after the close would return the closed database here.
    expect(again).not.toBe(db);
    await expect(again.query('SELECT 1')).resolves.toEqual([]);
  });

  it('fails what waits and every later request once the worker has failed, instead of waiting forever', async () => {
    const host = new WorkerSqlHost();
    const db = await host.open('velmora.db');
    workers[0]!.crash();
    // Nothing is in flight at the crash, so the failure stored by the driver is what rejects these
    // calls.
    await expect(db.query('SELECT 1')).rejects.toThrow(/database worker failed: out of memory/);
    await expect(db.execute('SELECT 2')).rejects.toThrow(/database worker failed/);
    // Closing the dead connection still frees the database for a new open.
    await db.close();
    await expect((await host.open('velmora.db')).query('SELECT 1')).resolves.toEqual([]);
  });
});
