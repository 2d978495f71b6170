// Every time we write is a UTC instant with milliseconds and "Z" (what Date.toISOString gives).
// Files written by earlier versions may hold local times without a zone, or microseconds;
// both still read: an unzoned text is taken as local time.

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export class IsoTimeError extends Error {
  constructor(readonly text: string) {
    super(`not an ISO-8601 time: ${JSON.stringify(text)}`);
    this.name = 'IsoTimeError';
  }
}

/** Writes the time as UTC ISO-8601 with milliseconds and "Z". */
export function formatIsoTime(time: Date): string {
  return time.toISOString();
}

/** Parses ISO-8601 text; returns undefined when the text is not a valid time. */
export function tryParseIsoTime(text: string): Date | undefined {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  // Sub-millisecond digits are dropped: a Date holds milliseconds only.
  const ms = frac === '' ? 0 : Math.floor(Number(frac.padEnd(3, '0').slice(0, 3)));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
  }
  // Date rolls 2024-02-31 into March; such text is not a time.
  const dayOfMonth = zone === undefined ? date.getDate() : date.getUTCDate();
  if (hour < 24 && dayOfMonth !== day) return undefined;
  let time = date.getTime();
  if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= sign * offsetMinutes * 60_000;
  }
  const check = new Date(time);
  return Number.isNaN(check.getTime()) ? undefined : check;
}

/** Parses ISO-8601 text; throws IsoTimeError when it does not parse. */
export function parseIsoTime(text: string): Date {
  const time = tryParseIsoTime(text);
  if (time === undefined) throw new IsoTimeError(text);
  return time;
}
