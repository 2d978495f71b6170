// Strict field readers of the battleship records. A missing key or null takes the default; a
// value of the wrong type fails the whole read with `BattleshipReadError`, so a reply the
// server garbled is never taken for a table with some fields defaulted.

export type JsonRecord = Readonly<Record<string, unknown>>;

export class BattleshipReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'BattleshipReadError';
  }
}

function fail(key: string, expected: string, value: unknown): never {
  throw new BattleshipReadError(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
}

export function isJsonObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(json: JsonRecord, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

function readNumber(json: JsonRecord, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number', value);
}

/** A number truncated towards zero. */
export function readInt(json: JsonRecord, key: string, fallback: number): number {
  const value = readNumber(json, key);
  return value === undefined ? fallback : Math.trunc(value);
}

export function readCoins(json: JsonRecord, key: string, fallback: number): number {
  return readNumber(json, key) ?? fallback;
}

/** True only for the JSON literal true; never fails. */
export function trueOnlyIfTrue(json: JsonRecord, key: string): boolean {
  return json[key] === true;
}

/** False only for the JSON literal false; never fails. */
export function falseOnlyIfFalse(json: JsonRecord, key: string): boolean {
  return json[key] !== false;
}

/** The array under a key; [] when absent; fails for any other type. */
function readArray(json: JsonRecord, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : fail(key, 'a list', value);
}

export function readRecords<T>(json: JsonRecord, key: string, read: (item: JsonRecord) => T): T[] {
  return readArray(json, key).filter(isJsonObject).map(read);
}

/** Numbers only, each truncated. */
export function cellsOf(items: readonly unknown[]): number[] {
  return items.filter((item): item is number => typeof item === 'number' && Number.isFinite(item)).map(Math.trunc);
}

export function readCells(json: JsonRecord, key: string): number[] {
  return cellsOf(readArray(json, key));
}

/** Arrays only; inside each, numbers only. */
export function readShips(json: JsonRecord, key: string): number[][] {
  return readArray(json, key)
    .filter((item): item is unknown[] => Array.isArray(item))
    .map(cellsOf);
}

/** Every element as its text; none is dropped. */
export function readTexts(json: JsonRecord, key: string): string[] {
  return readArray(json, key).map((item) => String(item));
}

/** ISO-8601 text read leniently; absent when missing, empty or unreadable; a non-text fails. */
export function readTime(json: JsonRecord, key: string): Date | undefined {
  const text = readText(json, key, '');
  if (text === '') return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

/** Keys read and type-tested but kept nowhere. */
export function checkAlso(json: JsonRecord, keys: {
  readonly texts?: readonly string[];
  readonly numbers?: readonly string[];
  readonly times?: readonly string[];
  readonly cellLists?: readonly string[];
}): void {
  for (const key of keys.texts ?? []) readText(json, key, '');
  for (const key of keys.numbers ?? []) readNumber(json, key);
  for (const key of keys.times ?? []) readTime(json, key);
  for (const key of keys.cellLists ?? []) readCells(json, key);
}
