// The one access point to "velmora.db". The first operation opens the file and brings its
// schema to version 12 inside one transaction: the create or upgrade statements, the version
// stamp and the one-time rewrite of stored times to UTC (`utc_times.ts`) commit together or not
// at all, so a failed open leaves the file exactly as it was and the next operation tries again.

import { provider } from '../../platform/state';
import type { SqlDatabase, SqlExecutor, SqlHost, SqlValue } from '../../platform/sql';
import { sqlHostProvider } from '../../platform/sql';
import { appDirectoriesProvider, joinPath } from '../../platform/storage/app_directories';
import { UTC_TIMES_KEY, normalizeStoredTimes } from './utc_times';
import { AppDatabase, DATABASE_NAME, SCHEMA_VERSION, UPGRADE_STEPS, isAlreadyAppliedFailure } from './app_database';


export class SettingTypeError extends Error {
  constructor(readonly key: string) {
    super(`setting ${JSON.stringify(key)} does not hold text`);
    this.name = 'SettingTypeError';
  }
}

/** Setting reads asked for together, answered by one statement. */
interface SettingReads {
  readonly keys: Set<string>;
  readonly values: Promise<ReadonlyMap<string, SqlValue>>;
}

export class DatabaseHelper {
  private opening?: Promise<SqlDatabase>;
  /** The reads still gathering keys: they go to the database as one statement once it is open. */
  private reads?: SettingReads;

  constructor(
    private readonly host: SqlHost,
    private readonly databasesFolder: string,
  ) {}

  /** The open database; the first call opens and upgrades it, overlapping first calls share one open. */
  get database(): Promise<SqlDatabase> {
    if (!this.opening) {
      const opening = this.initDatabase();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  /**
   * Reads asked for before the database has opened (a start asks for several: the graphics
   * preset, the language, the game mode...) and those asked for in one turn later share one
   * statement, each a trip to the database worker otherwise.
   */
  async getSetting(key: string): Promise<string | undefined> {
    const reads = (this.reads ??= this.gatherReads());
    reads.keys.add(key);
    const value = (await reads.values).get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new SettingTypeError(key);
    return value;
  }

  private gatherReads(): SettingReads {
    const keys = new Set<string>();
    const ended = () => {
      if (this.reads === reads) this.reads = undefined;
    };
    // One step after the open, like every other statement of this helper: the reads keep their
    // place among the writes asked for around them.
    const values = this.database.then(
      async (db) => {
        ended();
        const asked = [...keys];
        const rows = await db.query(`SELECT key, value FROM settings WHERE key IN (${asked.map(() => '?').join(', ')})`, asked);
        return new Map(rows.map((row) => [String(row.key), row.value ?? null]));
      },
      (error: unknown) => {
        ended();
        throw error;
      },
    );
    const reads: SettingReads = { keys, values };
    return reads;
  }

  /** A write ends the gathering: a read asked for after it must not be answered from before it. */
  private endReads(): void {
    this.reads = undefined;
  }

  async setSetting(key: string, value: string): Promise<void> {
    this.endReads();
    const db = await this.database;
    await db.execute('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [key, value]);
  }

  /** Writes several settings in one transaction: after a crash either all of them hold or none. */
  async setSettings(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    this.endReads();
    const db = await this.database;
    await db.transaction(async (tx) => {
      for (const [key, value] of entries) await tx.execute('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [key, value]);
    });
  }

  async removeSetting(key: string): Promise<void> {
    this.endReads();
    const db = await this.database;
    await db.execute('DELETE FROM settings WHERE key = ?', [key]);
  }

  /**
   * Removes a setting and overwrites the space it took, so no copy of its value stays in a freed
   * page of the file (for a secret moved elsewhere). Only this delete runs with `secure_delete`:
   * it costs a write of every page it frees.
   */
  async eraseSetting(key: string): Promise<void> {
    this.endReads();
    const db = await this.database;
    await db.execute('PRAGMA secure_delete = ON');
    try {
      await db.execute('DELETE FROM settings WHERE key = ?', [key]);
    } finally {
      await db.execute('PRAGMA secure_delete = OFF');
    }
  }

  private async initDatabase(): Promise<SqlDatabase> {
    const path = joinPath(this.databasesFolder, DATABASE_NAME);
    const db = await this.host.open(path);
    try {
      // The common start: a current file whose times were rewritten before needs no write
      // transaction, only this one read.
      if (await isCurrent(db)) return db;
      await db.transaction(async (tx) => {
        const version = await readVersion(tx);
        // A newer file (a later app version) opens as it is and keeps its version: stamped
        // down, it would make that app run its own upgrade again over tables it already has.
        if (version > SCHEMA_VERSION) return;
        if (version === 0) await createSchema(tx);
        else if (version < SCHEMA_VERSION) await upgradeSchema(tx, version);
        if (version !== 0 && version !== SCHEMA_VERSION) await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        // A new file holds no times yet, and every later write is UTC; its next open notes that.
        if (version !== 0) await normalizeStoredTimes(tx);
      });
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }
}

/**
 * One statement: the file is at this version and its stored times are UTC. A file without a
 * settings table (a new one) fails the read, which counts as not current.
 */
async function isCurrent(db: SqlExecutor): Promise<boolean> {
  try {
    const rows = await db.query('SELECT (SELECT user_version FROM pragma_user_version) AS version, (SELECT value FROM settings WHERE key = ?) AS utc', [UTC_TIMES_KEY]);
    return Number(rows[0]?.version) === SCHEMA_VERSION && rows[0]?.utc === '1';
  } catch {
    return false;
  }
}

async function readVersion(tx: SqlExecutor): Promise<number> {
  const rows = await tx.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

async function createSchema(tx: SqlExecutor): Promise<void> {
  // One trip with its version stamp: on the Worker host each message waits for the worker's turn.
  await tx.script([...AppDatabase.createStatements, `PRAGMA user_version = ${SCHEMA_VERSION}`]);
}

async function upgradeSchema(tx: SqlExecutor, from: number): Promise<void> {
  for (const step of UPGRADE_STEPS) {
    if (from >= step.below) continue;
    for (const sql of step.statements) {
      try {
        await tx.execute(sql);
      } catch (error) {
        if (!step.tolerant || !isAlreadyAppliedFailure(error)) throw error;
      }
    }
  }
}

export const databaseHelperProvider = provider(
  (ref) => new DatabaseHelper(ref.watch(sqlHostProvider), ref.watch(appDirectoriesProvider).databases),
);
