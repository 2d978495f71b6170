/// <reference lib="webworker" />
// The limit's database: sqlite-wasm on the app's VFS, a fresh file every visit (so a kept
// profile does the fresh profile's work too), the app's create statements in one transaction,
// then one SELECT.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { AppDatabase } from '../../../src/data/database/app_database';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const initialised = sqlite3InitModule();

scope.onmessage = async () => {
  const sqlite3 = await initialised;
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'limit-sahpool', directory: '.limit-sahpool' });
  pool.unlink('/databases/limit.db');
  const db = new pool.OpfsSAHPoolDb('/databases/limit.db');
  db.exec(['BEGIN IMMEDIATE', ...AppDatabase.createStatements, 'COMMIT'].join(';\n'));
  const rows = db.selectValues("SELECT value FROM settings WHERE key = 'perf_mode'");
  scope.postMessage(rows.length);
};
