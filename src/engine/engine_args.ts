// Lenient readers of call arguments: a value of the wrong kind reads as none, and the call that
// needed it changes nothing.

export type Args = Readonly<Record<string, unknown>> | undefined;

export function num(args: Args, key: string): number | undefined {
  const v = args?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function bool(args: Args, key: string): boolean | undefined {
  const v = args?.[key];
  return typeof v === 'boolean' ? v : undefined;
}

export function text(args: Args, key: string): string | undefined {
  const v = args?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** The JSON text under `key`, decoded; none when it is missing or not JSON. */
export function json(args: Args, key: string): unknown {
  const v = text(args, key);
  if (v === undefined) return undefined;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return undefined;
  }
}

export function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
