/*
 * Checks the device id from the service that asks down to the browser handler that answers, with
 * fakes for the channel host, the secure store and the random generator. One group feeds the
 * service scripted platform answers to show what it keeps and what it turns into none. The other
 * runs the web handler over a store that a case can share between two hosts, which is how it plays
 * a restart.
 */
import { describe, expect, it } from 'vitest';
import { FakeChannelHost } from '../../platform/channels/channel_host_fake';
import { MethodChannel, PlatformException } from '../../platform/channels/method_channel';
import { DEVICE_ID_CHANNEL } from '../../platform/device/device_id_channel';
import { DEVICE_ID_KEY, deviceIdChannelHandler } from '../../platform/device/device_id_channel_web';
import { FakeSecureRandom } from '../../platform/device/secure_random_fake';
import { FakeSecureStore } from '../../platform/storage/secure_store_fake';
import { DeviceIdService } from './device_id_service';

/** A service over a platform side that answers each method from a list, one answer per call. */
function scripted(answers: Record<string, unknown[]>) {
  const host = new FakeChannelHost();
  host.setPlatformHandler(DEVICE_ID_CHANNEL, (call) => {
    // Answers are taken from the front; a method without a list, or with a spent one, answers
    // undefined.
    const next = answers[call.method]?.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  return { host, service: new DeviceIdService(new MethodChannel(DEVICE_ID_CHANNEL, host)) };
}

function overWebSide(store: FakeSecureStore, seed = 7) {
  const host = new FakeChannelHost();
  host.setPlatformHandler(DEVICE_ID_CHANNEL, deviceIdChannelHandler(store, new FakeSecureRandom(seed)));
  return { host, channel: new MethodChannel(DEVICE_ID_CHANNEL, host) };
}

describe('DeviceIdService', () => {
  it('caches the first non-empty id; empty answers and failures are none and ask again', async () => {
    // Calls one to three use up the empty text, the exception and the number, none of which is
    // cached. The fourth caches dev-1, so the fifth never reaches dev-2 and the host sees four
    // calls.
    const { host, service } = scripted({ getDeviceId: ['', new PlatformException('busy'), 42, 'dev-1', 'dev-2'] });
    expect([await service.get(), await service.get(), await service.get()]).toEqual([undefined, undefined, undefined]);
    expect(await service.get()).toBe('dev-1');
    expect(await service.get()).toBe('dev-1');
    expect(host.sent.map((s) => s.call)).toEqual(Array(4).fill({ method: 'getDeviceId' }));
  });

  it('tells the chip name without caching it', async () => {
    // Had sd-8 been cached, the null and the error after it would not show as none.
    const { service } = scripted({ getSoc: ['sd-8', null, new Error('x')] });
    expect([await service.soc(), await service.soc(), await service.soc()]).toEqual(['sd-8', undefined, undefined]);
  });

  it('is none when nothing answers the channel', async () => {
    expect(await new DeviceIdService(new MethodChannel(DEVICE_ID_CHANNEL, new FakeChannelHost())).get()).toBeUndefined();
  });
});

describe('the browser side of "velmora/device_id"', () => {
  it('makes a 128-bit id once, keeps it in the secure store and answers it to every caller', async () => {
    const store = new FakeSecureStore();
    const { channel } = overWebSide(store);
    // The calls overlap on an empty store, so the single write below shows that they shared one
    // id.
    const [a, b] = await Promise.all([channel.invokeMethod('getDeviceId'), channel.invokeMethod('getDeviceId')]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(store.writes).toBe(1);
    expect(store.values.get(DEVICE_ID_KEY)).toBe(a);
    // After a restart the stored id is the device's id.
    expect(await overWebSide(store, 9).channel.invokeMethod('getDeviceId')).toBe(a);
  });

  it('answers no id it could not keep, no chip name, and refuses unknown methods', async () => {
    const store = new FakeSecureStore();
    store.failWrites = true;
    const { channel } = overWebSide(store);
    expect(await new DeviceIdService(channel).get()).toBeUndefined();
    expect(await channel.invokeMethod('getSoc')).toBeNull();
    // Asked on the channel itself, since the service would turn the failure into none.
    await expect(channel.invokeMethod('reboot')).rejects.toThrow('no implementation');
  });
});
