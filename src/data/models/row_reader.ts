import { IsoTimeError, parseIsoTime } from '../utils/iso_time';
import { RowReadError } from './row_read_error';

/** A row as the database hands it out: column name to value. */
export type Row = Readonly<Record<string, unknown>>;

const SHOWN_TEXT_CHARS = 40;

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > SHOWN_TEXT_CHARS ? `${value.slice(0, SHOWN_TEXT_CHARS)}…` : value;
    return `text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number' || typeof value === 'bigint') return `number ${value.toString()}`;
  if (value instanceof Uint8Array) return 'a blob';
  return typeof value;
}

/**
 * Reads the columns of one row for one record type. "Required" columns must be present;
 * the others fall back to their default when null or absent. A present value of the wrong
 * kind fails in both cases, so a corrupted row is reported instead of read as a default.
 */
export class RowReader {
  constructor(
    private readonly row: Row,
    private readonly record: string,
  ) {}

  requiredText(column: string): string {
    return this.text(column, undefined);
  }

  optionalText(column: string, fallback: string): string {
    return this.text(column, fallback);
  }

  requiredInt(column: string): number {
    return this.int(column, undefined);
  }

  optionalInt(column: string, fallback: number): number {
    return this.int(column, fallback);
  }

  /** An ISO-8601 time; zoned and unzoned texts both read. */
  requiredTime(column: string): Date {
    const text = this.requiredText(column);
    try {
      return parseIsoTime(text);
    } catch (error) {
      if (!(error instanceof IsoTimeError)) throw error;
      throw new RowReadError(this.record, column, `must be ISO-8601 time text, got ${describeValue(text)}`, {
        cause: error,
      });
    }
  }

  /** Flags are stored as 1 and 0; anything but 1 (2, "1", null) reads as false. */
  flag(column: string): boolean {
    const value = this.value(column);
    return value === 1 || value === 1n;
  }

  private value(column: string): unknown {
    return Object.hasOwn(this.row, column) ? this.row[column] : undefined;
  }

  private text(column: string, fallback: string | undefined): string {
    const value = this.value(column);
    if (value == null) return fallback ?? this.fail(column, 'is missing');
    if (typeof value === 'string') return value;
    return this.fail(column, `must be text, got ${describeValue(value)}`);
  }

  private int(column: string, fallback: number | undefined): number {
    const value = this.value(column);
    if (value == null) return fallback ?? this.fail(column, 'is missing');
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    // SQLite builds may hand out 64-bit integers as bigint; beyond the safe range a number would lose digits.
    if (typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) {
      return Number(value);
    }
    return this.fail(column, `must be an integer, got ${describeValue(value)}`);
  }

  private fail(column: string, problem: string): never {
    throw new RowReadError(this.record, column, problem);
  }
}
