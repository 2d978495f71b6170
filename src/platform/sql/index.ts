export { DatabaseInUseError, SqlError } from './sql';
export type { SqlDatabase, SqlExecutor, SqlHost, SqlRow, SqlRunResult, SqlValue } from './sql';
export { sqlHostProvider } from './sql_host_provider';
