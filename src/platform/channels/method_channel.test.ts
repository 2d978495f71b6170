/*
 * Checks that calls cross the in-page host in both directions, then tests the pedometer handler by
 * itself. Each channel test builds its own `LocalChannelHost`, registers a handler on one side and
 * calls from the other, so no registration carries over. The pedometer tests share one history and
 * call the handler directly, without a channel, so answers and failures come back synchronously.
 */
import { describe, expect, it } from 'vitest';
import { LocalChannelHost } from './channel_host';
import { MethodChannel, MissingPluginException, PlatformException } from './method_channel';
import { pedometerChannelHandler } from './pedometer_channel_web';
import { MinuteStepHistory } from '../sensors/step_history';

describe('method channels', () => {
  it('carries a call to the platform side and its answer back, copied both ways', async () => {
    const host = new LocalChannelHost();
    const seen: unknown[] = [];
    const answer = { steps: [1, 2] };
    host.setPlatformHandler('test/a', (call) => {
      seen.push(call);
      return answer;
    });
    const args = { n: 1 };
    const result = await new MethodChannel('test/a', host).invokeMethod('go', args);
    expect(seen).toEqual([{ method: 'go', arguments: { n: 1 } }]);
    // `toEqual` would also pass for a shared object; the identity check is what proves the
    // arguments were cloned.
    expect((seen[0] as { arguments: unknown }).arguments).not.toBe(args);
    expect(result).toEqual(answer);
    expect(result).not.toBe(answer);
  });

  it('runs the handler after the call returns, never inside it', async () => {
    const host = new LocalChannelHost();
    let ran = false;
    host.setPlatformHandler('test/a', () => (ran = true));
    const pending = new MethodChannel('test/a', host).invokeMethod('go');
    // The call has already run up to the host's first await, so a handler started inside `send`
    // would have set the flag by now.
    expect(ran).toBe(false);
    await pending;
    expect(ran).toBe(true);
  });

  it.each([
    ['no handler', undefined, MissingPluginException],
    ['a removed handler', null, MissingPluginException],
    ['a PlatformException', () => { throw new PlatformException('denied', 'no'); }, PlatformException],
    ['any other failure, as a PlatformException', () => Promise.reject(new TypeError('boom')), PlatformException],
  ] as const)('fails the call on %s', async (_name, handler, type) => {
    const host = new LocalChannelHost();
    // `undefined` leaves the channel untouched. The null row first installs a working handler, so
    // its failure proves the removal.
    if (handler !== undefined) {
      host.setPlatformHandler('test/a', () => 0);
      host.setPlatformHandler('test/a', handler);
    }
    await expect(new MethodChannel('test/a', host).invokeMethod('go')).rejects.toBeInstanceOf(type);
  });

  it('delivers calls from the platform side to the app handler of that channel only', async () => {
    const host = new LocalChannelHost();
    new MethodChannel('test/a', host).setMethodCallHandler((call) => `a:${call.method}`);
    expect(await host.callApp('test/a', { method: 'ping' })).toBe('a:ping');
    await expect(host.callApp('test/b', { method: 'ping' })).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('the web side of "velmora/pedometer"', () => {
  const minute = 60_000;
  // Pairs of minute index and steps. Starting halfway through minute 100 counts half of its 60
  // steps, hence 30.
  const history = new MinuteStepHistory([
    [100, 60],
    [101, 30],
  ]);
  const handler = pedometerChannelHandler(history);

  it.each([
    ['two whole minutes', 100 * minute, 102 * minute, 90],
    ['half of the first minute', 100 * minute + minute / 2, 101 * minute, 30],
    ['a window with nothing recorded', 0, 100 * minute, 0],
    ['a reversed window', 102 * minute, 100 * minute, 0],
  ])('answers %s', (_name, startMs, endMs, steps) => {
    expect(handler({ method: 'getStepCount', arguments: { startMs, endMs } })).toBe(steps);
  });

  it.each([
    ['an unknown method', { method: 'getSteps', arguments: { startMs: 0, endMs: 1 } }, 'not_implemented'],
    ['no arguments', { method: 'getStepCount' }, 'bad_args'],
    ['text for a time', { method: 'getStepCount', arguments: { startMs: '0', endMs: 1 } }, 'bad_args'],
    ['a time that is not finite', { method: 'getStepCount', arguments: { startMs: 0, endMs: Number.NaN } }, 'bad_args'],
  ])('refuses %s', (_name, call, code) => {
    // The handler throws synchronously, so it needs the wrapping function. `NaN` passes a `typeof`
    // check for numbers and is refused only by the finiteness check.
    expect(() => handler(call)).toThrow(expect.objectContaining({ code }));
  });
});
