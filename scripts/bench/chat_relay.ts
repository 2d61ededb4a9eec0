// Chat relay benchmark: one message at a time from a student to a volunteer (sender → server →
// receiver) through three relays in the same run, their clients in a process of their own:
//   - the local backend as it is served (its database a WAL file, no test controls), which checks
//     the sender, the pair and the pace, stores the message and relays it; the sender is the app's
//     own SocketService with acknowledgements on;
//   - the storing relay, the baseline: a bare Socket.IO relay that stores each message with one
//     prepared INSERT into a WAL database file of the backend's schema before relaying it, the
//     floor of what the backend promises (a relayed message is stored);
//   - the bare relay, which only passes the message on.
// The yardsticks' messages have the backend's shape, and their senders ask for an acknowledgement
// too. The relays are measured in 5 rounds of 1,000 messages each, in blocks that take them by
// turns. Prints the p50 and p99 round trips, each beside the storing relay's (the target is at most
// 1.3 times it at the median) and the bare relay's, then the ratios round by round.
//   node_modules/.bin/tsx scripts/bench/chat_relay.ts [--messages 1000] [--rounds 5] [--memory]
// --memory keeps the backend's database in memory instead (the storing relay's stays a file).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import type { RelayPlan, RelayTimings } from './chat/relay_clients';
import { bareRelay, servedBackend } from './chat/relays';

const BLOCK = 50;
const WARM_UP = 200;
const TARGET = 1.3;
const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function runClients(plan: RelayPlan): Promise<RelayTimings> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, [join(__dirname, 'chat', 'relay_clients.ts'), JSON.stringify(plan)], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`the relay clients ended with ${code}`));
      resolve(JSON.parse(output.trim().split('\n').pop()!) as RelayTimings);
    });
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

async function main(): Promise<void> {
  const messages = Number(option('messages') ?? 1000);
  const rounds = Number(option('rounds') ?? 5);
  const inMemory = process.argv.includes('--memory');
  const servers = {
    app: await servedBackend(['student', 'volunteer'], { inMemory }),
    storing: await bareRelay(2, { storing: true }),
    bare: await bareRelay(2),
  };
  try {
    const relays = Object.entries(servers).map(([name, server]) => ({
      name,
      url: server.url,
      sender: server.people[0],
      receiver: server.people[1],
      viaApp: name === 'app',
    }));
    const timings = await runClients({ relays, rounds, messages, block: BLOCK, warmUp: WARM_UP });
    const all = (name: keyof typeof servers) => timings[name].flat();
    const store = inMemory ? 'backend database in memory' : 'backend database file (WAL)';
    console.log(
      `chat relay, ${rounds} interleaved rounds of ${messages} sequential acknowledged messages per relay, ${store}, loopback WebSocket`,
    );
    for (const p of [50, 99]) {
      const [mine, storing, bare] = (['app', 'storing', 'bare'] as const).map((name) => percentile(all(name), p));
      const target = p === 50 ? ` (target at most ${TARGET}× the storing relay)` : '';
      console.log(
        `chat round trip p${p}${target}: ${ms(mine)} (${(mine / storing).toFixed(2)}× storing relay ${ms(storing)}; ` +
          `${(mine / bare).toFixed(2)}× bare relay ${ms(bare)})`,
      );
    }
    const perRound = (base: 'storing' | 'bare') =>
      timings.app.map((round, i) => (percentile(round, 50) / percentile(timings[base][i], 50)).toFixed(2)).join(', ');
    console.log(`p50 ratio round by round: ${perRound('storing')} × storing relay; ${perRound('bare')} × bare relay`);
  } finally {
    for (const server of Object.values(servers)) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
