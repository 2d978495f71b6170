// The engine during a throw of the dice against the same world frame with the dice mode off, in
// headless Chromium on SwiftShader (page e2e/pages/dice_bench.ts); the draw calls the dice add;
// the renderer's geometry and texture counts after the mode goes off against before.
import { isMain } from '../scripts/is_main';
import { runBenchPage } from './page_ratio';

interface DiceBench {
  onMs: number;
  offMs: number;
  frames: number;
  onCalls: number;
  offCalls: number;
  memoryBefore: { geometries: number; textures: number };
  memoryAfter: { geometries: number; textures: number };
  memoryKept: boolean;
}

export async function run(): Promise<number> {
  const r = await runBenchPage<DiceBench>('dice_bench.html', 'dice bench ready', 8, { viewport: { width: 390, height: 844 }, webgl: true });
  const ratio = r.onMs / r.offMs;
  const added = r.onCalls - r.offCalls;
  const m = (x: DiceBench['memoryBefore']) => `${x.geometries} geometries, ${x.textures} textures`;
  console.log(
    `dice throw (Chromium, SwiftShader; the benchmark world, ${r.frames} frames of 8 throws): ${r.onMs.toFixed(2)} ms a frame against ${r.offMs.toFixed(2)} ms with the dice mode off, ratio ${ratio.toFixed(2)}x (goal <= 1.3x) ${ratio <= 1.3 ? 'OK' : 'OVER'}; draw calls the dice add ${added} (goal <= 10) ${added <= 10 ? 'OK' : 'OVER'}; after each mode off ${m(r.memoryAfter)} against ${m(r.memoryBefore)} before ${r.memoryKept ? 'OK' : 'LEAK'}`,
  );
  return ratio;
}

if (isMain(import.meta.url)) await run();
