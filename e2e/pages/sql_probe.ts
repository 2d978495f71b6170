// Exposes the worker SQL host to end-to-end tests and benchmarks.
import { WorkerSqlHost } from '../../src/platform/sql/sql_host_worker';

(window as unknown as { velmoraSql: WorkerSqlHost }).velmoraSql = new WorkerSqlHost();
document.title = 'sql probe ready';
