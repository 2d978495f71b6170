/*
 * Tests the notification list against a stubbed server whose answer each test chooses. Fetches
 * replace the list, pushes go in front and read marks are set locally before the server is told.
 * The last test interleaves a fetch with a read mark, where the order of the steps decides the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import type { JsonObject } from '../../data/utils/json_read';
import { MAX_NOTIFICATIONS, notificationsProvider } from './notifications_notifier';
import type { ServerFeedApi } from './server_feed_ports';
import { serverFeedApiProvider } from './server_feed_ports';

const item = (id: string, read = false): JsonObject => ({ id, title: `t${id}`, message: '', createdAt: '2026-01-01T00:00:00Z', read });

/**
 * Only the list answer varies; telling the server of a read mark succeeds unless a test overrides
 * it.
 */
function setup(answer: () => Promise<readonly JsonObject[]>) {
  const api = {
    getNotifications: vi.fn((_token: string) => answer()),
    readNotification: vi.fn((_token: string, _id: string) => Promise.resolve()),
  };
  const container = new ProviderContainer({
    overrides: [serverFeedApiProvider.overrideWithValue(api as unknown as ServerFeedApi)],
  });
  const notifier = container.read(notificationsProvider.notifier);
  // Shows a list as short strings in order, with a tick after the id of a read one, so order and
  // marks are checked together.
  const ids = () => container.read(notificationsProvider).map((n) => `${n.id}${n.read ? '✓' : ''}`);
  return { api, notifier, ids };
}

describe('notifications', () => {
  it('fetch keeps the first 100 in the server order; a failed fetch keeps the list', async () => {
    let answer: () => Promise<readonly JsonObject[]> = () =>
      Promise.resolve(Array.from({ length: 120 }, (_, i) => item(`n${i}`, i === 1)));
    // The wrapper looks up the variable on each call, so the failing answer assigned later is the
    // one the second fetch gets.
    const { api, notifier, ids } = setup(() => answer());
    await notifier.fetch('tok');
    expect(api.getNotifications).toHaveBeenCalledWith('tok');
    expect(ids()).toHaveLength(MAX_NOTIFICATIONS);
    expect(ids().slice(0, 3)).toEqual(['n0', 'n1✓', 'n2']);
    answer = () => Promise.reject(new Error('offline'));
    await notifier.fetch('tok');
    expect(ids()).toHaveLength(MAX_NOTIFICATIONS);
  });

  it('a push goes in front, replaces its id, drops the oldest past 100, and ignores empty or bad ones', async () => {
    const { notifier, ids } = setup(() => Promise.resolve(Array.from({ length: 100 }, (_, i) => item(`n${i}`))));
    await notifier.fetch('tok');
    // n5 is already listed, so it moves to the front and the length stays 100.
    notifier.onPush(item('n5', true));
    expect(ids().slice(0, 2)).toEqual(['n5✓', 'n0']);
    expect(ids().filter((id) => id === 'n5' || id === 'n5✓')).toEqual(['n5✓']);
    notifier.onPush(item('fresh'));
    expect(ids()).toHaveLength(100);
    expect(ids()[0]).toBe('fresh');
    // The list ran n5, n0 to n4, n6 to n99. One more in front makes 101, and n99 falls off the
    // end.
    expect(ids().at(-1)).toBe('n98');
    // An empty id could not be told apart from another empty one, so such a push is dropped.
    notifier.onPush(item(''));
    notifier.onPush({ id: 42 });
    expect(ids()[0]).toBe('fresh');
  });

  it('markRead marks locally and tells the server, also for an id not listed and when the server fails', async () => {
    const { api, notifier, ids } = setup(() => Promise.resolve([item('a'), item('b')]));
    await notifier.fetch('tok');
    // Fails only the next call: the mark on "a" must survive it and markRead must still resolve.
    api.readNotification.mockRejectedValueOnce(new Error('offline'));
    await notifier.markRead('a', 'tok');
    expect(ids()).toEqual(['a✓', 'b']);
    // "zz" is not in the list, so nothing changes locally, but the call must still reach the
    // server.
    await notifier.markRead('zz', 'tok');
    expect(api.readNotification.mock.calls).toEqual([
      ['tok', 'a'],
      ['tok', 'zz'],
    ]);
  });

  it('a fetch answered after a local read mark keeps that mark', async () => {
    let answer = (): Promise<readonly JsonObject[]> => Promise.resolve([item('a'), item('b')]);
    const { notifier, ids } = setup(() => answer());
    await notifier.fetch('tok');
    let release!: (list: readonly JsonObject[]) => void;
    // Holds the answer back. The promise is created while fetch runs up to its first await, so
    // release is already assigned when fetch returns.
    answer = () => new Promise((resolve) => (release = resolve));
    const fetching = notifier.fetch('tok');
    // Must come while the fetch is pending: the id is then noted for that fetch and applied to its
    // answer, which still lists "a" as unread.
    await notifier.markRead('a', 'tok');
    // The server answered before it took the mark.
    release([item('a'), item('b')]);
    await fetching;
    expect(ids()).toEqual(['a✓', 'b']);
  });
});
