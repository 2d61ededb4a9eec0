// The clients of the chat relay benchmark, in a process of their own so that they do not share
// the servers' event loop: for each relay a sender and a receiver connect, then they send one
// message at a time in interleaved blocks. The app's relay is driven through the app's own
// SocketService (acknowledged sends, as the app sends); the bare relay through a plain client
// that also asks for an acknowledgement. A round trip is the time from the send until the
// receiver has the message and the sender its acknowledgement. Prints one JSON line of timings.
import { io as connect, type Socket } from 'socket.io-client';

import { SocketService } from '../../../src/core/services/socket_service';
import { logger, SILENT_SINK } from '../../../src/platform/logger';

export interface RelayPlan {
  app: { url: string; senderToken: string; receiverToken: string; senderId: string; receiverId: string };
  bare: { url: string };
  messages: number;
  block: number;
  warmUp: number;
}

interface Relay {
  receiver: Socket;
  receiverId: string;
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

async function appRelay(plan: RelayPlan['app']): Promise<Relay> {
  const service = new SocketService({ url: plan.url, token: async () => plan.senderToken, clientOptions: { transports: ['websocket'] } });
  service.init({ add: () => undefined }, plan.senderId);
  const start = Date.now();
  while (!service.isConnected) {
    if (Date.now() - start > 10_000) throw new Error('the app socket did not connect');
    await new Promise((r) => setTimeout(r, 5));
  }
  const receiver = await connected(plan.url, { token: plan.receiverToken });
  return {
    receiver,
    receiverId: plan.receiverId,
    async send(content, clientId) {
      const outcome = await service.sendMessage(plan.receiverId, content, clientId);
      if (outcome.kind !== 'stored') throw new Error(`send failed: ${JSON.stringify(outcome)}`);
    },
    close() {
      service.disconnect();
      receiver.close();
    },
  };
}

async function bareRelay(plan: RelayPlan['bare']): Promise<Relay> {
  // Ids as long as the backend's.
  const [senderId, receiverId] = ['1'.repeat(24), '2'.repeat(24)];
  const sender = await connected(plan.url, { userId: senderId });
  const receiver = await connected(plan.url, { userId: receiverId });
  return {
    receiver,
    receiverId,
    async send(content, clientId) {
      const payload = { senderId, receiverId, content, timestamp: new Date().toISOString(), clientId };
      const reply = (await sender.timeout(5000).emitWithAck('sendMessage', payload)) as { success: boolean };
      if (!reply.success) throw new Error('bare send failed');
    },
    close() {
      sender.close();
      receiver.close();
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
  const app = await appRelay(plan.app);
  const bare = await bareRelay(plan.bare);
  try {
    await roundTrips(app, plan.warmUp, []);
    await roundTrips(bare, plan.warmUp, []);
    const viaApp: number[] = [];
    const viaBare: number[] = [];
    for (let done = 0; done < plan.messages; done += plan.block) {
      const count = Math.min(plan.block, plan.messages - done);
      await roundTrips(app, count, viaApp);
      await roundTrips(bare, count, viaBare);
    }
    process.stdout.write(JSON.stringify({ app: viaApp, bare: viaBare }) + '\n');
  } finally {
    app.close();
    bare.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
