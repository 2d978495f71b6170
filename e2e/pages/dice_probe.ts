// The engine alone in the full window, reached through the channel's web side as the app reaches
// it, for the dice scene's checks: `velmoraDice.call(method, args)` sends one "velmora/unity"
// call as the dice club sends it; `engine()` answers what the engine draws now.
import { LocalChannelHost } from '../../src/platform/channels/channel_host';
import { UNITY_CHANNEL } from '../../src/platform/channels/unity_channel';
import { UnityEngineSide } from '../../src/platform/channels/unity_engine_web';

interface DiceEngine {
  stats: { frames: number; calls: number };
  dice: { energy: number; active: boolean };
  diceTableShown(): boolean;
  diceShown(): { value: number; top: number; held: boolean; moving: boolean; screen: [number, number] }[];
  gpuMemory(): { geometries: number; textures: number };
}

const element = document.getElementById('root')!;
const host = new LocalChannelHost();
await new UnityEngineSide(host).create(element, 1);
const engine = (element as unknown as { velmoraEngine: DiceEngine }).velmoraEngine;

Object.assign(window, {
  velmoraDice: {
    call: (method: string, args: Record<string, unknown>) => host.send(UNITY_CHANNEL, { method, arguments: args }),
    engine: () => ({ ...engine.stats, energy: engine.dice.energy, active: engine.dice.active, table: engine.diceTableShown(), dice: engine.diceShown(), memory: engine.gpuMemory() }),
  },
});
document.title = 'dice probe ready';
