/*
 * Pins down which time texts are read, to which instant, and which are refused. Zoned expectations
 * are built with Date.UTC and unzoned ones with the local Date constructor, so the results do not
 * depend on the zone of the machine running them.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoTime, parseIsoTime, tryParseIsoTime } from './iso_time';

describe('iso time', () => {
  it('writes UTC with milliseconds and Z, and reads it back', () => {
    const t = new Date(Date.UTC(2025, 2, 4, 5, 6, 7, 89));
    expect(formatIsoTime(t)).toBe('2025-03-04T05:06:07.089Z');
    expect(parseIsoTime(formatIsoTime(t)).getTime()).toBe(t.getTime());
  });

  // The offset is subtracted from the written time: 05:06:07 at -0130 is 90 minutes later in UTC,
  // 06:36:07. Both 14:00 rows sit exactly on the accepted limit.
  it.each([
    ['2025-03-04T05:06:07.089+02:00', Date.UTC(2025, 2, 4, 3, 6, 7, 89)],
    ['2025-03-04T05:06:07.089123Z', Date.UTC(2025, 2, 4, 5, 6, 7, 89)],
    ['2025-03-04T05:06:07-0130', Date.UTC(2025, 2, 4, 6, 36, 7)],
    ['2025-03-04 05:06Z', Date.UTC(2025, 2, 4, 5, 6)],
    ['2025-03-04T24:00:00Z', Date.UTC(2025, 2, 5)],
    ['2025-03-04T01:00:00+14:00', Date.UTC(2025, 2, 3, 11)],
    ['2025-03-04T01:00:00-14:00', Date.UTC(2025, 2, 4, 15)],
    ['2025-03-04T01:00:00+05:59', Date.UTC(2025, 2, 3, 19, 1)],
  ])('reads zoned %s', (text, ms) => {
    expect(parseIsoTime(text).getTime()).toBe(ms);
  });

  it('reads an unzoned text as local time', () => {
    expect(parseIsoTime('2025-03-04T05:06:07.089123').getTime()).toBe(new Date(2025, 2, 4, 5, 6, 7, 89).getTime());
    // Date's own parser takes a date-only text as UTC, so this would fail in most zones if parsing
    // were handed to it.
    expect(parseIsoTime('2025-03-04').getTime()).toBe(new Date(2025, 2, 4).getTime());
  });

  // The +275760 text passes the pattern, but its offset pushes it one hour past the last instant a
  // Date can hold. An offset of +14:30 is 870 minutes, over the limit of 840, and +0275 fails on
  // its 75 minutes.
  it.each(['', 'yesterday', '+275760-09-13T00:00:00-01:00', '2025-13-01T00:00:00Z', '2024-02-31T00:00:00Z', '2025-03-04T05:06:07.089ZZ', '1700000000',
    '2025-03-04T24:30:00Z', '2025-03-04T24:00:01Z', '2025-03-04T24:00:00.500Z', '2024-02-31T24:00:00Z',
    '2025-03-04T05:06:07+14:30', '2025-03-04T05:06:07-15:00', '2025-03-04T05:06:07+99', '2025-03-04T05:06:07+02:60', '2025-03-04T05:06:07+0275'])(
    'rejects %j',
    (text) => {
      expect(tryParseIsoTime(text)).toBeUndefined();
      expect(() => parseIsoTime(text)).toThrow(/ISO-8601/);
    },
  );
});
