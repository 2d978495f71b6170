/*
 * Writes small report folders to the temp directory and checks the totals summed from them. The
 * cases cover the ways a stage can fail without a failed test in its report: no readable report, a
 * test file that broke outside its tests, or a non-zero exit code.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { summarize } from './summarize_reports';

function reports(files: Record<string, unknown>): string {
  // Each call gets a fresh folder, so no report or exit file leaks from one case into the next.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-reports-'));
  for (const [name, content] of Object.entries(files)) {
    // Strings are written as they are, which allows broken JSON and plain exit codes; other values
    // are serialized.
    writeFileSync(join(dir, name), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return dir;
}

const vitestOk = {
  numPassedTests: 5,
  numFailedTests: 0,
  testResults: [{ status: 'passed', assertionResults: [{ status: 'passed' }] }],
};
const playwrightOk = { stats: { expected: 3, unexpected: 0 }, errors: [] };

describe('summary of the test reports', () => {
  it('adds up both reports, and counts a missing or unreadable one as a failure', () => {
    expect(summarize(reports({ 'vitest.json': vitestOk, 'playwright.json': playwrightOk }))).toMatchObject({ passed: 8, failed: 0 });
    // The cut-off JSON makes the parse throw, so the stage adds one failure and no passes, and its
    // file is listed as missing although it exists.
    expect(summarize(reports({ 'vitest.json': '{trunc', 'playwright.json': playwrightOk }))).toMatchObject({
      passed: 3,
      failed: 1,
      missing: ['vitest.json'],
    });
  });

  // The first file has no failed test and adds one; the second is already in numFailedTests. That
  // makes 1 + 1 = 2 failed.
  it('counts a test file that failed outside its tests, which the test counts leave out', () => {
    const vitest = {
      numPassedTests: 5,
      numFailedTests: 1,
      testResults: [
        { status: 'failed', assertionResults: [] }, // did not load
        { status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'failed' }] },
      ],
    };
    expect(summarize(reports({ 'vitest.json': vitest, 'playwright.json': playwrightOk }))).toMatchObject({ passed: 8, failed: 2 });
  });

  it.each(['vitest.exit', 'playwright.exit'])('counts a stage that exited with an error its report does not show (%s)', (exitFile) => {
    // The computed key comes last, so its '1' replaces the '0' set for the same file just before.
    const dir = reports({ 'vitest.json': vitestOk, 'playwright.json': playwrightOk, 'vitest.exit': '0\n', 'playwright.exit': '0\n', [exitFile]: '1\n' });
    expect(summarize(dir)).toMatchObject({ passed: 8, failed: 1 });
  });

  it('adds the voice stage where it ran, and fails it when it left no report', () => {
    const both = { 'vitest.json': vitestOk, 'playwright.json': playwrightOk };
    expect(summarize(reports(both))).toMatchObject({ passed: 8, failed: 0 });
    expect(summarize(reports({ ...both, 'playwright-voice.json': playwrightOk, 'playwright-voice.exit': '0\n' }))).toMatchObject({ passed: 11, failed: 0 });
    // The exit file's presence alone makes the optional stage count; its text is not read when the
    // report is absent.
    expect(summarize(reports({ ...both, 'playwright-voice.exit': 'running\n' }))).toMatchObject({ passed: 8, failed: 1, missing: ['playwright-voice.json'] });
  });
});
