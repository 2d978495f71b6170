// The status of the answer behind a failure, as the app's own client reports it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendRateLimitedException } from '../../../data/services/backend_exception';
import type { TestBackend } from '../../../data/services/test_backend';
import { REFUSING_ORIGIN, startTestBackend } from '../../../data/services/test_backend';
import { StatusNotingSessionApi, answerStatusOf, isRefusedForGood } from './session_api';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

describe('StatusNotingSessionApi', () => {
  it.each([
    [400, true],
    [422, true],
    [401, false],
    [408, false],
    [429, false],
    [500, false],
  ])('ties an answer of %i to its failure (refused for good: %s)', async (status, forGood) => {
    t.server.hooks.failNext('/tower/build', status);
    const api = new StatusNotingSessionApi(t.http, t.server.url);
    const failure: unknown = await api.build(t.token, 'b1', 100, '').catch((error: unknown) => error);
    expect(answerStatusOf(failure)).toBe(status);
    expect(isRefusedForGood(failure)).toBe(forGood);
    if (status === 429) expect(failure).toBeInstanceOf(BackendRateLimitedException);
  });

  it('knows no status when no answer came', async () => {
    const api = new StatusNotingSessionApi(t.http, REFUSING_ORIGIN);
    const failure: unknown = await api.syncActivity(t.token, 100, 'w1', undefined, false).catch((error: unknown) => error);
    expect(answerStatusOf(failure)).toBeUndefined();
    expect(isRefusedForGood(failure)).toBe(false);
  });

  it('answers as the server client does', async () => {
    const api = new StatusNotingSessionApi(t.http, t.server.url);
    await expect(api.syncActivity(t.token, 250, 'w2', 'sun', false, { buildId: 'w2', sessionMs: 1000 })).resolves.toMatchObject({ blocksBuilt: 2 });
  });
});
