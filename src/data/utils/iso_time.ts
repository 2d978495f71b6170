// Every time we write is a UTC instant with milliseconds and "Z" (what Date.toISOString gives).
// Files written by earlier versions may hold local times without a zone, or microseconds;
// both still read: an unzoned text is taken as local time.

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The widest zone offsets in use: UTC-12:00 to UTC+14:00, read symmetrically. */
const MAX_OFFSET_MINUTES = 14 * 60;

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
  // 24:00 is the end of a day; 24:30 or 24:00:01 is no time of any day.
  if (hour === 24 && (minute !== 0 || second !== 0 || /[1-9]/.test(frac))) return undefined;
  let offsetMinutes = 0;
  if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || '0');
    if (offsetMins > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + offsetMins);
    if (Math.abs(offsetMinutes) > MAX_OFFSET_MINUTES) return undefined;
  }
  // Sub-millisecond digits are dropped: a Date holds milliseconds only.
  const ms = frac === '' ? 0 : Math.floor(Number(frac.padEnd(3, '0').slice(0, 3)));
  const date = new Date(0);
  // The day is checked at midnight: Date rolls 2024-02-31 into March, and 24:00 into the next day.
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    if (date.getDate() !== day) return undefined;
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(0, 0, 0, 0);
    if (date.getUTCDate() !== day) return undefined;
    date.setUTCHours(hour, minute, second, ms);
  }
  const time = date.getTime() - offsetMinutes * 60_000;
  const check = new Date(time);
  return Number.isNaN(check.getTime()) ? undefined : check;
}

/** Parses ISO-8601 text; throws IsoTimeError when it does not parse. */
export function parseIsoTime(text: string): Date {
  const time = tryParseIsoTime(text);
  if (time === undefined) throw new IsoTimeError(text);
  return time;
}
