/** The text of a failure for a log line. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
