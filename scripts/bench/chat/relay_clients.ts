// The clients of the chat relay benchmark, in a process of their own so that they do not share
// the servers' event loop: for each relay a sender and a receiver connect, then they send one
// message at a time, round after round, each round in blocks that take the relays by turns. The
// backend is driven through the app's own SocketService (acknowledged sends, as the app sends);
// the yardsticks through a plain client that also asks for an acknowledgement. A round trip is the
// time from the send until the receiver has the message and the sender its acknowledgement.
// Prints one JSON line: each relay's round trips, round by round.
import { io as connect, type Socket } from 'socket.io-client';

import { SocketService } from '../../../src/core/services/socket_service';
import { logger, SILENT_SINK } from '../../../src/platform/logger';
import type { Person } from './relays';

export interface RelayPlan {
  relays: { name: string; url: string; sender: Person; receiver: Person; viaApp: boolean }[];
  rounds: number;
  messages: number;
  block: number;
  warmUp: number;
}

/** Each relay's round trips in ms, by its name, one list per round. */
export type RelayTimings = Record<string, number[][]>;

interface Relay {
  receiver: Socket;
  send(content: string, clientId: string): Promise<void>;
  close(): void;
}

function connected(url: string, auth: Record<string, string>): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(url, { transports: ['websocket'], reconnection: false, auth });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

async function appRelay({ url, sender, receiver }: RelayPlan['relays'][number]): Promise<Relay> {
  const service = new SocketService({ url, token: async () => sender.auth.token, clientOptions: { transports: ['websocket'] } });
  service.init({ add: () => undefined }, sender.id);
  const start = Date.now();
  while (!service.isConnected) {
    if (Date.now() - start > 10_000) throw new Error('the app socket did not connect');
    await new Promise((r) => setTimeout(r, 5));
  }
  const receiving = await connected(url, receiver.auth);
  return {
    receiver: receiving,
    async send(content, clientId) {
      const outcome = await service.sendMessage(receiver.id, content, clientId);
      if (outcome.kind !== 'stored') throw new Error(`send failed: ${JSON.stringify(outcome)}`);
    },
    close() {
      service.disconnect();
      receiving.close();
    },
  };
}

async function plainRelay({ url, sender, receiver }: RelayPlan['relays'][number]): Promise<Relay> {
  const sending = await connected(url, sender.auth);
  const receiving = await connected(url, receiver.auth);
  return {
    receiver: receiving,
    async send(content, clientId) {
      const payload = { senderId: sender.id, receiverId: receiver.id, content, timestamp: new Date().toISOString(), clientId };
      const reply = (await sending.timeout(5000).emitWithAck('sendMessage', payload)) as { success: boolean };
      if (!reply.success) throw new Error('send failed');
    },
    close() {
      sending.close();
      receiving.close();
    },
  };
}

let sequence = 0;

async function roundTrips(relay: Relay, count: number, into: number[]): Promise<void> {
  for (let i = 0; i < count; i++) {
    const content = `relay ${sequence++}`;
    const arrived = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${content}" never reached the receiver`)), 5000);
      const onMessage = (message: { content: string }) => {
        if (message.content !== content) return;
        clearTimeout(timer);
        relay.receiver.off('newMessage', onMessage);
        resolve();
      };
      relay.receiver.on('newMessage', onMessage);
    });
    const started = performance.now();
    await Promise.all([arrived, relay.send(content, String(1_800_000_000_000 + sequence))]);
    into.push(performance.now() - started);
  }
}

async function main(): Promise<void> {
  const plan = JSON.parse(process.argv[2]) as RelayPlan;
  // The app's console lines are not what is measured; a silent sink writes nothing.
  logger.setSink(SILENT_SINK);
  const relays: Relay[] = [];
  try {
    for (const relay of plan.relays) relays.push(await (relay.viaApp ? appRelay(relay) : plainRelay(relay)));
    for (const relay of relays) await roundTrips(relay, plan.warmUp, []);
    const timings: RelayTimings = Object.fromEntries(plan.relays.map((r) => [r.name, []]));
    for (let round = 0; round < plan.rounds; round++) {
      const ofRound = plan.relays.map((r) => {
        const times: number[] = [];
        timings[r.name].push(times);
        return times;
      });
      for (let done = 0; done < plan.messages; done += plan.block) {
        const count = Math.min(plan.block, plan.messages - done);
        // Which relay goes first turns with each block, so none always follows the same one.
        for (let k = 0; k < relays.length; k++) {
          const at = (k + done / plan.block) % relays.length;
          await roundTrips(relays[at], count, ofRound[at]);
        }
      }
    }
    process.stdout.write(JSON.stringify(timings) + '\n');
  } finally {
    for (const relay of relays) relay.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
