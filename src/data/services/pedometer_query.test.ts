/*
 * Exercises the step history query through a fake channel host, from the typed call down to the
 * message sent and back up to the answer. Each channel test builds its own host and container, so
 * no handler or recorded message carries over between cases. The last test leaves the messenger
 * provider as it is and reads what the browser answers by default.
 */
import { describe, expect, it } from 'vitest';
import { FakeChannelHost } from '../../platform/channels/channel_host_fake';
import { channelMessengerProvider } from '../../platform/channels/channel_messenger_provider';
import { PlatformException } from '../../platform/channels/method_channel';
import type { MethodCallHandler } from '../../platform/channels/method_channel';
import { ProviderContainer } from '../../platform/state';
import { pedometerQueryProvider } from './pedometer_query';

/**
 * Without a handler nothing is registered for the channel, which is how a platform that lacks it
 * is played.
 */
function setup(handler?: MethodCallHandler) {
  const host = new FakeChannelHost();
  if (handler) host.setPlatformHandler('velmora/pedometer', handler);
  const container = new ProviderContainer({ overrides: [channelMessengerProvider.overrideWithValue(host)] });
  return { host, query: container.read(pedometerQueryProvider) };
}

/**
 * The odd milliseconds (250 and 999) would expose any rounding to whole seconds on the way to the
 * platform.
 */
const start = new Date(Date.UTC(2026, 2, 1, 10, 0, 0, 250));
const end = new Date(Date.UTC(2026, 2, 1, 11, 0, 0, 999));

describe('step history query', () => {
  it('asks "getStepCount" with whole milliseconds and returns an int answer unchanged', async () => {
    const { host, query } = setup(() => 1234);
    expect(await query.getStepCount(start, end)).toBe(1234);
    // Comparing the whole list also proves that one query sends exactly one message.
    expect(host.sent).toEqual([
      { channel: 'velmora/pedometer', call: { method: 'getStepCount', arguments: { startMs: start.getTime(), endMs: end.getTime() } } },
    ]);
  });

  // The first three answers arrive but fail the integer check; the last two end in the query's
  // catch, whatever the error's class.
  it.each([
    ['a fraction', () => 12.5],
    ['text', () => '12'],
    ['nothing', () => null],
    ['a failure', () => Promise.reject(new PlatformException('unavailable'))],
    ['an unexpected throw', () => { throw new Error('boom'); }],
  ])('gives none for %s', async (_name, handler) => {
    expect(await setup(handler).query.getStepCount(start, end)).toBeUndefined();
  });

  it('gives none when the platform does not implement the channel', async () => {
    expect(await setup().query.getStepCount(start, end)).toBeUndefined();
  });

  it('is answered in the browser from the steps the web counter recorded', async () => {
    // With no steps recorded the answer is 0, a real count, and not the undefined that means no
    // answer.
    const container = new ProviderContainer();
    expect(await container.read(pedometerQueryProvider).getStepCount(start, end)).toBe(0);
  });
});
