// Load benchmark of the local backend's chat channel as it is served (its database a WAL file in a
// data folder, no test controls): 200 Socket.IO clients (100 student and volunteer pairs), in
// processes of their own, exchange acknowledged messages for 10 s, each keeping one message in
// flight. The same load then goes through a bare Socket.IO relay of the same message shape (the
// baseline) and through that relay storing each message in a WAL database file first, in the same
// run. Prints messages per second, latency percentiles and the number of messages lost, one figure
// a line (`npm run bench`, or node_modules/.bin/tsx scripts/bench/server_load.ts alone).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import type { Role } from '../../server/src/repositories/rows';
import { figureLine } from '../bench_figures';
import type { LoadPlan, LoadResult } from './chat/load_clients';
import { bareRelay, servedBackend, type RelayServer } from './chat/relays';

const CLIENTS = 200;
const PROCESSES = 4;
const DURATION_MS = 10_000;
const DRAIN_MS = 5_000;
const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

interface Load {
  throughput: number;
  p50: number;
  p99: number;
  max: number;
  sent: number;
  lost: number;
  failed: number;
}

/** Runs the load against `server`: its people split into processes by pairs, started together. */
async function load(server: RelayServer): Promise<Load> {
  const share = CLIENTS / PROCESSES;
  const children = Array.from({ length: PROCESSES }, (_, k) => {
    const plan: LoadPlan = {
      url: server.url,
      people: server.people.slice(k * share, (k + 1) * share),
      durationMs: DURATION_MS,
      drainMs: DRAIN_MS,
    };
    const child = spawn(TSX, [join(__dirname, 'chat', 'load_clients.ts'), JSON.stringify(plan)], { stdio: ['pipe', 'pipe', 'inherit'] });
    let output = '';
    const ready = new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.startsWith('ready\n')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`load clients ended with ${code} before they were ready`)));
    });
    const result = new Promise<LoadResult>((resolve, reject) => {
      child.once('exit', (code) => {
        if (code !== 0) return reject(new Error(`load clients ended with ${code}`));
        resolve(JSON.parse(output.trim().split('\n').pop()!) as LoadResult);
      });
    });
    // Awaited through `ready` first; the early rejection must not go unheard meanwhile.
    result.catch(() => undefined);
    return { child, ready, result };
  });
  await Promise.all(children.map((c) => c.ready));
  for (const { child } of children) child.stdin.end('go\n');
  const results = await Promise.all(children.map((c) => c.result));
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const pct = (p: number) => (latencies.length ? latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] : NaN);
  const sum = (key: 'sent' | 'received' | 'lost' | 'failed') => results.reduce((total, r) => total + r[key], 0);
  const elapsed = Math.max(...results.map((r) => r.elapsedMs)) / 1000;
  return {
    throughput: sum('received') / elapsed,
    p50: pct(50),
    p99: pct(99),
    max: latencies.at(-1) ?? NaN,
    sent: sum('sent'),
    lost: sum('lost'),
    failed: sum('failed'),
  };
}

async function measured(start: () => Promise<RelayServer>): Promise<Load> {
  const server = await start();
  try {
    return await load(server);
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const roles: Role[] = Array.from({ length: CLIENTS }, (_, i) => (i % 2 === 0 ? 'student' : 'volunteer'));
  const app = await measured(() => servedBackend(roles));
  const bare = await measured(() => bareRelay(CLIENTS));
  const storing = await measured(() => bareRelay(CLIENTS, { storing: true }));
  console.log(
    `server_load: ${CLIENTS} clients (${CLIENTS / 2} pairs) in ${PROCESSES} processes, ${DURATION_MS / 1000} s per relay, one acknowledged ` +
      'message in flight per client; the backend served with its database file (WAL); baseline the bare relay',
  );
  const lines: [keyof Load, string, string][] = [
    ['throughput', 'throughput', 'messages/s'],
    ['p50', 'latency_p50', 'ms'],
    ['p99', 'latency_p99', 'ms'],
    ['max', 'latency_max', 'ms'],
  ];
  for (const [key, name, unit] of lines) console.log(figureLine(`server_load.${name}`, app[key], unit, bare[key]));
  for (const [key, name] of [
    ['sent', 'sent'],
    ['lost', 'lost'],
    ['failed', 'failed'],
  ] as const) {
    console.log(figureLine(`server_load.${name}`, app[key], 'messages'));
  }
  for (const [key, name, unit] of lines) console.log(figureLine(`server_load.storing_relay.${name}`, storing[key], unit, bare[key]));
  for (const [key, name, unit] of lines) console.log(figureLine(`server_load.bare_relay.${name} (baseline)`, bare[key], unit));
  const intact = [app, bare, storing].every((run) => run.lost === 0 && run.failed === 0);
  if (!intact) console.error('server_load: messages were lost or refused');
  process.exit(intact ? 0 : 1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
