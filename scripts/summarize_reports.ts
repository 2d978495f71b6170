// Prints one line a CI reader understands, "N passed, N failed", summed over the Vitest and
// Playwright JSON reports. A missing report counts as one failure: that stage never finished.
import { existsSync, readFileSync } from 'node:fs';

interface Totals {
  passed: number;
  failed: number;
}

function vitest(path: string): Totals {
  const report = JSON.parse(readFileSync(path, 'utf8')) as { numPassedTests: number; numFailedTests: number; numTotalTestSuites?: number; success?: boolean };
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

function playwright(path: string): Totals {
  const report = JSON.parse(readFileSync(path, 'utf8')) as { stats?: { expected?: number; unexpected?: number; flaky?: number }; errors?: unknown[] };
  const stats = report.stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0) };
}

export function summarize(dir: string): Totals & { missing: string[] } {
  const totals = { passed: 0, failed: 0, missing: [] as string[] };
  for (const [name, read] of [
    ['vitest.json', vitest],
    ['playwright.json', playwright],
  ] as const) {
    const path = `${dir}/${name}`;
    if (!existsSync(path)) {
      totals.failed += 1;
      totals.missing.push(name);
      continue;
    }
    try {
      const t = read(path);
      totals.passed += t.passed;
      totals.failed += t.failed;
    } catch {
      totals.failed += 1;
      totals.missing.push(name);
    }
  }
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const totals = summarize(process.argv[2] ?? '.reports');
  for (const name of totals.missing) console.error(`report ${name} is missing or unreadable`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
}
