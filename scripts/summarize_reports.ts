// Prints one line a CI reader understands, "N passed, N failed", summed over the Vitest and
// Playwright JSON reports. A missing report counts as one failure: that stage never finished.
// So does a stage that exited with an error its report does not show (an unhandled error):
// `scripts/test.sh` leaves each stage's exit code beside its report.
import { existsSync, readFileSync } from 'node:fs';
import { isMain } from './is_main';

interface Totals {
  passed: number;
  failed: number;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults?: { status: string; assertionResults?: { status: string }[] }[];
}

function vitest(path: string): Totals {
  const report = JSON.parse(readFileSync(path, 'utf8')) as VitestReport;
  // A file that failed outside its tests (it did not load, a hook threw) has no failed test to count.
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}

/** The exit code a stage left beside its report; undefined when it left none. */
function exitCode(path: string): number | undefined {
  if (!existsSync(path)) return undefined;
  const code = Number.parseInt(readFileSync(path, 'utf8').trim(), 10);
  return Number.isNaN(code) ? undefined : code;
}

function playwright(path: string): Totals {
  const report = JSON.parse(readFileSync(path, 'utf8')) as { stats?: { expected?: number; unexpected?: number; flaky?: number }; errors?: unknown[] };
  const stats = report.stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0) };
}

export function summarize(dir: string): Totals & { missing: string[] } {
  const totals = { passed: 0, failed: 0, missing: [] as string[] };
  // The voice stage runs apart (scripts/test.sh) and counts only where it ran: its exit file is
  // marked before it starts, so a run that never wrote its report still counts as failed.
  for (const [stage, read, optional] of [
    ['vitest', vitest, false],
    ['playwright', playwright, false],
    ['playwright-voice', playwright, true],
  ] as const) {
    const name = `${stage}.json`;
    const path = `${dir}/${name}`;
    if (optional && !existsSync(path) && !existsSync(`${dir}/${stage}.exit`)) continue;
    if (!existsSync(path)) {
      totals.failed += 1;
      totals.missing.push(name);
      continue;
    }
    try {
      const t = read(path);
      const code = exitCode(`${dir}/${stage}.exit`);
      totals.passed += t.passed;
      totals.failed += code !== undefined && code !== 0 && t.failed === 0 ? 1 : t.failed;
    } catch {
      totals.failed += 1;
      totals.missing.push(name);
    }
  }
  return totals;
}

if (isMain(import.meta.url)) {
  const totals = summarize(process.argv[2] ?? '.reports');
  for (const name of totals.missing) console.error(`report ${name} is missing or unreadable`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
}
