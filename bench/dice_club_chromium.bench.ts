// The dice club in a training game renders once a second for its clock and nothing more: the
// club is opened in headless Chromium (React's profiling build) and left on the player's turn
// for 10 ticks. Prints React commits per tick and the share of a whole-club render each commit
// took (a score sheet rendering again with unchanged inputs would bring the share near 1).
import { runBenchPage } from './page_ratio';

const TICKS = 10;

export async function run(): Promise<number> {
  const result = await runBenchPage<{ commits: number; actualMs: number; baseMs: number }>('dice_club_bench.html', 'dice club bench ready', TICKS, {
    viewport: { width: 390, height: 844 },
    profile: true,
  });
  const perTick = result.commits / TICKS;
  const share = result.actualMs / Math.max(1e-9, result.baseMs);
  console.log(
    `Dice club commits per 1 s tick in a training game (${TICKS} ticks, Chromium): ${perTick.toFixed(2)} (goal 1), ` +
      `${(result.actualMs / Math.max(1, result.commits)).toFixed(3)} ms each of a ${(result.baseMs / Math.max(1, result.commits)).toFixed(3)} ms whole club, ` +
      `ratio ${share.toFixed(2)}x (the score sheet skipped when well below 1)`,
  );
  return perTick;
}

if (process.argv[1]?.endsWith('dice_club_chromium.bench.ts')) await run();
