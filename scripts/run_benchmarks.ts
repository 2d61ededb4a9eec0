// Runs every benchmark: each .ts file at the top of scripts/bench (folders there hold their
// helpers, not benchmarks), one after another so they do not slow each other down, each with
// tsx in its own process group that is ended when it is done. `npm run bench -- server_load`
// runs only the named ones. Exits 1 when one of them failed.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

export function benchmarksIn(dir: string, only: string[] = []): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.d.ts') && statSync(join(dir, name)).isFile())
    .filter((name) => only.length === 0 || only.includes(basename(name, '.ts')))
    .sort()
    .map((name) => join(dir, name));
}

let running: number | null = null;

function endGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // the group has ended already
  }
}

function run(file: string): Promise<boolean> {
  return new Promise((done) => {
    const child = spawn(TSX, [file], { cwd: ROOT, stdio: 'inherit', detached: true });
    running = child.pid ?? null;
    child.once('error', (e) => {
      console.error(`${basename(file)}: ${e.message}`);
      done(false);
    });
    child.once('exit', (code) => {
      // A benchmark's stray children (servers, clients) end with it.
      if (child.pid) endGroup(child.pid);
      running = null;
      done(code === 0);
    });
  });
}

async function main(): Promise<void> {
  const dir = process.env.BENCH_DIR ? resolve(process.env.BENCH_DIR) : join(ROOT, 'scripts', 'bench');
  const files = benchmarksIn(dir, process.argv.slice(2));
  if (files.length === 0) {
    console.error(`no benchmark to run in ${dir}`);
    process.exit(1);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (running) endGroup(running);
      process.exit(130);
    });
  }
  const failed: string[] = [];
  for (const file of files) {
    console.log(`== ${basename(file, '.ts')}`);
    if (!(await run(file))) failed.push(basename(file, '.ts'));
  }
  if (failed.length) {
    console.error(`failed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

if (require.main === module) void main();
