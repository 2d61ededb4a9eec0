/*
 * Serves stored uploads through a route and the web app through the not-found handler, so real
 * routes come before any file of the app. Both look a file up with `resolveFile` and send it with
 * `sendFile`; a miss ends in a JSON 404 or, for the app's own paths, in index.html.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import type { AppContext } from '../context';
import { routedPath } from '../http';
import { resolveFile, sendFile } from '../web/static_files';

/**
 * Unknown paths under these prefixes get the JSON 404 and never the app's index.html.
 */
const API_PREFIXES = ['/api/', '/socket.io/', '/uploads/', '/__test/'];
const isApiPath = (path: string) => path === '/api' || path === '/__test' || API_PREFIXES.some((p) => path.startsWith(p));

/** Stored uploads, the exported web app, and the JSON 404 for everything else. */
export const files = fp(async (app: FastifyInstance, { ctx }: { ctx: AppContext }) => {
  app.get('/uploads/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    // Only the two known kinds become part of a folder path.
    const file = kind === 'images' || kind === 'documents' ? resolveFile(join(ctx.uploads.root, kind), name) : null;
    if (!file) return reply.code(404).send({ success: false, message: 'File not found.' });
    // The policy keeps an upload opened in a browser from loading other content; documents are
    // also offered as downloads.
    return sendFile(reply, file, {
      'content-security-policy': "default-src 'none'",
      ...(kind === 'documents' ? { 'content-disposition': 'attachment' } : {}),
    });
  });

  const webRoot = ctx.settings.webRoot;
  // Checked at startup because the fallback below relies on this file.
  if (webRoot && !existsSync(join(webRoot, 'index.html')))
    throw new Error(`${webRoot} holds no index.html: export the web app first (npm run export:web).`);

  // Anything not routed: a file of the web app, index.html for the app's own routes, else a JSON 404.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (webRoot && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(routedPath(request))) {
      const file = resolveFile(webRoot, path === '/' ? '/index.html' : path);
      if (file) return sendFile(reply, file);
      // "/chats/42" gets index.html, while a missing "/old.js" ends like a file name and falls
      // through to the 404.
      if (!/\.[A-Za-z0-9]{1,8}$/.test(path)) return sendFile(reply, join(webRoot, 'index.html'), { 'cache-control': 'no-cache' });
    }
    return reply.code(404).send({ success: false, message: `Route ${request.method} ${path} not found.` });
  });
});
