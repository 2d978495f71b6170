/*
 * Checks the JSON readers by how they treat a value of the wrong kind: strict ones must throw
 * JsonReadError, forgiving ones must give their default. Nearly every case wraps one value in an
 * object under the key "k" and runs a single reader on it, so tables of values cover the rules.
 * The list readers and the parsing of a whole document follow at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  parseJsonObject,
  readBool,
  readDouble,
  readFlag,
  readInt,
  readIntList,
  readLenientDouble,
  readLenientInt,
  readList,
  readNumberOrZero,
  readObject,
  readObjectList,
  readOptionalInt,
  readString,
  readStrictObjectList,
  readTextOrEmpty,
  type JsonObject,
} from './json_read';

const read = (value: unknown): JsonObject => ({ k: value });

describe('strict readers', () => {
  // Each reader is a closure with its default already bound, so the three tests below can run the
  // same rows. Booleans are listed as bad numbers, and 0 and 1 as bad flags, because no strict
  // reader converts between kinds.
  const readers: [string, (j: JsonObject) => unknown, unknown, unknown, unknown[]][] = [
    // name, reader with default, a good value, what it reads, values of the wrong kind
    ['int', (j) => readInt(j, 'k', 7), 12.9, 12, ['12', true, {}, []]],
    ['double', (j) => readDouble(j, 'k', 7), 12.5, 12.5, ['12.5', false, {}]],
    ['optional int', (j) => readOptionalInt(j, 'k'), -3.7, -3, ['3']],
    ['string', (j) => readString(j, 'k', 'd'), 'x', 'x', [5, true, {}, ['x']]],
    ['bool', (j) => readBool(j, 'k', true), false, false, ['false', 0, 1]],
    ['object', (j) => readObject(j, 'k'), { a: 1 }, { a: 1 }, [[], 'x', 3]],
    ['list', (j) => readList(j, 'k'), [1, 'a'], [1, 'a'], [{}, 'x', 3]],
  ];

  it.each(readers)('%s reads its kind', (_name, reader, good, expected) => {
    expect(reader(read(good))).toEqual(expected);
  });

  it.each(readers)('%s falls back when the key is absent or null', (_name, reader) => {
    // This shows that absent and null are treated alike; it does not check which default comes
    // back.
    expect(reader({})).toEqual(reader(read(null)));
  });

  it.each(readers)('%s fails the read on another kind', (_name, reader, _good, _expected, bad) => {
    for (const value of bad) {
      expect(() => reader(read(value))).toThrow(JsonReadError);
      // The message must open with the quoted key, so a failed read can be traced to its field.
      expect(() => reader(read(value))).toThrow(/^"k": expected/);
    }
  });

  // Math.trunc(-0.5) is -0, and toBe tells -0 from 0, so that row fails unless the reader
  // normalises the sign.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    [1e3, 1000],
  ])('cuts the integer %d toward zero as %d', (value, expected) => {
    expect(readInt(read(value), 'k', 0)).toBe(expected);
  });

  // A plain lookup would find inherited functions under these two keys, and the strict readers
  // would then throw instead of taking the default.
  it('reads only own keys, never members of Object.prototype', () => {
    const json = parseJsonObject('{}');
    expect(readString(json, 'toString', 'd')).toBe('d');
    expect(readObject(json, 'constructor')).toBeUndefined();
  });
});

describe('forgiving readers', () => {
  // No row parses to 99, so that result proves the fallback was used. The number 12.9 is cut but
  // the text '12.5' is refused, since text must already be an integer. 9007199254740993 is 2^53 +
  // 1, which a double cannot hold exactly.
  it.each([
    [12, 12],
    [12.9, 12],
    ['12', 12],
    [' 12 ', 12],
    ['+7', 7],
    ['-7', -7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.5', 99],
    ['1e3', 99],
    ['', 99],
    ['twelve', 99],
    ['0x', 99],
    ['9007199254740993', 99],
    [true, 99],
    [{}, 99],
    [null, 99],
  ])('lenient int reads %j as %d (fallback 99)', (value, expected) => {
    expect(readLenientInt(read(value), 'k', 99)).toBe(expected);
  });

  // '1e999' has a valid form but overflows to Infinity. Number() alone would turn '0x10' into 16
  // and 'Infinity' into Infinity; the text pattern stops both first.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' -1.5e2 ', -150],
    ['.5', 0.5],
    ['7', 7],
    ['1e999', 0],
    ['Infinity', 0],
    ['0x10', 0],
    ['12,5', 0],
    [true, 0],
    [[], 0],
  ])('lenient double reads %j as %d', (value, expected) => {
    expect(readLenientDouble(read(value), 'k')).toBe(expected);
  });

  it.each([
    [12.9, 12],
    ['12', 0],
    [false, 0],
  ])('number-or-zero reads %j as %d', (value, expected) => {
    expect(readNumberOrZero(read(value), 'k')).toBe(expected);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    ['1', false],
    [null, false],
  ])('flag reads %j as %s', (value, expected) => {
    expect(readFlag(read(value), 'k')).toBe(expected);
  });

  it.each([
    ['x', 'x'],
    [5, ''],
    [{}, ''],
  ])('text-or-empty reads %j as %j', (value, expected) => {
    expect(readTextOrEmpty(read(value), 'k')).toBe(expected);
  });
});

describe('lists', () => {
  // The null and the nested list are here because typeof calls both 'object', yet neither counts
  // as a JSON object.
  const mixed = [{ a: 1 }, 2, 'x', null, [{ b: 1 }], { c: 3 }];

  it('a list of objects skips the other entries', () => {
    expect(readObjectList(read(mixed), 'k')).toEqual([{ a: 1 }, { c: 3 }]);
  });

  it('a strict list of objects refuses any other entry, naming it', () => {
    expect(() => readStrictObjectList(read(mixed), 'k')).toThrow(JsonReadError);
    // Entries are checked in order, so the error names the 2 at index 1 and not the later misfits.
    expect(() => readStrictObjectList(read(mixed), 'k')).toThrow('k[1]');
    expect(readStrictObjectList(read([{ a: 1 }]), 'k')).toEqual([{ a: 1 }]);
  });

  // Skipping bad entries does not extend to the container: an object with the key 0 looks like a
  // list but still fails, while an absent key gives an empty list.
  it.each([readObjectList, readStrictObjectList, readIntList])('%o still needs a list', (reader) => {
    expect(() => reader(read({ 0: {} }), 'k')).toThrow(JsonReadError);
    expect(reader({}, 'k')).toEqual([]);
  });

  // The text '68' is dropped rather than parsed, and 1.9 is kept as 1.
  it('a list of integers keeps only numbers, cut', () => {
    expect(readIntList(read([69, '68', 67.0, 1.9, null]), 'k')).toEqual([69, 67, 1]);
  });
});

describe('parseJsonObject', () => {
  // The first two texts fail in JSON.parse; the other four parse but are not objects. Callers see
  // the same error class either way.
  it.each(['', '{', 'null', '[]', '"x"', '12'])('refuses %j with a JsonReadError', (text) => {
    expect(() => parseJsonObject(text)).toThrow(JsonReadError);
  });

  it('reads an object', () => {
    expect(parseJsonObject('{"a":[1]}')).toEqual({ a: [1] });
  });
});
