import { setLogSink } from './platform/device/log';

// Log lines stay out of test output unless asked for (VELMORA_LOG=1).
if (!process.env.VELMORA_LOG) setLogSink(() => {});
