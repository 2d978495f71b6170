// Queues block builds in the app's own store, as a walk that could not reach the server would.
import { PendingQueueStore } from '../../src/core/providers/sync/pending_queue_store';
import { DatabaseHelper } from '../../src/data/database/database_helper';
import { randomHex } from '../../src/platform/device/secure_random';
import { webSecureRandom } from '../../src/platform/device/secure_random_web';
import { WorkerSqlHost } from '../../src/platform/sql/sql_host_worker';
import { webAppDirectories } from '../../src/platform/storage/app_directories';

const host = new WorkerSqlHost();
const db = new DatabaseHelper(host, webAppDirectories.databases);
const queue = new PendingQueueStore(db, () => randomHex(webSecureRandom, 16));

(window as unknown as { velmoraQueue: unknown }).velmoraQueue = {
  /** Queues `count` builds of 100 steps each; closes the database afterwards so the app can open it. */
  async enqueueBuilds(count: number): Promise<number> {
    const length = await queue.enqueueBuilds(100, Array.from({ length: count }, (_, i) => `wish ${i + 1}`));
    await (await db.database).close();
    return length;
  },
};
document.title = 'queue probe ready';
