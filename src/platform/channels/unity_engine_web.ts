// The browser's side of "velmora/unity": our own three.js engine (src/engine) stands in for the
// native one. This file is the one place outside src/engine that names it, and it loads it
// lazily, when the first world view is created, so three.js never weighs on the entry route.
//
// Like a native engine, the channel answers only while a world view exists: before the first
// view and after the last one, calls fail as unimplemented (the app ignores that). With several
// views (a remount overlapping its predecessor) the newest one takes the calls.

import type { EngineHost, WorldEngine, WorldEngineModule } from '../../engine/engine_api';
import { provider } from '../state';
import type { PlatformViewFactory } from '../views/platform_views';
import type { LocalChannelHost } from './channel_host';
import { localChannelHostProvider } from './channel_messenger_provider';
import type { MethodArguments } from './method_channel';
import { UNITY_CHANNEL } from './unity_channel';

const loadEngine = (): Promise<WorldEngineModule> => import('../../engine/world_engine');

export class UnityEngineSide implements PlatformViewFactory {
  private readonly engines = new Map<number, WorldEngine>();
  private readonly order: number[] = [];

  constructor(
    private readonly host: LocalChannelHost,
    private readonly load: () => Promise<WorldEngineModule> = loadEngine,
  ) {}

  async create(element: HTMLElement, id: number): Promise<void> {
    const module = await this.load();
    const engineHost: EngineHost = {
      callApp: (method: string, args?: MethodArguments) =>
        this.host.callApp(UNITY_CHANNEL, args === undefined ? { method } : { method, arguments: args }),
    };
    this.engines.set(id, module.createWorldEngine(element, engineHost));
    this.order.push(id);
    this.host.setPlatformHandler(UNITY_CHANNEL, (call) => this.newest()?.handle(call) ?? null);
  }

  dispose(id: number): void {
    const engine = this.engines.get(id);
    if (!engine) return;
    this.engines.delete(id);
    this.order.splice(this.order.indexOf(id), 1);
    engine.dispose();
    if (this.order.length === 0) this.host.setPlatformHandler(UNITY_CHANNEL, null);
  }

  private newest(): WorldEngine | undefined {
    const id = this.order[this.order.length - 1];
    return id === undefined ? undefined : this.engines.get(id);
  }
}

export const unityEngineSideProvider = provider((ref) => new UnityEngineSide(ref.read(localChannelHostProvider)), {
  name: 'unityEngineSideProvider',
});
