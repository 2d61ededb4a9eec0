/*
 * Runs shell scripts in a child bash whose PATH is one temporary folder, then checks their exit
 * status, output and the ordered log of sudo and apt-get calls. A test describes a machine, run()
 * fills the folder to match, starts the script and returns its result together with the log lines.
 * The folder and log path are shared module variables renewed around each test, so run() fits once
 * in a test: a second call would fail on links that already exist.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const SCRIPT = join(__dirname, 'ensure_chromium.sh');
/** Where the machine keeps a tool (the stand-in PATH holds none of them). */
const real = (tool: string) => spawnSync('bash', ['-c', `type -P ${tool}`], { encoding: 'utf8' }).stdout.trim();
const BASH = real('bash');

// The script runs with a PATH of stand-ins only: no chromium, and an apt-get and a sudo that write
// down how they were called. A real install never runs.
let bin: string;
let log: string;

/** A stand-in program; `logged` ones write down each call. */
function standIn(name: string, body: string, logged = true): void {
  // Only the ${...} parts are filled in here; $* and $CALLS stay for the shell, so a call logs as
  // "apt-get update -qq".
  writeFileSync(join(bin, name), `#!${BASH}\n${logged ? `echo "${name} $*" >>"$CALLS"\n` : ''}${body}\n`);
  chmodSync(join(bin, name), 0o755);
}

interface Machine {
  uid: number;
  /** "none": no sudo; "password": sudo asks for one; "free": sudo runs without one */
  sudo: 'none' | 'password' | 'free';
  /** whether apt-get's install succeeds */
  installs: boolean;
  chromiumPath?: string;
  chromiumOnPath?: boolean;
}

function machine({ uid, sudo, installs, chromiumOnPath }: Machine): void {
  symlinkSync(real('env'), join(bin, 'env'));
  // Answers the uid whatever its arguments, and stays unlogged so the expected calls name only
  // sudo and apt-get.
  standIn('id', `echo ${uid}`, false);
  if (sudo === 'password') standIn('sudo', 'echo "sudo: a password is required" >&2; exit 1');
  // Drops -n, answers the "true" probe itself, and otherwise becomes the given command, so
  // apt-get's own log lines follow sudo's.
  if (sudo === 'free') standIn('sudo', '[ "$1" = -n ] && shift; [ "$1" = true ] && exit 0; exec "$@"');
  // Each call adds a second line with the DEBIAN_FRONTEND it received, which shows whether the
  // setting survived sudo. Only install has an effect: it links a harmless program as chromium, or
  // exits with 100.
  standIn(
    'apt-get',
    `echo "  DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >>"$CALLS"; [ "$1" = install ] || exit 0; ${installs ? `${real('ln')} -s ${real('true')} "${bin}/chromium"` : 'exit 100'}`,
  );
  if (chromiumOnPath) symlinkSync(real('true'), join(bin, 'chromium'));
}

function run(script: string, m: Machine, env: Record<string, string> = {}) {
  machine(m);
  // This env replaces the inherited one, so a CHROMIUM_PATH set in the developer's shell cannot
  // change the outcome.
  const result = spawnSync(BASH, [script], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { NODE_ENV: 'test', PATH: bin, CALLS: log, ...(m.chromiumPath ? { CHROMIUM_PATH: m.chromiumPath } : {}), ...env },
  });
  // Without a logged call there is no file, and the list is empty rather than holding one empty
  // string.
  return { ...result, calls: existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [] };
}

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  log = join(bin, 'calls.txt');
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

const UPDATE = ['apt-get update -qq', '  DEBIAN_FRONTEND=noninteractive'];
const INSTALL = ['apt-get install -y -qq chromium', '  DEBIAN_FRONTEND=noninteractive'];

describe('a machine without chromium', () => {
  it.each<[string, Machine, string[]]>([
    ['as root, installs it with apt-get', { uid: 0, sudo: 'none', installs: true }, [...UPDATE, ...INSTALL]],
    [
      'as a user whom sudo lets in without a password, installs it through sudo',
      { uid: 1000, sudo: 'free', installs: true },
      [
        'sudo -n true',
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get update -qq',
        ...UPDATE,
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
        ...INSTALL,
      ],
    ],
  ])('%s', (_name, m, calls) => {
    const r = run(SCRIPT, m);
    expect(r.status).toBe(0);
    expect(r.calls).toEqual(calls);
    // The log shows only that install was called; this shows it took effect.
    expect(existsSync(join(bin, 'chromium'))).toBe(true);
  });

  it.each<[string, Machine, string[]]>([
    [
      'as a user whom sudo asks for a password, waits for none and installs nothing',
      { uid: 1000, sudo: 'password', installs: true },
      ['sudo -n true'],
    ],
    ['as a user without sudo, installs nothing', { uid: 1000, sudo: 'none', installs: true }, []],
    ['as root, when the install fails', { uid: 0, sudo: 'none', installs: false }, [...UPDATE, ...INSTALL]],
  ])('%s, and fails with the command that installs it', (_name, m, calls) => {
    const r = run(SCRIPT, m);
    expect(r.status).toBe(1);
    expect(r.calls).toEqual(calls);
    expect(r.stderr).toContain('    sudo apt-get install -y chromium\n');
  });

  it('npm test stops before its first stage with that command and the closing count', () => {
    for (const tool of ['bash', 'dirname', 'mkdir', 'date']) symlinkSync(real(tool), join(bin, tool));
    const r = run(
      join(ROOT, 'scripts', 'test_all.sh'),
      { uid: 1000, sudo: 'none', installs: true },
      {
        BRELTO_STAGES_FILE: join(bin, 'stages.txt'),
      },
    );
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('    sudo apt-get install -y chromium\n');
    // The exact match also proves that no later stage printed a heading.
    expect(r.stdout).toBe('== chromium\n0 passed, 1 failed\n');
  });
});

describe('a machine with chromium', () => {
  // Both machines could install, so an attempt would show up in the calls.
  it.each<[string, Machine]>([
    ['on PATH', { uid: 1000, sudo: 'free', installs: true, chromiumOnPath: true }],
    ['named by CHROMIUM_PATH', { uid: 0, sudo: 'none', installs: true, chromiumPath: '/opt/chromium/chrome' }],
  ])('%s: nothing is installed', (_name, m) => {
    const r = run(SCRIPT, m);
    expect(r).toMatchObject({ status: 0, stdout: '', stderr: '' });
    expect(r.calls).toEqual([]);
  });
});
