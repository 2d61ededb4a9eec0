import { createReadStream, realpathSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file under `root` that a URL path names, or null: the path is decoded once, and anything
 * that leaves the root, names a dot file or is not a regular file gives null.
 */
export function resolveFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').some((seg) => seg.startsWith('.'))) return null;
  const base = resolve(root);
  const file = resolve(join(base, decoded));
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    // A symbolic link may not lead out of the root: the real place of the file is what counts.
    const realBase = realpathSync(base);
    const real = realpathSync(file);
    if (!real.startsWith(realBase + sep)) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Sends a file with a content type told by its extension (unknown kinds as plain bytes). */
export function sendFile(reply: FastifyReply, file: string, headers: Record<string, string> = {}): FastifyReply {
  const stat = statSync(file);
  reply.header('content-type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
  reply.header('content-length', String(stat.size));
  reply.header('x-content-type-options', 'nosniff');
  for (const [k, v] of Object.entries(headers)) reply.header(k, v);
  return reply.send(createReadStream(file));
}
