import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import type { AppContext } from '../context';
import { ApiError } from '../errors';

/** JSON bodies (an empty one reads as absent: the app sends its content type on GET and DELETE too) and multipart uploads. */
export const bodyParsers = fp(async (app: FastifyInstance, { ctx }: { ctx: AppContext }) => {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = (body as string).trim();
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  const { settings } = ctx;
  await app.register(multipart, {
    limits: {
      fileSize: Math.max(settings.maxImageBytes, settings.maxDocumentBytes),
      files: settings.maxDocuments + 1,
      fields: 20,
      fieldSize: 64 * 1024,
      parts: 40,
    },
  });
});
