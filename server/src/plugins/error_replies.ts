/*
 * Installs the one handler that turns whatever a hook, parser or route throws into a JSON reply.
 * Its checks run from the specific to the general: the program's own errors, schema failures,
 * oversized input, other client errors, and last the unexpected. Only that last group is logged,
 * and its caller gets a fixed sentence instead of the details.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import type { z } from 'zod';

import type { AppContext } from '../context';
import { ApiError } from '../errors';
import { describeFirstIssue, isJsonObject, logText, NOT_AN_OBJECT } from '../http';

/** Every failure becomes `{success: false, message}`: a schema's failure names its first problem in one sentence. */
export const errorReplies = fp(async (app: FastifyInstance, { ctx }: { ctx: AppContext }) => {
  app.setErrorHandler((error: FastifyError | ApiError | Error, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ success: false, message: error.message });
    if (hasZodFastifySchemaValidationErrors(error)) {
      const input = error.validationContext === 'params' ? request.params : request.body;
      // A body that is no object has no field to name, so it gets one fixed sentence.
      if (error.validationContext === 'body' && !isJsonObject(input))
        return reply.code(400).send({ success: false, message: NOT_AN_OBJECT });
      const { keyword, instancePath, message, params } = error.validation[0];
      // Rebuilds the issue that `describeFirstIssue` expects. A path of "/items/0/name" becomes
      // ["items", "0", "name"]; the filter drops the empty piece before the first slash. `params`
      // is spread first so that it cannot override the other keys.
      const issue = { ...params, code: keyword, message, path: instancePath.split('/').filter(Boolean) } as unknown as z.core.$ZodIssue;
      return reply.code(400).send({ success: false, message: describeFirstIssue(issue, input) });
    }
    const fe = error as FastifyError;
    // This has to stand before the general 4xx branch, which would answer with the library's own
    // message.
    if (fe.code === 'FST_REQ_FILE_TOO_LARGE' || fe.statusCode === 413) {
      return reply.code(413).send({ success: false, message: 'Image file is too large. Please try with a smaller image.' });
    }
    if (fe.statusCode && fe.statusCode >= 400 && fe.statusCode < 500) {
      const message =
        fe.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE'
          ? 'Send this request as multipart/form-data.'
          : fe.message || 'The request is not valid.';
      return reply.code(fe.statusCode).send({ success: false, message });
    }
    ctx.log.error(`${request.method} ${logText(request.url.split('?')[0], 200)} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send({ success: false, message: 'Something went wrong on the server. Please try again later.' });
  });
});
