// The stored form of the two offline queues: each a JSON list in one setting, oldest first.
// Readers are lenient in what they drop and strict in what they keep: an element that does not
// read is left out and the rest keep their order; a setting that is not a JSON list is an empty
// queue (and is overwritten by the next save).

import { isJsonObject } from '../../../data/utils/json_read';

/** Queued step syncs, written when a live sync cannot be sent. */
export const PENDING_ACTIVITY_KEY = 'backend_pending_activity';
/** Queued block builds, written by the back-fill of an upgraded offline account. */
export const PENDING_BUILDS_KEY = 'backend_pending_builds';

/** A step sync waiting to be sent as backlog. */
export interface PendingActivity {
  /** Greater than 0. */
  readonly steps: number;
  /** The walk session id, kept from the live attempt through every retry. */
  readonly id: string;
  /** May be empty. */
  readonly wish: string;
  readonly skipBuild: boolean;
  /**
   * The ids of the local blocks its walk placed, stored with the walk in one transaction.
   * Absent for elements of older versions and for syncs that placed nothing locally.
   */
  readonly blockIds?: readonly string[];
}

/** A block build waiting to be sent as backlog. */
export interface PendingBuild {
  /** Greater than 0. */
  readonly steps: number;
  /** Its "X-Build-Id"; absent only for elements stored by older versions. */
  readonly id: string | undefined;
  /** May be empty. */
  readonly wish: string;
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function parseList(text: string | undefined): readonly unknown[] {
  if (text === undefined || text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

export function readPendingActivity(value: unknown): PendingActivity | undefined {
  if (!isJsonObject(value)) return undefined;
  const { s, id, w, skip, b } = value as Record<string, unknown>;
  if (!isCount(s) || typeof id !== 'string' || id === '') return undefined;
  const element = { steps: s, id, wish: typeof w === 'string' ? w : '', skipBuild: skip === true };
  // A list that is not all texts says nothing reliable of its walk: the element reads as an older one.
  if (!Array.isArray(b) || !b.every((blockId) => typeof blockId === 'string')) return element;
  return { ...element, blockIds: b };
}

export function readPendingBuild(value: unknown): PendingBuild | undefined {
  // Bare counts (a number or its decimal text) come from older versions; they are never written.
  if (isCount(value)) return { steps: value, id: undefined, wish: '' };
  if (typeof value === 'string') {
    const trimmed = value.trim();
    const steps = DECIMAL_INTEGER.test(trimmed) ? Number(trimmed) : NaN;
    return isCount(steps) ? { steps, id: undefined, wish: '' } : undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const { s, id, w } = value as Record<string, unknown>;
  if (!isCount(s)) return undefined;
  return { steps: s, id: typeof id === 'string' && id !== '' ? id : undefined, wish: typeof w === 'string' ? w : '' };
}

export function decodeActivityQueue(text: string | undefined): PendingActivity[] {
  return parseList(text).flatMap((element) => readPendingActivity(element) ?? []);
}

export function decodeBuildQueue(text: string | undefined): PendingBuild[] {
  return parseList(text).flatMap((element) => readPendingBuild(element) ?? []);
}

export function encodeActivityQueue(queue: readonly PendingActivity[]): string {
  return JSON.stringify(
    queue.map((e) => ({
      s: e.steps,
      id: e.id,
      ...(e.wish !== '' ? { w: e.wish } : {}),
      ...(e.skipBuild ? { skip: true } : {}),
      ...(e.blockIds !== undefined ? { b: e.blockIds } : {}),
    })),
  );
}

export function encodeBuildQueue(queue: readonly PendingBuild[]): string {
  return JSON.stringify(
    queue.map((e) => ({ s: e.steps, ...(e.id !== undefined && e.id !== '' ? { id: e.id } : {}), ...(e.wish !== '' ? { w: e.wish } : {}) })),
  );
}
