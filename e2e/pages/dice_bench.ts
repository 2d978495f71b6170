// The engine during a throw of the dice against the same world frame with the dice mode off:
// the benchmark world (both towers full, 50 players, 200 objects), then in turns one throw with
// the dice mode on, drawn frame by frame until the last die lands, and as many frames with the
// mode off. A frame's time runs from the start of its work until the GPU has finished it (a
// one-pixel read). Also the draw calls the dice add, and the renderer's geometries and textures
// after each mode off against their count before the first.
import type { Engine } from './bench_world';
import { ours, prepareModels, worldObjects } from './bench_world';

interface DiceEngine extends Engine {
  diceShown(): { moving: boolean }[];
  gpuMemory(): { geometries: number; textures: number };
}

/** The dice club's viewport on a phone held upright. */
const VIEWPORT = { x: 0.04, y: 0.14, width: 0.92, height: 0.46 };

/** A throw's state as the club sends it, its plan spread over the table and new each throw. */
function throwState(k: number): string {
  const plan = Array.from({ length: 5 }, (_, i) => ({
    x: 0.14 + ((i * 0.17 + k * 0.05) % 0.72),
    y: 0.2 + ((i * 0.29 + k * 0.11) % 0.6),
    yaw: (i * 71 + k * 13) % 360,
    spins: 2 + ((i + k) % 3),
    delay: i * 0.045,
    duration: 1.4 + 0.05 * ((i + k) % 5),
    height: 0.85 + 0.1 * ((i * 3 + k) % 6),
  }));
  const dice = Array.from({ length: 5 }, (_, i) => 1 + ((i * 5 + k) % 6));
  return JSON.stringify({ id: 'offline', status: 'playing', currentPlayer: 0, dice, held: [false, false, false, false, false], rollsLeft: 2, players: [], plan });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function run(throws: number) {
  const files = await prepareModels();
  const { engine, gl, call } = await ours(worldObjects(files));
  const e = engine as DiceEngine;
  const pixel = new Uint8Array(4);
  const frame = () => {
    const t = performance.now();
    e.step(16, t);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return performance.now() - t;
  };
  for (let i = 0; i < 10; i++) frame();
  const memoryBefore = e.gpuMemory();
  const onMs: number[] = [];
  const offMs: number[] = [];
  let onCalls = 0;
  let offCalls = 0;
  let memoryAfter = memoryBefore;
  let memoryKept = true;
  for (let k = 0; k < throws; k++) {
    await call('setDiceMode', { active: true });
    await call('setDiceViewport', VIEWPORT);
    await call('setDiceEnergy', { value: 2 });
    await call('setDiceState', { json: throwState(k) });
    let frames = 0;
    do {
      onMs.push(frame());
      onCalls = Math.max(onCalls, e.stats.calls);
      frames++;
    } while (e.diceShown().some((d) => d.moving));
    await call('setDiceMode', { active: false });
    memoryAfter = e.gpuMemory();
    memoryKept &&= memoryAfter.geometries === memoryBefore.geometries && memoryAfter.textures === memoryBefore.textures;
    for (let i = 0; i < frames; i++) {
      offMs.push(frame());
      offCalls = Math.max(offCalls, e.stats.calls);
    }
    await new Promise((r) => setTimeout(r, 0));
  }
  return { onMs: median(onMs), offMs: median(offMs), frames: onMs.length, onCalls, offCalls, memoryBefore, memoryAfter, memoryKept };
}

Object.assign(window, { velmoraBench: { run } });
document.title = 'dice bench ready';
