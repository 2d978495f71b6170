// Runs the full-epoch reconciliation benchmark page in headless Chromium (the worker host on OPFS).
import { runBenchPage } from './page_ratio';

export async function run(): Promise<number> {
  const { oursMs, rawMs } = await runBenchPage('reconcile_bench.html', 'reconcile bench ready');
  const ratio = oursMs / rawMs;
  console.log(
    `reconcile a full epoch (35 kept, 35 new, 30 destroyed) through TowerReconciler (Chromium, worker host): ours ${oursMs.toFixed(2)} ms, raw prepared writes ${rawMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (goal <= 1.2x) ${ratio <= 1.2 ? 'OK' : 'OVER'}`,
  );
  return ratio;
}

// Run on its own: `npx tsx bench/reconcile_chromium.bench.ts`.
if (import.meta.url === `file://${process.argv[1]}`) await run();
