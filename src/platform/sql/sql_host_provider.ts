import { provider } from '../state';
import type { SqlDatabase, SqlHost } from './sql';
import { WorkerSqlHost } from './sql_host_worker';

/** Opens SQLite databases in memory, loaded on demand so the browser bundle never carries it. */
class LazyMemoryHost implements SqlHost {
  private host?: Promise<SqlHost>;

  open(path: string): Promise<SqlDatabase> {
    this.host ??= import('./sql_host_memory').then((m) => new m.MemorySqlHost());
    return this.host.then((host) => host.open(path));
  }
}

let browserHost: WorkerSqlHost | undefined;

/**
 * The page's one Worker host, or undefined outside a browser. One per page, so an open started
 * at process start (before any container exists) is the same open the app's database uses.
 */
export function browserSqlHost(): WorkerSqlHost | undefined {
  if (typeof window === 'undefined' || typeof Worker === 'undefined') return undefined;
  browserHost ??= new WorkerSqlHost();
  return browserHost;
}

/** The SQLite host of this platform: the Worker on OPFS in a browser, memory elsewhere. */
export const sqlHostProvider = provider<SqlHost>(() => browserSqlHost() ?? new LazyMemoryHost());
