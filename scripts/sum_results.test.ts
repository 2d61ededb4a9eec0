/*
 * Runs the summing script on made-up Jest and Playwright reports in a temporary folder and
 * compares the single line it prints. The builders fill in only the fields the script reads, or
 * close to it, and a report left unwritten stands for a run that never got that far.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'sum_results.js');

/**
 * The first suite holds one assertion, so the script does not count it again when it fails. Each
 * suite added by the last parameter has none and adds one failure.
 */
const jestReport = (passed: number, failed: number, suitesThatDidNotRun = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  testResults: [
    { status: failed ? 'failed' : 'passed', assertionResults: [{}] },
    ...Array.from({ length: suitesThatDidNotRun }, () => ({ status: 'failed', assertionResults: [] })),
  ],
});

/**
 * Flaky tests count as passed, and each entry in errors adds a failure although no test ran.
 */
const playwrightReport = (expected: number, unexpected: number, flaky = 0, errors = 0) => ({
  stats: { expected, unexpected, flaky, skipped: 0 },
  errors: Array.from({ length: errors }, () => ({ message: 'Error: Timed out waiting 60000ms from config.webServer.' })),
});

describe('the closing line of the test run', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sum-results-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // In the second row 8 + 2 tests pass, and 2 Jest failures, 1 browser failure and 1 extra make 4
  // failed.
  it.each([
    ['every test passing', jestReport(10, 0), playwrightReport(3, 0), '0', '13 passed, 0 failed'],
    ['failures on both sides and a failed lint', jestReport(8, 2), playwrightReport(2, 1), '1', '10 passed, 4 failed'],
    ['a flaky browser test that passed on retry', jestReport(1, 0), playwrightReport(1, 0, 1), '0', '3 passed, 0 failed'],
    ['a Jest suite that crashed before its tests', jestReport(5, 0, 1), playwrightReport(1, 0), '0', '6 passed, 1 failed'],
    ['a browser run whose web server never started', jestReport(5, 0), playwrightReport(0, 0, 0, 1), '0', '5 passed, 1 failed'],
    ['no Jest report at all', null, playwrightReport(2, 0), '0', '2 passed, 1 failed'],
    ['no browser report (the export failed)', jestReport(4, 0), null, '1', '4 passed, 2 failed'],
  ])('%s', (_label, jest, playwright, extraFailed, line) => {
    const jestFile = join(dir, 'jest.json');
    const playwrightFile = join(dir, 'playwright.json');
    // A null report writes no file, but its path is still passed on, and the script counts one
    // failure for it.
    if (jest) writeFileSync(jestFile, JSON.stringify(jest));
    if (playwright) writeFileSync(playwrightFile, JSON.stringify(playwright));
    const output = execFileSync('node', [SCRIPT, jestFile, playwrightFile, extraFailed], { encoding: 'utf8' });
    expect(output).toBe(`${line}\n`);
  });

  it('sums one report per Jest project and counts a project that left none', () => {
    // The node report is never written: 7 + 3 + 2 pass, and one failed test plus the absent report
    // make 2 failed.
    const files = ['app', 'web', 'node'].map((name) => join(dir, `jest-${name}.json`));
    writeFileSync(files[0], JSON.stringify(jestReport(7, 1)));
    writeFileSync(files[1], JSON.stringify(jestReport(3, 0)));
    const playwrightFile = join(dir, 'playwright.json');
    writeFileSync(playwrightFile, JSON.stringify(playwrightReport(2, 0)));
    const output = execFileSync('node', [SCRIPT, ...files, playwrightFile, '0'], { encoding: 'utf8' });
    expect(output).toBe('12 passed, 2 failed\n');
  });
});
