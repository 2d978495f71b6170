// The status of the answer behind a failure, as the app's own client reports it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendCooldownException, BackendRateLimitedException } from '../../../data/services/backend_exception';
import { BackendService } from '../../../data/services/backend_service';
import type { TestBackend } from '../../../data/services/test_backend';
import { REFUSING_ORIGIN, startTestBackend } from '../../../data/services/test_backend';
import { answerStatusOf, isRefusedForGood } from './session_api';

/**
 * Assigned only in `beforeAll`, so the test bodies may use it but the `it.each` table, which is
 * evaluated while the tests are collected, may not.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

describe('the status of a failed session call', () => {
  it.each([
    [400, undefined, true],
    [422, undefined, true],
    [401, undefined, false],
    [408, undefined, false],
    [429, undefined, false],
    // A cool-down names the seconds left: later, not never.
    [409, { error: 'cool-down', remainingSec: 30 }, false],
    [409, { error: 'conflict' }, true],
    [500, undefined, false],
  ])('keeps the status of an answer of %i (body %j; refused for good: %s)', async (status, body, forGood) => {
    // The failure is armed before the call it is meant for. The `catch` turns the rejection into a
    // plain value; were the build to succeed, its result would land in `failure`, `answerStatusOf`
    // would give undefined and the first expectation would fail.
    t.server.hooks.failNext('/tower/build', status, body);
    const failure: unknown = await t.backend.build(t.token, 'b1', 100, '').catch((error: unknown) => error);
    expect(answerStatusOf(failure)).toBe(status);
    expect(isRefusedForGood(failure)).toBe(forGood);
    if (status === 429) expect(failure).toBeInstanceOf(BackendRateLimitedException);
    // Both 409 rows carry a body, but only the one with `remainingSec` must arrive as the
    // cool-down class. `isRefusedForGood` tells the two apart by that class alone, since 409
    // itself counts as a refusal for good.
    if (body !== undefined && 'remainingSec' in body) expect(failure).toBeInstanceOf(BackendCooldownException);
  });

  it('knows no status when no answer came', async () => {
    // A second client with the same `http` but another origin. Without a status the failure can't
    // count as a refusal, so `isRefusedForGood` must answer false and the sync stays worth
    // retrying.
    const api = new BackendService({ http: t.http, origin: REFUSING_ORIGIN });
    const failure: unknown = await api.syncActivity(t.token, 100, 'w1', undefined, false).catch((error: unknown) => error);
    expect(answerStatusOf(failure)).toBeUndefined();
    expect(isRefusedForGood(failure)).toBe(false);
  });
});
