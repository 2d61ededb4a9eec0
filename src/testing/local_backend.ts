/**
 * Set-up shared by the service tests that talk to the local backend: a quiet in-memory server
 * behind a recording proxy, sign-in of the seeded accounts, and the failure a call ends in.
 */
import { type BreltoServer, startServer } from '../../server/src/app';
import type { Logger } from '../../server/src/context';
import { DEMO_PASSWORD } from '../../server/src/seed/seed';
import { defaultSettings } from '../../server/src/settings';
import { AppException } from '../core/utils/app_exception';
import { RecordingProxy } from './recording_proxy';

const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };

export interface ProxiedBackend {
  server: BreltoServer;
  proxy: RecordingProxy;
  /** The proxy's API root, "http://127.0.0.1:<port>/api/". */
  apiRoot: string;
  stop(): Promise<void>;
}

/** The backend in test mode, checking its own replies, reached through a recording proxy; quiet unless given a log. */
export async function startProxiedBackend(log: Logger = quiet): Promise<ProxiedBackend> {
  const server = await startServer(defaultSettings({ port: 0, testMode: true, checkReplies: true }), { log });
  const proxy = new RecordingProxy(server.url);
  const apiRoot = (await proxy.start()) + 'api/';
  return {
    server,
    proxy,
    apiRoot,
    async stop() {
      await proxy.stop();
      await server.close();
    },
  };
}

/** Signs a seeded account in directly at the backend and gives its access token. */
export async function accessTokenOf(server: BreltoServer, email: string, password = DEMO_PASSWORD): Promise<string> {
  const reply = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, deviceToken: null }),
  });
  const body = (await reply.json()) as { accessToken?: string; message: string };
  if (!body.accessToken) throw new Error(`sign-in of ${email} failed: ${body.message}`);
  return body.accessToken;
}

/** The `AppException` the call fails with; any other outcome fails the test. */
export async function appExceptionOf(call: Promise<unknown>): Promise<AppException> {
  try {
    await call;
  } catch (error) {
    if (error instanceof AppException) return error;
    throw error;
  }
  throw new Error('the call did not fail');
}

/** The text ("Exception: ...") of the `AppException` the call fails with. */
export async function failureOf(call: Promise<unknown>): Promise<string> {
  return (await appExceptionOf(call)).toString();
}
