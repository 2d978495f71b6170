/*
 * Checks how the avatar colour travels between the settings table, the notifier's state and the
 * publisher. The setup puts the real SQLite-backed store over a test database and replaces only
 * the publisher with a mock. The stored text has to be written before the notifier is first read,
 * because its creation starts the load. Tests of the stored value therefore await ready before
 * they look at the colour.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_STICKMAN_COLOR } from '../../data/models/stickman_color';
import { stickmanColorProvider } from './stickman_color_notifier';
import type { StickmanPublisher, StickmanStore } from './stickman_ports';
import { STICKMAN_COLOR_KEY, SqliteStickmanStore, stickmanPublisherProvider, stickmanStoreProvider } from './stickman_ports';
import { storeContainer } from './test_container';

async function setup(stored: string | undefined, publish: StickmanPublisher['publishStickman'] = () => Promise.resolve(true), slow?: Promise<void>) {
  const publisher = { publishStickman: vi.fn(publish) };
  const env = await storeContainer(({ helper }) => {
    const sqlite = new SqliteStickmanStore(helper);
    // With a slow promise given, reads wait for it while writes go straight through, so a colour
    // can be set and stored before the load ends.
    const store: StickmanStore = slow ? { read: (key) => slow.then(() => sqlite.read(key)), write: (key, text) => sqlite.write(key, text) } : sqlite;
    return [stickmanStoreProvider.overrideWithValue(store), stickmanPublisherProvider.overrideWithValue(publisher)];
  });
  if (stored !== undefined) await env.helper.setSetting(STICKMAN_COLOR_KEY, stored);
  const notifier = env.container.read(stickmanColorProvider.notifier);
  return { ...env, publisher, notifier, color: () => env.container.read(stickmanColorProvider), stored: () => env.helper.getSetting(STICKMAN_COLOR_KEY) };
}

describe('avatar colour', () => {
  // Short text is filled up with zeros on the left, so "ff00" is pure green. The alpha is always
  // made ff: the 80 in "80123456" is dropped. Text that is not hex falls back to the default.
  it.each<[string | undefined, number]>([
    [undefined, DEFAULT_STICKMAN_COLOR],
    ['ff00', 0xff00ff00],
    ['not hex', DEFAULT_STICKMAN_COLOR],
    ['80123456', 0xff123456],
  ])('loads the stored %j', async (stored, color) => {
    const { notifier, color: current } = await setup(stored);
    await notifier.ready;
    expect(current()).toBe(color);
  });

  it('stores lower-case hex and publishes "#" with six upper-case digits', async () => {
    const { notifier, color, stored, publisher } = await setup(undefined);
    await notifier.setColor(0xff00ff00);
    expect([color(), await stored()]).toEqual([0xff00ff00, 'ff00']);
    expect(publisher.publishStickman).toHaveBeenCalledWith('#00FF00');
  });

  // A rejected promise and a synchronous throw take different paths in the notifier, the first
  // through catch on the promise and the second through the try block. Both are only logged.
  it.each<[string, StickmanPublisher['publishStickman']]>([
    ['rejects', () => Promise.reject(new Error('socket gone'))],
    ['throws', () => {
      throw new Error('no session');
    }],
  ])('keeps and stores the colour when the publication %s', async (_name, publish) => {
    const { notifier, color, stored } = await setup(undefined, publish);
    await notifier.setColor(0xff0a0b0c);
    // The stored hex has no leading zero: 0a0b0c is written as "a0b0c".
    expect([color(), await stored()]).toEqual([0xff0a0b0c, 'a0b0c']);
  });

  it('keeps a colour set while the stored one is still loading', async () => {
    let open = () => {};
    const { notifier, color } = await setup('ff00', undefined, new Promise((resolve) => (open = resolve)));
    // Marks the colour as set since creation. The load, once the gate opens, reads a value but
    // then leaves the state alone.
    await notifier.setColor(0xff123456);
    open();
    await notifier.ready;
    expect(color()).toBe(0xff123456);
  });
});
