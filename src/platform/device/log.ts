// Tagged log lines ("[backend] ...", "[socket] ..."). Debug lines are for development builds
// only; info and above reach the platform log in every build. Never pass a token or another
// secret to a logger.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, tag: string, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, tag, message, detail) => {
  const line = `${tag} ${message}`;
  const write = level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) write(line);
  else write(line, detail);
};

function isDevelopmentBuild(): boolean {
  // Vite sets DEV in development and in tests; the production bundle has it false.
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV ?? true;
}

let sink: LogSink = consoleSink;
let debugEnabled = isDevelopmentBuild();

/** Redirects every logger (tests capture lines with it); returns the previous sink. */
export function setLogSink(next: LogSink, options?: { debug?: boolean }): LogSink {
  const previous = sink;
  sink = next;
  if (options?.debug !== undefined) debugEnabled = options.debug;
  return previous;
}

export function resetLogSink(): void {
  sink = consoleSink;
  debugEnabled = isDevelopmentBuild();
}

export interface Logger {
  debug(message: string, detail?: unknown): void;
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}

/** A logger whose lines start with `tag`, for example "[backend]". */
export function createLogger(tag: string): Logger {
  return {
    debug: (message, detail) => {
      if (debugEnabled) sink('debug', tag, message, detail);
    },
    info: (message, detail) => sink('info', tag, message, detail),
    warn: (message, detail) => sink('warn', tag, message, detail),
    error: (message, detail) => sink('error', tag, message, detail),
  };
}

/** The text of a failure for a log line or a message: an error's message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Lets `work` go on without awaiting it (none is fine); a failure becomes one debug line
 * "`what` failed: …" on `log` instead of an unhandled rejection.
 */
export function fireAndLog(log: Logger, what: string, work: Promise<unknown> | undefined): void {
  work?.catch((error: unknown) => log.debug(`${what} failed: ${errorMessage(error)}`));
}
