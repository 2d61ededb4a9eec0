import type { FastifyRequest } from 'fastify';
import type { FastifySerializerCompiler } from 'fastify/types/schema';
import { z } from 'zod';

import type { AppContext } from './context';
import { ApiError, badRequest } from './errors';
import { ID_PATTERN } from './ids';
import { Replies } from './shapes/readers';
import { Views } from './shapes/views';

/** The reply serializers for this request, with picture links on the address the caller reached. */
export function viewsFor(ctx: AppContext, request: FastifyRequest, viewerId: string | null): Views {
  return new Views(ctx.repos, baseUrl(ctx, request), viewerId);
}

export function baseUrl(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl.replace(/\/+$/, '');
  const host = request.host && /^[A-Za-z0-9.\-:[\]]+$/.test(request.host) ? request.host : `127.0.0.1:${ctx.settings.port}`;
  return `${request.protocol}://${host}`;
}

/**
 * Reply schemas sit in the route options for typing and for the checking mode: there a reply must fit
 * the app's reader of it. The payload itself is sent as built, never reshaped by the reader.
 */
export function replySerializer(ctx: AppContext): FastifySerializerCompiler<z.ZodType> {
  return ({ schema, method, url }) =>
    (data) => {
      if (ctx.settings.checkReplies) {
        const result = schema.safeParse(data);
        if (!result.success) {
          const shape = Object.entries(Replies).find(([, s]) => s === schema)?.[0] ?? 'reply';
          ctx.log.error(`reply for ${method} ${url} does not fit the "${shape}" reader: ${z.prettifyError(result.error)}`);
          throw new ApiError(500, 'The server built a reply the app cannot read.');
        }
      }
      return JSON.stringify(data);
    };
}

/**
 * The path a request is answered for: the route it matched, else its path decoded (the raw text
 * may spell the same path with escapes, which the router reads as the plain characters).
 */
export function routedPath(request: FastifyRequest): string {
  const route = request.routeOptions.url;
  if (route) return route;
  const raw = request.url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A caller-given text as it may appear in a log line: quoted, bounded, with every control or non-ASCII character escaped. */
export function logText(value: string, max = 64): string {
  return JSON.stringify(value.slice(0, max)).replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** An id taken from the path: one plain segment. */
export const PathId = z.string().regex(ID_PATTERN, 'The id in the path is not valid.');
export const IdParams = z.object({ id: PathId });

/** Reads a body with its schema; a wrong body is a 400 with the first problem named. */
export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  if (!isJsonObject(body)) throw badRequest(NOT_AN_OBJECT);
  const result = schema.safeParse(body);
  if (!result.success) throw badRequest(describeIssue(result.error, body));
  return result.data;
}

export const NOT_AN_OBJECT = 'The request body must be a JSON object.';

export const isJsonObject = (body: unknown): body is object => typeof body === 'object' && body !== null && !Array.isArray(body);

const KIND_NAMES: Record<string, string> = {
  string: 'a text',
  boolean: 'true or false',
  number: 'a number',
  object: 'an object',
  array: 'a list',
};

/** One clear sentence for the first problem of a body; the schema's own messages end with a full stop. */
export function describeIssue(error: z.ZodError, body: unknown): string {
  return describeFirstIssue(error.issues[0], body);
}

export function describeFirstIssue(issue: z.core.$ZodIssue | undefined, body: unknown): string {
  if (!issue) return 'The request is not valid.';
  const field = issue.path.join('.');
  if (issue.code === 'unrecognized_keys') return `Unexpected field "${issue.keys[0]}".`;
  if (issue.message.endsWith('.')) return issue.message;
  if (issue.code === 'invalid_type' && field) {
    let value: unknown = body;
    for (const key of issue.path)
      value = value && typeof value === 'object' ? (value as Record<PropertyKey, unknown>)[key as PropertyKey] : undefined;
    return value === undefined ? `"${field}" is required.` : `"${field}" must be ${KIND_NAMES[issue.expected] ?? issue.expected}.`;
  }
  return field ? `"${field}": ${issue.message}.` : `${issue.message}.`;
}

export interface UploadedFile {
  field: string;
  filename: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Map<string, string>;
  files: UploadedFile[];
}

/**
 * Reads a multipart request, each file part streamed against its size bound (a 413 past it, before
 * the rest arrives). A body that is not well-formed multipart is a 400.
 */
export async function readMultipart(request: FastifyRequest, limits: { fileSize: number; files: number }): Promise<MultipartBody> {
  if (!request.isMultipart()) throw badRequest('Send this request as multipart/form-data.');
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, data });
      } else {
        if (typeof part.value !== 'string') throw badRequest(`The field "${part.fieldname}" must be a text.`);
        if (fields.has(part.fieldname)) throw badRequest(`The field "${part.fieldname}" was sent twice.`);
        fields.set(part.fieldname, part.value);
      }
    }
  } catch (e) {
    if (e instanceof ApiError) throw e;
    const status = (e as { statusCode?: number }).statusCode;
    if (status === 413) throw e;
    throw badRequest('The upload is not a well-formed multipart/form-data body.');
  }
  return { fields, files };
}

/** Refuses text fields and file parts a multipart endpoint does not take. */
export function onlyParts(body: MultipartBody, allowedFields: string[], allowedFiles: string[]): void {
  for (const k of body.fields.keys()) if (!allowedFields.includes(k)) throw badRequest(`Unexpected field "${k}".`);
  for (const f of body.files) if (!allowedFiles.includes(f.field)) throw badRequest(`Unexpected file "${f.field}".`);
}
