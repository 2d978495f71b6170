// The avatar shop against the development server over loopback, through the real client.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { StickmanUnlockOutcome } from '../../data/models/stickman_unlock_outcome';
import type { TestBackend } from '../../data/services/test_backend';
import { startTestBackend } from '../../data/services/test_backend';
import { sessionTokenProvider } from './activity_ports';
import { stickmanProvider } from './stickman_notifier';
import { HttpStickmanService, stickmanServiceProvider } from './stickman_ports';
import { storeContainer } from './test_container';

/**
 * Rebuilt for each case, so a balance or purchase from one case never reaches the next.
 */
let t: TestBackend;
beforeEach(async () => {
  t = await startTestBackend();
});
afterEach(() => t.stop());

it('refuses a purchase the balance cannot pay (402), then buys and wears it once paid for', async () => {
  // The token goes in as a function, so it is read when a request needs it, not when the container
  // is built.
  const { container } = await storeContainer(() => [
    stickmanServiceProvider.overrideWithValue(new HttpStickmanService(t.backend)),
    sessionTokenProvider.overrideWithValue(() => t.token),
  ]);
  const notifier = container.read(stickmanProvider.notifier);
  await notifier.ready;
  await notifier.fetch();

  expect(await notifier.unlock('male')).toBe(StickmanUnlockOutcome.insufficient);
  // A refusal must also clear `busy`, or the shop would look as if a purchase were still running.
  expect(container.read(stickmanProvider)).toMatchObject({ busy: false, balance: 0 });
  // The refused purchase must not leave the avatar owned locally, so it cannot be worn either.
  expect(await notifier.select('male')).toBe(false);

  // The container is not told of this credit and no fetch follows, so the next unlock starts from
  // a local balance of 0 and the server's answer decides. The balance of 500 left from 1500 means
  // the avatar cost 1000.
  t.server.state.accounts.credit(t.player, 'test', 1500, { coins: true });
  expect(await notifier.unlock('male')).toBe(StickmanUnlockOutcome.success);
  expect(await notifier.select('male')).toBe(true);
  expect(container.read(stickmanProvider)).toMatchObject({ balance: 500, selected: 'male' });
  // Read from the server's own account record: the choice has to arrive there, not just in the
  // local state.
  expect(t.player.stickmanId).toBe('male');
});
