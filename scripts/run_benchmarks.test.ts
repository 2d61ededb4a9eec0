/*
 * Checks the wording of a benchmark's figure line, then starts the real runner under tsx on a
 * throwaway folder of tiny benchmarks. BENCH_DIR points the runner at that folder, and its output
 * and exit status are what the tests compare.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { figureLine } from './bench_figures';

jest.setTimeout(60_000);

describe('benchmark figures', () => {
  // With a baseline the ratio follows the value: 1.25 / 0.5 gives 2.50×, while a baseline of 0
  // prints no ratio.
  it.each([
    ['without a baseline', figureLine('server_load.throughput', 15234.6, 'messages/s'), 'server_load.throughput: 15235 messages/s'],
    ['with a baseline', figureLine('startup.first_paint', 1.25, 's', 0.5), 'startup.first_paint: 1.3 s (2.50× baseline)'],
    ['a whole number', figureLine('server_load.lost', 0, 'messages', 0), 'server_load.lost: 0 messages'],
  ])('prints one line %s', (_, line, expected) => {
    expect(line).toBe(expected);
  });
});

describe('npm run bench', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bench-'));
    writeFileSync(join(dir, 'alpha.ts'), "console.log('alpha.speed: 3 runs/s');\n");
    // The exit code 3 comes after the output, so beta prints its figure and still counts as
    // failed.
    writeFileSync(join(dir, 'beta.ts'), "console.log('beta.speed: 1 runs/s');\nprocess.exit(3);\n");
    mkdirSync(join(dir, 'reference'));
    writeFileSync(join(dir, 'reference', 'helper.ts'), "console.log('not a benchmark');\n");
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const bench = (...names: string[]) =>
    spawnSync(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, 'run_benchmarks.ts'), ...names], {
      encoding: 'utf8',
      env: { ...process.env, BENCH_DIR: dir },
    });

  it('runs every top-level benchmark, not the folders, and fails when one fails', () => {
    const result = bench();
    // The exact match fixes the alphabetical order and also shows that reference/helper.ts did not
    // run.
    expect(result.stdout).toBe('== alpha\nalpha.speed: 3 runs/s\n== beta\nbeta.speed: 1 runs/s\n');
    expect(result.stderr).toContain('failed: beta');
    expect(result.status).toBe(1);
  });

  it('runs only the benchmarks it is given by name', () => {
    const result = bench('alpha');
    expect(result.stdout).toBe('== alpha\nalpha.speed: 3 runs/s\n');
    expect(result.status).toBe(0);
  });
});
