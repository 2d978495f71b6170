// The engine's frame in headless Chromium (SwiftShader): both towers full, 50 players moving,
// 200 world objects, against a bare three.js scene of the same objects as instanced meshes.
import { runBenchPage } from './page_ratio';

export async function run(): Promise<number> {
  const result = await runBenchPage<{ oursMs: number; bareMs: number; calls: number; bareCalls: number }>('world_bench.html', 'world bench ready', 300, {
    viewport: { width: 390, height: 844 },
    webgl: true,
  });
  const ratio = result.oursMs / result.bareMs;
  console.log(
    `world frame (Chromium, SwiftShader; 2 x 70 blocks, 50 players, 200 objects): ours ${result.oursMs.toFixed(2)} ms, bare three.js ${result.bareMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (goal <= 1.2x) ${ratio <= 1.2 ? 'OK' : 'OVER'}; draw calls ${result.calls} (goal <= 100) ${result.calls <= 100 ? 'OK' : 'OVER'}, bare scene ${result.bareCalls}`,
  );
  return ratio;
}
