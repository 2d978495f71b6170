// Readers for the server's JSON answers. Every key is optional: absent or null gives the
// caller's default. What a present value of another kind does depends on the reader:
//   strict (readInt, readDouble, readString, readBool, readObject, readList, ...)
//     fail the whole read with JsonReadError, so a record is never half-built from a
//     malformed answer;
//   forgiving (readTextOrEmpty, readFlag, readLenient*, readNumberOrZero) never fail.
// A JSON number too large for a double (1e400) decodes as Infinity. No count or amount can
// hold it, and it turns into NaN at the first sum, so every reader treats it as a number of
// the wrong kind: strict ones fail, forgiving ones give their default.
// Records call these on a decoded object and let JsonReadError travel to the caller,
// which treats it as a failed server call.

export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonReadError extends Error {
  constructor(
    /** The key (or what was being read) whose value had the wrong kind. */
    readonly key: string,
    /** The kind that was expected, such as "a number". */
    readonly expected: string,
    /** The kind that was found, such as "text". */
    readonly found: string,
  ) {
    super(`${JSON.stringify(key)}: expected ${expected}, got ${found}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Parses JSON text that must hold an object; bad JSON and other kinds are JsonReadError. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw new JsonReadError('document', 'JSON text', 'text that does not parse');
  }
  return requireJsonObject(value, 'document');
}

/** The value itself when it is an object; JsonReadError otherwise. */
export function requireJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, 'an object', kindOf(value));
  return value;
}

/** Own keys only: a key such as "constructor" must not find Object.prototype's member. */
function valueAt(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** The value under a key, of any kind; undefined when the key is absent. */
export function readRaw(json: JsonObject, key: string): unknown {
  return valueAt(json, key);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The value when it is a finite number; JsonReadError for any other kind and for Infinity. */
function requireNumber(value: unknown, key: string): number {
  if (typeof value !== 'number') throw new JsonReadError(key, 'a number', kindOf(value));
  if (!Number.isFinite(value)) throw new JsonReadError(key, 'a number', 'a number out of range');
  return value;
}

/** Cuts toward zero; -0 becomes 0 so that equal readings compare equal. */
function truncate(n: number): number {
  return Math.trunc(n) || 0;
}

// ---- strict readers ----

export function readDouble(json: JsonObject, key: string, fallback: number): number {
  const value = valueAt(json, key);
  if (isAbsent(value)) return fallback;
  return requireNumber(value, key);
}

export function readInt(json: JsonObject, key: string, fallback: number): number {
  const value = valueAt(json, key);
  if (isAbsent(value)) return fallback;
  return truncate(requireNumber(value, key));
}

/** A strict integer that may be missing. */
export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = valueAt(json, key);
  if (isAbsent(value)) return undefined;
  return truncate(requireNumber(value, key));
}

export function readString(json: JsonObject, key: string, fallback: string): string {
  const value = valueAt(json, key);
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'string') throw new JsonReadError(key, 'text', kindOf(value));
  return value;
}

/** Strict text that may be missing. */
export function readOptionalString(json: JsonObject, key: string): string | undefined {
  const value = valueAt(json, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(key, 'text', kindOf(value));
  return value;
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = valueAt(json, key);
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a flag', kindOf(value));
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = valueAt(json, key);
  if (isAbsent(value)) return undefined;
  if (!isJsonObject(value)) throw new JsonReadError(key, 'an object', kindOf(value));
  return value;
}

export function readList(json: JsonObject, key: string): readonly unknown[] {
  const value = valueAt(json, key);
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', kindOf(value));
  return value as readonly unknown[];
}

/** A strict list whose entries that are not objects are skipped. */
export function readObjectList(json: JsonObject, key: string): readonly JsonObject[] {
  return readList(json, key).filter(isJsonObject);
}

/** A strict list that must hold only objects; any other entry fails the read. */
export function readStrictObjectList(json: JsonObject, key: string): readonly JsonObject[] {
  return readList(json, key).map((entry, index) => requireJsonObject(entry, `${key}[${index}]`));
}

/** A strict list keeping only its finite number entries, cut toward zero. */
export function readIntList(json: JsonObject, key: string): readonly number[] {
  return readList(json, key).filter(isFiniteNumber).map(truncate);
}

/** A frozen shallow copy, so later changes to the decoded answer cannot reach a record. */
export function copyJsonObject(json: JsonObject): JsonObject {
  return Object.freeze({ ...json });
}

// ---- forgiving readers (never fail) ----

/** Text, or "" for anything else. */
export function readTextOrEmpty(json: JsonObject, key: string): string {
  const value = valueAt(json, key);
  return typeof value === 'string' ? value : '';
}

/** True only for the JSON value true. */
export function readFlag(json: JsonObject, key: string): boolean {
  return valueAt(json, key) === true;
}

/** A number cut toward zero; 0 for anything else, numbers sent as text included. */
export function readNumberOrZero(json: JsonObject, key: string): number {
  const value = valueAt(json, key);
  return isFiniteNumber(value) ? truncate(value) : 0;
}

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DECIMAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** Integer text with an optional sign, decimal or "0x" hexadecimal; undefined otherwise. */
export function parseIntegerText(text: string): number | undefined {
  const m = INTEGER_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [, sign, hex, decimal] = m;
  const magnitude = hex !== undefined ? parseInt(hex, 16) : Number(decimal);
  // Beyond 2^53 the digits would silently change; such text is not a count we can hold.
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return sign === '-' ? -magnitude || 0 : magnitude;
}

/** Decimal text (exponent allowed); undefined otherwise or when it overflows. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** A number cut toward zero, or text holding an integer; the fallback for anything else. */
export function readLenientInt(json: JsonObject, key: string, fallback: number): number {
  const value = valueAt(json, key);
  if (isFiniteNumber(value)) return truncate(value);
  if (typeof value === 'string') return parseIntegerText(value) ?? fallback;
  return fallback;
}

/** A number, or text holding a decimal number; 0 for anything else. */
export function readLenientDouble(json: JsonObject, key: string): number {
  const value = valueAt(json, key);
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string') return parseDecimalText(value) ?? 0;
  return 0;
}
