/*
 * Checks how RowReader turns a database column into a typed value and which values it refuses. A
 * small helper wraps one value as column "c" of a record called Thing; the cases then call a
 * reader and compare its result or the RowReadError it throws. Together they keep apart null or
 * absent columns, which the optional readers replace with a default, and values of the wrong kind,
 * which fail even where a default exists.
 */
import { describe, expect, it } from 'vitest';
import { IsoTimeError } from '../utils/iso_time';
import { RowReadError } from './row_read_error';
import { RowReader } from './row_reader';

/**
 * An undefined value gives a row without the column, so a case can test absence; null stays in the
 * row as a column that holds null.
 */
const read = (value: unknown) => new RowReader(value === undefined ? {} : { c: value }, 'Thing');

describe('RowReader', () => {
  it.each([
    [0, 0],
    [150, 150],
    [-3, -3],
    [150n, 150],
    [BigInt(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ])('reads the integer %s', (value, expected) => {
    expect(read(value).requiredInt('c')).toBe(expected);
  });

  // 2 ** 60 is whole, and a double holds it exactly, yet it lies outside the safe integer range
  // and is refused. The bigint fails the same range, and its message shows every digit because the
  // value is never converted.
  it.each([
    ['a missing column', undefined, /"c" is missing/],
    ['null', null, /"c" is missing/],
    ['text', '12', /"c" must be an integer, got text "12"/],
    ['a fraction', 1.5, /must be an integer, got number 1.5/],
    ['NaN', Number.NaN, /must be an integer/],
    ['an unsafe number', 2 ** 60, /must be an integer/],
    ['an unsafe bigint', 2n ** 60n, /must be an integer, got number 1152921504606846976/],
    ['a flag', true, /must be an integer, got boolean/],
  ])('refuses %s as a required integer', (_name, value, message) => {
    expect(() => read(value).requiredInt('c')).toThrow(RowReadError);
    expect(() => read(value).requiredInt('c')).toThrow(message);
  });

  it.each([
    [undefined, 7],
    [null, 7],
    [3, 3],
  ])('an optional integer %s reads as %d', (value, expected) => {
    expect(read(value).optionalInt('c', 7)).toBe(expected);
  });

  it('refuses a mistyped optional integer instead of taking its default', () => {
    expect(() => read('3').optionalInt('c', 7)).toThrow(RowReadError);
  });

  // Empty text counts as present, so optionalText returns "" here and not its fallback "x".
  it.each([
    ['', ''],
    ['wish', 'wish'],
  ])('reads the text %j', (value, expected) => {
    expect(read(value).requiredText('c')).toBe(expected);
    expect(read(value).optionalText('c', 'x')).toBe(expected);
  });

  it.each([
    [undefined, /"c" is missing/],
    [5, /must be text, got number 5/],
    [new Uint8Array(2), /must be text, got a blob/],
  ])('refuses %s as required text', (value, message) => {
    expect(() => read(value).requiredText('c')).toThrow(message);
  });

  // The text is cut before it is quoted, so the ellipsis stands inside the closing quote.
  it('shortens long text in the message', () => {
    expect(() => read('x'.repeat(100)).requiredInt('c')).toThrow(`got text "${'x'.repeat(40)}…"`);
  });

  it.each([
    [undefined, 'd'],
    [null, 'd'],
  ])('optional text %s reads as its default', (value, expected) => {
    expect(read(value).optionalText('c', 'd')).toBe(expected);
  });

  it('refuses mistyped optional text', () => {
    expect(() => read(0).optionalText('c', 'd')).toThrow(/must be text, got number 0/);
  });

  // The comparison with 1 and 1n is strict, so even a JavaScript true reads as false.
  it.each([
    [1, true],
    [1n, true],
    [0, false],
    [2, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('flag %s reads as %s', (value, expected) => {
    expect(read(value).flag('c')).toBe(expected);
  });

  // Months count from 0 in Date, so 2 is March. The +02:00 text lies two hours earlier in UTC,
  // 05:06 becoming 03:06. Text without a zone reads as local time, so its expected value comes
  // from the local Date constructor and holds in whatever zone the tests run; .089123 is cut to 89
  // milliseconds.
  it.each([
    ['2025-03-04T05:06:07.089Z', Date.UTC(2025, 2, 4, 5, 6, 7, 89)],
    ['2025-03-04T05:06:07.089+02:00', Date.UTC(2025, 2, 4, 3, 6, 7, 89)],
    ['2025-03-04T05:06:07.089123', new Date(2025, 2, 4, 5, 6, 7, 89).getTime()],
  ])('reads the time %s', (text, ms) => {
    expect(read(text).requiredTime('c').getTime()).toBe(ms);
  });

  it('wraps unparsable time text in a RowReadError that keeps the cause', () => {
    // Caught by hand because the class, the message and the cause are all examined; if nothing
    // were thrown, the result would be undefined and the first expectation would fail.
    const error: unknown = (() => {
      try {
        read('yesterday').requiredTime('c');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RowReadError);
    expect((error as RowReadError).message).toBe(
      'cannot read Thing: column "c" must be ISO-8601 time text, got text "yesterday"',
    );
    expect((error as RowReadError).cause).toBeInstanceOf(IsoTimeError);
  });

  it.each([[undefined], [1_700_000_000_000]])('refuses a time of %s', (value) => {
    expect(() => read(value).requiredTime('c')).toThrow(RowReadError);
  });

  // A plain object inherits toString, so a bare property lookup would find a function and report
  // the wrong kind; the own-property check makes the column missing.
  it('does not take inherited properties for columns', () => {
    expect(() => new RowReader({}, 'Thing').requiredText('toString')).toThrow(/"toString" is missing/);
  });
});
