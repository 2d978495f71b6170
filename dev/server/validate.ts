// Reading request bodies the way a strict server would: a field of the wrong kind, or a
// required one missing, is a 400 with a short reason; nothing is changed before every field
// has been read.

import type { Request } from './http_kit';
import { HttpError } from './http_kit';
import type { DevState } from './state';
import type { DevAccount } from './state_accounts';

export type Body = Readonly<Record<string, unknown>>;

/** The JSON object body; an empty body is an empty object. */
export function bodyOf(request: Request): Body {
  return asBody(request.body);
}

/** A decoded JSON body as an object; undefined (no body) is an empty object. */
export function asBody(body: unknown): Body {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'body must be a JSON object');
  }
  return body as Body;
}

export function optionalText(body: Body, key: string, maxLength: number): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be text`);
  if (value.length > maxLength) throw new HttpError(400, `${key} is too long`);
  checkText(key, value);
  return value;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Refuses text no player types: NUL, and lone UTF-16 surrogates (what invalid UTF-8 escapes into). */
export function checkText(what: string, value: string): void {
  if (value.includes('\u0000') || LONE_SURROGATE.test(value)) throw new HttpError(400, `${what} holds characters that are not text`);
}

export function requiredText(body: Body, key: string, maxLength: number): string {
  const value = optionalText(body, key, maxLength);
  if (value === undefined || value.trim() === '') throw new HttpError(400, `${key} is required`);
  return value;
}

export function optionalNumber(body: Body, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, `${key} must be a number`);
  return value;
}

export function requiredInt(body: Body, key: string, min: number, max: number): number {
  const value = optionalNumber(body, key);
  if (value === undefined || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function optionalFlag(body: Body, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new HttpError(400, `${key} must be true or false`);
  return value;
}

/** One header's text, or undefined. */
export function header(request: Request, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/** Build ids (the "X-Build-Id" header, walk session ids) are at most this long. */
export const ID_MAX = 128;

/** The "X-Build-Id" header, held to the walk id's limit; 400 beyond it. */
export function buildIdHeader(request: Request): string | undefined {
  const id = header(request, 'X-Build-Id');
  if (id !== undefined && id.length > ID_MAX) throw new HttpError(400, 'X-Build-Id is too long');
  return id;
}

/** The player of the bearer token; 401 without a known one. */
export function accountOf(state: DevState, request: Request): DevAccount {
  const account = state.accounts.byToken(request.token);
  if (!account) throw new HttpError(401, 'unauthorized');
  return account;
}
