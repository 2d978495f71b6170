// The process start. The entry evaluates only the database's start before anything else: its
// worker is created at once and loads its script and WebAssembly on its own thread, while the
// app (React, the router, the entry screen) is fetched and evaluated beside it. A worker created
// behind the app's evaluation and first render would wait for them.
import './start_database';
// In the page's own style sheet, so the boot shell is drawn with the first paint.
import './core/constants/theme.css';
import './presentation/boot_shell.css';
import { createLogger } from './platform/device/log';

import('./start_app').catch((error: unknown) => createLogger('[start]').warn(`the app did not load: ${String(error)}`));
