// Runs the 70-block claim benchmark page in headless Chromium (the worker host on OPFS).
import { runBenchPage } from './page_ratio';

export async function run(): Promise<number> {
  const { oursMs, rawMs } = await runBenchPage('tower_bench.html', 'tower bench ready');
  const ratio = oursMs / rawMs;
  console.log(
    `claim 70 blocks through TowerNotifier (Chromium, worker host): ours ${oursMs.toFixed(2)} ms, the same rows written raw ${rawMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (goal <= 1.2x) ${ratio <= 1.2 ? 'OK' : 'OVER'}`,
  );
  return ratio;
}
