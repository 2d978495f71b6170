// A tiny benchmark harness: each case runs warm-up rounds, then timed rounds; the median is
// reported, and a case is printed as a ratio against its baseline measured in the same run.

export interface BenchCase {
  readonly name: string;
  /** Prepares a fresh subject; the returned function is the timed work. */
  setup(): Promise<() => Promise<void> | void>;
}

export interface BenchResult {
  readonly name: string;
  readonly medianMs: number;
}

export async function measure(bench: BenchCase, rounds = 15, warmup = 3): Promise<BenchResult> {
  const times: number[] = [];
  for (let i = 0; i < warmup + rounds; i++) {
    const work = await bench.setup();
    const start = performance.now();
    await work();
    const elapsed = performance.now() - start;
    if (i >= warmup) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  return { name: bench.name, medianMs: times[Math.floor(times.length / 2)]! };
}

/** Measures both cases interleaved (so machine load hits both alike) and prints ours / baseline. */
export async function compare(title: string, ours: BenchCase, baseline: BenchCase, goal: number): Promise<number> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 5; i++) {
    a.push((await measure(ours, 5, i === 0 ? 2 : 0)).medianMs);
    b.push((await measure(baseline, 5, i === 0 ? 2 : 0)).medianMs);
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!;
  const ratio = median(a) / median(b);
  console.log(
    `${title}: ours ${median(a).toFixed(2)} ms, baseline ${median(b).toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (goal <= ${goal}x) ${ratio <= goal ? 'OK' : 'OVER'}`,
  );
  return ratio;
}
