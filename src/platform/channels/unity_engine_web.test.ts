/*
 * Follows the world channel through the life of two overlapping views, using recording engines in
 * place of the real one. The steps build on each other: the handler exists from the first `create`
 * to the last `dispose`, and which engine receives a call depends on the views still open.
 */
import { describe, expect, it } from 'vitest';
import type { EngineCall, EngineHost, WorldEngineModule } from '../../engine/engine_api';
import { LocalChannelHost } from './channel_host';
import { MethodChannel, MissingPluginException } from './method_channel';
import { UNITY_CHANNEL } from './unity_channel';
import { UnityEngineSide } from './unity_engine_web';

function fakeEngines() {
  // Engines are listed in creation order, so index 0 belongs to view 1 and index 1 to view 2.
  const made: { name: string; calls: EngineCall[]; host: EngineHost; disposed: boolean }[] = [];
  const module: WorldEngineModule = {
    createWorldEngine: (element, host) => {
      const engine = { name: element.id, calls: [] as EngineCall[], host, disposed: false };
      made.push(engine);
      return {
        handle: (call) => {
          engine.calls.push(call);
          return null;
        },
        dispose: () => (engine.disposed = true),
      };
    },
  };
  return { made, load: () => Promise.resolve(module) };
}

/**
 * The fake reads only `id`, so a plain object is enough and no DOM is needed.
 */
const element = (id: string) => ({ id }) as HTMLElement;

describe('the browser side of the world channel', () => {
  it('answers only while a view exists, the newest view taking the calls, and carries engine calls to the app', async () => {
    const host = new LocalChannelHost();
    const { made, load } = fakeEngines();
    const side = new UnityEngineSide(host, load);
    const channel = new MethodChannel(UNITY_CHANNEL, host);
    await expect(channel.invokeMethod('setPaused', { paused: true })).rejects.toBeInstanceOf(MissingPluginException);

    await side.create(element('one'), 1);
    await side.create(element('two'), 2);
    await channel.invokeMethod('orbit', { delta: 1 });
    expect(made.map((e) => e.calls.map((c) => c.method))).toEqual([[], ['orbit']]);

    const seen: unknown[] = [];
    channel.setMethodCallHandler((call) => seen.push(call));
    await made[1]!.host.callApp('walkSteps', { steps: 2 });
    expect(seen).toEqual([{ method: 'walkSteps', arguments: { steps: 2 } }]);

    side.dispose(2);
    await channel.invokeMethod('orbit', { delta: 2 });
    // With view 2 gone, the second orbit reaches view 1, leaving one call on each engine.
    expect(made.map((e) => [e.disposed, e.calls.length])).toEqual([
      [false, 1],
      [true, 1],
    ]);
    side.dispose(1);
    // Disposing the last view removes the platform handler, so the call fails as it did before the
    // first view.
    await expect(channel.invokeMethod('orbit', { delta: 3 })).rejects.toBeInstanceOf(MissingPluginException);
  });
});
