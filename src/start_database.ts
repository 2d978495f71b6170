// The first thing the entry evaluates (main.tsx imports it first, and modules run in import
// order): the database worker, its WebAssembly and the file open start here, before React and
// the screens have even been evaluated. The app's database helper later asks the same host for
// the same file and gets this open.

import { DATABASE_NAME } from './data/database/app_database';
import { browserSqlHost } from './platform/sql/sql_host_provider';
import { joinPath, webAppDirectories } from './platform/storage/app_directories';

// A failure is reported by the database helper's own open, which tries again.
browserSqlHost()
  ?.open(joinPath(webAppDirectories.databases, DATABASE_NAME))
  .catch(() => undefined);
