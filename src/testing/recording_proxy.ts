/**
 * A loopback HTTP proxy for service tests: it records every request exactly as it arrived
 * (method, path, raw headers, body) and forwards it to the real backend, or answers it itself
 * with a canned reply set for one method and path.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The path and query as sent, e.g. "/api/auth/login". */
  url: string;
  rawHeaders: string[];
  body: Buffer;
  /** The reply that went back: the backend's or the canned one. */
  reply?: { status: number; body: string };
}

interface CannedReply {
  status: number;
  body: string;
}

export class RecordingProxy {
  readonly requests: RecordedRequest[] = [];
  private readonly canned = new Map<string, CannedReply>();
  private server: http.Server | null = null;

  constructor(private readonly target: string) {}

  /** Starts on a free loopback port; gives the proxy's root ("http://127.0.0.1:<port>/"). */
  async start(): Promise<string> {
    const target = new URL(this.target);
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        const method = req.method ?? 'GET';
        const url = req.url ?? '/';
        const recorded: RecordedRequest = { method, url, rawHeaders: [...req.rawHeaders], body };
        this.requests.push(recorded);
        const reply = this.canned.get(`${method} ${url}`);
        if (reply) {
          recorded.reply = { status: reply.status, body: reply.body };
          res.writeHead(reply.status, { 'content-type': 'application/json' });
          res.end(reply.body);
          return;
        }
        const upstream = http.request(
          { host: target.hostname, port: target.port, method, path: url, headers: { ...req.headers, host: target.host } },
          (answer) => {
            const parts: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => parts.push(chunk));
            answer.on('end', () => {
              const replyBody = Buffer.concat(parts);
              recorded.reply = { status: answer.statusCode ?? 502, body: replyBody.toString('utf8') };
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              res.end(replyBody);
            });
          },
        );
        upstream.on('error', () => {
          res.writeHead(502, { 'content-type': 'text/plain' });
          res.end('proxy could not reach the backend');
        });
        upstream.end(body);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    this.server = null;
  }

  /** Answers `method` on `path` (e.g. "/api/department") itself, with a JSON body, until `clear`. */
  answer(method: string, path: string, status: number, body: unknown): void {
    this.canned.set(`${method} ${path}`, { status, body: JSON.stringify(body) });
  }

  clear(): void {
    this.requests.length = 0;
    this.canned.clear();
  }

  /** The last request whose path is `path`. */
  last(path: string): RecordedRequest {
    const found = [...this.requests].reverse().find((request) => request.url === path);
    if (!found) throw new Error(`no request reached ${path}`);
    return found;
  }
}

/** Every value of one header as it arrived, whatever the case of its name. */
export function headerValues(request: RecordedRequest, name: string): string[] {
  const values: string[] = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (request.rawHeaders[i].toLowerCase() === name.toLowerCase()) values.push(request.rawHeaders[i + 1]);
  }
  return values;
}

export function jsonBody(request: RecordedRequest): unknown {
  return JSON.parse(request.body.toString('utf8'));
}

/** The "message" of the reply a request got, as the backend wrote it. */
export function replyMessage(request: RecordedRequest): string {
  const value = JSON.parse(request.reply?.body ?? 'null') as { message?: unknown } | null;
  if (typeof value?.message !== 'string') throw new Error(`no message in the reply to ${request.url}`);
  return value.message;
}

/** The parts of a recorded multipart body: name, file name (null for a text part) and content. */
export function multipartParts(request: RecordedRequest): { name: string; filename: string | null; type: string | null; value: string }[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(headerValues(request, 'content-type')[0] ?? '')?.[2];
  if (!boundary) throw new Error('not a multipart request');
  const text = request.body.toString('latin1');
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        type: /content-type:\s*(\S+)/i.exec(head)?.[1] ?? null,
        value,
      };
    });
}
