// What a test can do to requests: fail them with a status, delay them, or drop the connection
// without an answer. A rule matches a method and a path below "/api/v1" (exact text, or a
// RegExp) and applies to its next `times` requests (all when omitted). Rules that come over
// "/__dev/hooks" are read strictly (`readHookRule`): a bad pattern or action is refused when it
// is added, not found out when a request meets it, and their patterns are matched safely.

import { HttpError } from './http_kit';
import { PatternError, SafePattern } from './safe_pattern';

export type HookAction =
  | { readonly fail: number; readonly body?: unknown }
  | { readonly delayMs: number }
  | { readonly drop: true };

/** What a rule's path is matched with: a test's own RegExp, or a pattern from outside (`SafePattern`). */
export interface PathPattern {
  test(path: string): boolean;
}

export interface HookRule {
  readonly method?: string;
  readonly path: string | PathPattern;
  readonly action: HookAction;
  times?: number;
}

/** Rules held at once; one more is refused until some are used up or cleared. */
export const MAX_HOOK_RULES = 100;
/** A fail action's body, as JSON, may take at most this many characters. */
export const MAX_HOOK_BODY_CHARS = 64 * 1024;

interface Waiter {
  readonly path: string;
  readonly method: string | undefined;
  readonly resolve: () => void;
}

export class RequestHooks {
  private rules: HookRule[] = [];
  private arrivals: Waiter[] = [];
  private finishes: Waiter[] = [];

  /** Resolves when the next request to `path` arrives, before any rule acts on it, so a test
   *  waits for the app's request itself instead of sleeping for a guessed time. */
  arrival(path: string, method?: string): Promise<void> {
    return new Promise((resolve) => this.arrivals.push({ path, method: method?.toUpperCase(), resolve }));
  }

  /** Resolves when the server is done with the next request to `path`: answered, failed or dropped. */
  finished(path: string, method?: string): Promise<void> {
    return new Promise((resolve) => this.finishes.push({ path, method: method?.toUpperCase(), resolve }));
  }

  /** The server calls this once it has answered or dropped a request. */
  markFinished(method: string, path: string): void {
    this.finishes = settle(this.finishes, method, path);
  }

  add(rule: HookRule): void {
    if (this.rules.length >= MAX_HOOK_RULES) throw new HttpError(400, `at most ${MAX_HOOK_RULES} hooks at once`);
    this.rules.push({ ...rule });
  }

  failNext(path: string | PathPattern, status: number, body?: unknown, times = 1): void {
    this.add({ path, action: body === undefined ? { fail: status } : { fail: status, body }, times });
  }

  delay(path: string | PathPattern, delayMs: number, times?: number): void {
    this.add(times === undefined ? { path, action: { delayMs } } : { path, action: { delayMs }, times });
  }

  dropNext(path: string | PathPattern, times = 1): void {
    this.add({ path, action: { drop: true }, times });
  }

  clear(): void {
    this.rules = [];
  }

  /** The actions for this request, in rule order; uses up one of each matching rule's times. */
  take(method: string, path: string): HookAction[] {
    this.arrivals = settle(this.arrivals, method, path);
    const actions: HookAction[] = [];
    for (const rule of this.rules) {
      if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) continue;
      const matches = typeof rule.path === 'string' ? rule.path === path : rule.path.test(path);
      if (!matches) continue;
      actions.push(rule.action);
      if (rule.times !== undefined) rule.times--;
    }
    this.rules = this.rules.filter((r) => r.times === undefined || r.times > 0);
    return actions;
  }
}

/** Resolves the waiters for this request; returns the ones still waiting. */
function settle(waiters: readonly Waiter[], method: string, path: string): Waiter[] {
  const waiting: Waiter[] = [];
  for (const waiter of waiters) {
    if (waiter.path === path && (waiter.method === undefined || waiter.method === method.toUpperCase())) waiter.resolve();
    else waiting.push(waiter);
  }
  return waiting;
}

const HOOK_METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
const MAX_HOOK_PATH = 256;
const MAX_HOOK_DELAY_MS = 60_000;
const MAX_HOOK_TIMES = 10_000;

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function readAction(value: unknown): HookAction {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, 'action must be an object');
  const action = value as Record<string, unknown>;
  const keys = Object.keys(action);
  if ('fail' in action) {
    if (!isWhole(action.fail, 100, 599)) throw new HttpError(400, 'fail must be an HTTP status from 100 to 599');
    if (keys.some((k) => k !== 'fail' && k !== 'body')) throw new HttpError(400, 'a fail action takes only fail and body');
    if (action.body !== undefined && JSON.stringify(action.body).length > MAX_HOOK_BODY_CHARS) throw new HttpError(400, `a fail body may take ${MAX_HOOK_BODY_CHARS} characters`);
    return action.body === undefined ? { fail: action.fail } : { fail: action.fail, body: action.body };
  }
  if ('delayMs' in action) {
    if (!isWhole(action.delayMs, 0, MAX_HOOK_DELAY_MS)) throw new HttpError(400, `delayMs must be a whole number from 0 to ${MAX_HOOK_DELAY_MS}`);
    if (keys.length !== 1) throw new HttpError(400, 'a delay action takes only delayMs');
    return { delayMs: action.delayMs };
  }
  if ('drop' in action) {
    if (action.drop !== true || keys.length !== 1) throw new HttpError(400, 'a drop action is {"drop": true}');
    return { drop: true };
  }
  throw new HttpError(400, 'action must be fail, delayMs or drop');
}

/** A rule from the body of "/__dev/hooks"; 400 for anything that is not a well-formed rule. */
export function readHookRule(body: unknown): HookRule {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'a hook must be a JSON object');
  const { path, regex, method, times, action } = body as Record<string, unknown>;
  if (typeof path !== 'string' || path.length === 0 || path.length > MAX_HOOK_PATH) throw new HttpError(400, 'path must be text of 1 to 256 characters');
  if (regex !== undefined && typeof regex !== 'boolean') throw new HttpError(400, 'regex must be true or false');
  if (method !== undefined && (typeof method !== 'string' || !HOOK_METHODS.has(method.toUpperCase()))) throw new HttpError(400, 'unknown method');
  if (times !== undefined && !isWhole(times, 1, MAX_HOOK_TIMES)) throw new HttpError(400, `times must be a whole number from 1 to ${MAX_HOOK_TIMES}`);
  let pattern: string | PathPattern = path;
  if (regex === true) {
    try {
      pattern = new SafePattern(path);
    } catch (error) {
      throw new HttpError(400, `bad pattern: ${error instanceof PatternError ? error.message : 'unreadable'}`);
    }
  }
  return {
    path: pattern,
    action: readAction(action),
    ...(method !== undefined ? { method: method } : {}),
    ...(times !== undefined ? { times } : {}),
  };
}
