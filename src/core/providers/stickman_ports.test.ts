// The default wiring: the token and the avatar publication come from the synchronisation notifier.
import { expect, it, vi } from 'vitest';
import { Activity } from '../../data/models/activity';
import { activityProvider } from './activity_notifier';
import type { ActivityApi } from './activity_ports';
import { activityApiProvider } from './activity_ports';
import { backendProvider } from './backend_notifier';
import type { PresetBackendNotifier } from './sync/test_preset_backend';
import { presetBackendOverride } from './sync/test_preset_backend';
import { backendSyncApiProvider } from './backend_sync_api';
import { stickmanColorProvider } from './stickman_color_notifier';
import { storeContainer } from './test_container';

it('reads the session token and publishes the avatar colour through the synchronisation notifier', async () => {
  const fetchedWith: string[] = [];
  const published: [string, string, string | undefined][] = [];
  // Just the one operation this path needs is stubbed; the cast below hides the rest, so a call to
  // another operation would fail as not a function.
  const api: Pick<ActivityApi, 'getActivity'> = {
    getActivity: async (token) => {
      fetchedWith.push(token);
      return Activity.empty;
    },
  };
  const { container } = await storeContainer(() => [
    activityApiProvider.overrideWithValue(api as ActivityApi),
    backendSyncApiProvider.overrideWithValue({ updateStickman: async (token, color, stickmanId) => void published.push([token, color, stickmanId]) }),
    presetBackendOverride(),
  ]);
  // Set after the container is built and before either notifier is used: the publisher reads the
  // token at each call, so 'server-token' must reach both the fetch and the publication.
  (container.read(backendProvider.notifier) as PresetBackendNotifier).preset({ token: 'server-token' });

  await container.read(activityProvider.notifier).fetch();
  // The colour is an ARGB number: the leading ff is alpha and is dropped, so 0xff00ff00 goes out
  // as '#00FF00'.
  await container.read(stickmanColorProvider.notifier).setColor(0xff00ff00);

  expect(fetchedWith).toEqual(['server-token']);
  // Polled because the publication need not be finished when `setColor` resolves. The third
  // element is undefined since a colour change names no avatar.
  await vi.waitFor(() => expect(published).toEqual([['server-token', '#00FF00', undefined]]));
});
