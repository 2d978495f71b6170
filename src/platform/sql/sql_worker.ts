/// <reference lib="webworker" />
// The database Worker: owns the one sqlite-wasm connection on the "opfs-sahpool" VFS, so the file
// persists in the origin's private file system. Requests are answered strictly in arrival order.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRequest } from './sql';
import { SqlEngine, toSqlError } from './sql_engine';

export type WorkerMessage = { readonly id: number; readonly open: string } | { readonly id: number; readonly request: SqlRequest };
export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: { readonly message: string; readonly resultCode?: number } };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let engine: SqlEngine | undefined;

// The WebAssembly is fetched and compiled as soon as the worker starts, before it is asked to
// open anything; a failure here is reported by the open that needs it.
const initialised = sqlite3InitModule();
initialised.catch(() => undefined);

async function open(path: string): Promise<void> {
  const sqlite3 = await initialised;
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'velmora-sahpool', directory: '.velmora-sahpool' });
  const db = new pool.OpfsSAHPoolDb(path);
  engine = new SqlEngine(sqlite3, db);
}

scope.onmessage = async (event: MessageEvent<WorkerMessage>) => {
  const message = event.data;
  try {
    let result: unknown = null;
    if ('open' in message) await open(message.open);
    else if (!engine) throw new Error('database not open');
    else result = engine.run(message.request);
    scope.postMessage({ id: message.id, ok: true, result } satisfies WorkerReply);
  } catch (error) {
    const failure = toSqlError(error);
    const reply: WorkerReply = {
      id: message.id,
      ok: false,
      error: failure.resultCode === undefined ? { message: failure.message } : { message: failure.message, resultCode: failure.resultCode },
    };
    scope.postMessage(reply);
  }
};
