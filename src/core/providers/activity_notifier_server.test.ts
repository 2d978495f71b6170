// The world walk against the development server over loopback: a spend whose answer is lost
// stays pending, and its resend is charged once.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BackendService } from '../../data/services/backend_service';
import type { TestBackend } from '../../data/services/test_backend';
import { startTestBackend } from '../../data/services/test_backend';
import type { HttpClient } from '../../platform/http/http_client';
import { HttpTransportError } from '../../platform/http/http_client';
import { activityProvider } from './activity_notifier';
import { WORLD_WALK_PENDING_KEY } from './activity_pending_spends';
import { activityApiProvider, sessionTokenProvider } from './activity_ports';
import { storeContainer } from './test_container';

let t: TestBackend;
beforeEach(async () => {
  t = await startTestBackend();
});
afterEach(() => t.stop());

it('charges a walk once when the answer to its spend was lost and the flush sends it again', async () => {
  t.player.availableSteps = 100;
  // Cleared after the first dropped answer, so the resend in the flush gets its reply.
  let loseSpendAnswer = true;
  // The request reaches the server; only its answer goes missing on the way back.
  const lossy: HttpClient = {
    async send(request) {
      // The request is forwarded before anything is thrown, so the server has already charged the
      // walk when the client sees a failure.
      const response = await t.http.send(request);
      if (loseSpendAnswer && request.url.endsWith('/user/activity/spend')) {
        loseSpendAnswer = false;
        throw new HttpTransportError('connection reset', false);
      }
      return response;
    },
  };
  const { container, helper } = await storeContainer(() => [
    activityApiProvider.overrideWithValue(new BackendService({ http: lossy, origin: t.server.url })),
    sessionTokenProvider.overrideWithValue(() => t.token),
  ]);
  const notifier = container.read(activityProvider.notifier);
  await notifier.fetch();
  expect(notifier.startWorldWalk()).toBe(true);
  // 30 steps pass the 25-step persist interval, so this call already stores the total; after the
  // failed send, recording 30 again changes nothing.
  notifier.consumeWorldWalkSteps(30);

  await notifier.endWorldWalk();
  // 100 - 30 = 70: the charge stands although the client counts the spend as failed.
  expect(t.player.availableSteps).toBe(70);
  // The anchored end also proves the single-object form, since a list would close with a bracket.
  expect(await helper.getSetting(WORLD_WALK_PENDING_KEY)).toMatch(/"spent":30}$/);

  await notifier.flushPendingSpend();
  // Not 40: the resend repeats the walk's id with its running total of 30, not 30 further steps.
  expect(t.player.availableSteps).toBe(70);
  expect(container.read(activityProvider).activity.availableSteps).toBe(70);
  // Settling the last entry removes the setting instead of storing an empty list.
  expect(await helper.getSetting(WORLD_WALK_PENDING_KEY)).toBeUndefined();
});
