/*
 * Starts real processes marked with a run id and uses the leftover script to tell whether any
 * outlive their run. The first test proves that the script finds and kills a marked process. The
 * second relies on it: it starts the serve script, waits for its address, sends a signal and
 * expects nothing marked to remain.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const LEFTOVERS = join(__dirname, 'leftover_processes.js');

// Starting tsx and the server takes a few seconds, more on a busy machine.
jest.setTimeout(60_000);

/**
 * Each test needs its own id, because the script kills every process that carries it.
 */
const runId = () => `serve-test-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}`;

function leftovers(id: string) {
  return spawnSync('node', [LEFTOVERS, id], { encoding: 'utf8' });
}

function exited(child: ChildProcess): Promise<void> {
  // An exit event fires once, so waiting for one already past would hang. A child killed by a
  // signal keeps a null exitCode, hence both checks.
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((r) => child.once('exit', () => r()));
}

describe('the leftover check', () => {
  it('names and ends a marked process, and passes when none is left', async () => {
    const id = runId();
    const sleeper = spawn('sleep', ['60'], { detached: true, stdio: 'ignore', env: { ...process.env, BRELTO_RUN_ID: id } });
    const found = leftovers(id);
    expect(found.status).toBe(1);
    expect(found.stdout).toContain(`left running: ${sleeper.pid} sleep 60`);
    await exited(sleeper);
    expect(sleeper.signalCode).toBe('SIGKILL');
    expect(leftovers(id)).toMatchObject({ status: 0, stdout: '' });
  });
});

describe('serving the app', () => {
  let webDir: string;
  beforeEach(() => {
    webDir = mkdtempSync(join(tmpdir(), 'serve-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Brelto</title>');
  });
  afterEach(() => rmSync(webDir, { recursive: true, force: true }));

  it.each(['SIGINT', 'SIGTERM'] as const)('%s to the script leaves no server holding the port', async (signal) => {
    const id = runId();
    // Its own process group, as a terminal starts a foreground job; Ctrl-C signals the whole group.
    const script = spawn('bash', ['scripts/serve.sh', '--memory'], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, PORT: '0', WEB_DIR: webDir, BRELTO_RUN_ID: id },
    });
    // Port 0 lets the system choose, so the address is read from the output. Chunks are joined
    // because one may end mid-line, and the slash after the port keeps a cut-off number from
    // matching.
    const url = await new Promise<string>((resolve, reject) => {
      let text = '';
      script.stdout!.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const match = /backend at (http:\/\/[^/\s]+)\//.exec(text);
        if (match) resolve(match[1]);
      });
      script.once('exit', () => reject(new Error(`serve.sh ended before the server listened:\n${text}`)));
    });
    expect((await fetch(`${url}/`)).status).toBe(200);

    // A negative pid signals the whole group; SIGTERM reaches only the script, which must then
    // stop the server itself.
    process.kill(signal === 'SIGINT' ? -script.pid! : script.pid!, signal);
    await exited(script);

    expect(leftovers(id)).toMatchObject({ status: 0, stdout: '' });
    await expect(fetch(`${url}/`)).rejects.toThrow();
  });
});
