// How an error answer becomes one of the four exceptions. The body has already been decoded;
// a body that is not a JSON object counts as an empty one. A field of the wrong kind counts as
// absent, so a malformed error body still gives a readable exception, never a type error.

import { tryParseIsoTime } from '../utils/iso_time';
import { isJsonObject, readRaw, type JsonObject } from '../utils/json_read';
import {
  BackendCooldownException,
  BackendException,
  BackendRateLimitedException,
  StickmanInsufficientException,
  statusText,
} from './backend_exception';

export const INSUFFICIENT_BALANCE_ERROR = 'insufficient_balance';

function textField(body: JsonObject, key: string): string | undefined {
  const value = readRaw(body, key);
  return typeof value === 'string' ? value : undefined;
}

function numberField(body: JsonObject, key: string): number | undefined {
  const value = readRaw(body, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The body's "error" when it is an object whose "error" is text. */
export function errorTextOf(decoded: unknown): string | undefined {
  return isJsonObject(decoded) ? textField(decoded, 'error') : undefined;
}

/** The exception for a status outside 200..299 and its decoded body (undefined when not JSON). */
export function backendErrorFor(status: number, decoded: unknown): BackendException {
  const body: JsonObject = isJsonObject(decoded) ? decoded : {};
  const error = textField(body, 'error');
  const message = error ?? statusText(status);

  if (status === 429) {
    const resetAt = textField(body, 'resetAt');
    return new BackendRateLimitedException(message, resetAt === undefined ? undefined : tryParseIsoTime(resetAt));
  }
  if (status === 409) {
    const remainingSec = numberField(body, 'remainingSec');
    if (remainingSec !== undefined) return new BackendCooldownException(message, Math.trunc(remainingSec) || 0);
  }
  if (status === 402 && error === INSUFFICIENT_BALANCE_ERROR) return new StickmanInsufficientException(error);
  return new BackendException(message, status);
}
