/**
 * The one road from the app to its REST backend. It builds the URL, adds the JSON content
 * type and the bearer token, sends the request with a time limit, and turns every reply into
 * a map the service inspects. It throws only for transport failures (and, for the JSON
 * PATCH, for failed replies), always as an `AppException`.
 */
import { logger } from '../../platform/logger';
import { TokenStorage } from '../services/token_storage';
import { AppException } from './app_exception';
import { AppConfig } from './constants/app_config';
import { decodeBody } from './helper/body_text';
import { isJsonObject } from './helper/json_read';
import { appendFilePart } from './helper/multipart_file';
import type { MultipartFile } from './helper/multipart_file_types';

export type { MultipartFile } from './helper/multipart_file_types';

/** A decoded JSON object, as the services read it. */
export type JsonMap = Record<string, unknown>;
export type HeaderMap = Record<string, string>;

export interface ApiClientOptions {
  /** Time limit of a JSON exchange; the app uses the build setting. */
  jsonTimeoutMs?: number;
  /** Time limit of a multipart upload and its reply. */
  multipartTimeoutMs?: number;
}

const TOO_LARGE = 'Image file is too large. Please try with a smaller image.';

/** A reply as it came off the wire. */
interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** The time limit passed before the reply was complete. */
class RequestTimeout extends Error {}

/** The connection could not be made or broke while the reply was read. */
class NetworkFailure extends Error {}

export class ApiClient {
  private readonly jsonTimeoutMs: number;
  private readonly multipartTimeoutMs: number;

  constructor(
    readonly baseUrl: string = AppConfig.apiBaseUrl,
    options: ApiClientOptions = {},
  ) {
    this.jsonTimeoutMs = options.jsonTimeoutMs ?? AppConfig.jsonTimeoutMs;
    this.multipartTimeoutMs = options.multipartTimeoutMs ?? AppConfig.multipartTimeoutMs;
  }

  async get(endpoint: string, headers?: HeaderMap): Promise<JsonMap> {
    return this._bodiless('GET', endpoint, headers);
  }

  async post(endpoint: string, body: JsonMap, headers?: HeaderMap, { isAuth = false }: { isAuth?: boolean } = {}): Promise<JsonMap> {
    const url = this._url(endpoint);
    logger.log('sending chat endpoint : ' + url);
    return this._guard(async () => {
      const built = isAuth ? mergeHeaders({}, headers) : await this._buildHeaders(headers);
      const init = { method: 'POST', headers: built, body: JSON.stringify(body) };
      const reply = await this._exchange(url, init, this.jsonTimeoutMs);
      return this._processResponse(reply);
    });
  }

  /**
   * JSON PATCH: the decoded reply object on a 2xx status. Fails with "Empty response from
   * server", with the server's "message" (or "Unknown error"), or with a transport text.
   */
  async patch(endpoint: string, body: JsonMap, headers?: HeaderMap): Promise<JsonMap> {
    const url = this._url(endpoint);
    const outcome = await this._guard(async (): Promise<{ value: JsonMap } | { failure: string }> => {
      const built = await this._buildHeaders(headers);
      const init = { method: 'PATCH', headers: built, body: JSON.stringify(body) };
      const reply = await this._exchange(url, init, this.jsonTimeoutMs);
      if (reply.bytes.length === 0) return { failure: 'Empty response from server' };
      const value: unknown = JSON.parse(decodeBody(reply.bytes, reply.contentType));
      if (!isJsonObject(value)) throw new TypeError(`Expected a JSON object, found ${describeKind(value)}`);
      if (isSuccess(reply.status)) return { value };
      return { failure: 'message' in value ? textForm(value.message) : 'Unknown error' };
    });
    if ('failure' in outcome) throw new AppException(outcome.failure);
    return outcome.value;
  }

  async delete(endpoint: string, headers?: HeaderMap): Promise<JsonMap> {
    return this._bodiless('DELETE', endpoint, headers);
  }

  /**
   * A multipart/form-data upload: the text fields first, then the file parts, each in the
   * order given. Only "authorization" is added (the caller's `headers` over it); the boundary
   * comes with the form itself.
   */
  async postMultipart(
    endpoint: string,
    fields?: Record<string, string> | null,
    files?: readonly MultipartFile[] | null,
    { isMethodPatch = false, headers }: { isMethodPatch?: boolean; headers?: HeaderMap } = {},
  ): Promise<JsonMap> {
    const url = this._url(endpoint);
    return this._guard(async () => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields ?? {})) form.append(name, value);
      for (const file of files ?? []) await appendFilePart(form, file);
      logger.log('Final request files count: ' + (files?.length ?? 0));
      const built = await this._buildHeaders(headers, { isMultipart: true });
      const init = { method: isMethodPatch ? 'PATCH' : 'POST', headers: built, body: form };
      const reply = await this._exchange(url, init, this.multipartTimeoutMs, (status) =>
        logger.log('Multipart response status: ' + status),
      );
      return this._processResponse(reply);
    });
  }

  /** A JSON exchange without a request body (GET, DELETE). */
  private async _bodiless(method: string, endpoint: string, headers?: HeaderMap): Promise<JsonMap> {
    const url = this._url(endpoint);
    return this._guard(async () => {
      const built = await this._buildHeaders(headers);
      const reply = await this._exchange(url, { method, headers: built }, this.jsonTimeoutMs);
      return this._processResponse(reply);
    });
  }

  /**
   * The frame's headers ("content-type" unless multipart, "authorization" whenever a token is
   * stored, read afresh on every call) with the caller's on top, names compared without case.
   */
  private async _buildHeaders(extra?: HeaderMap, { isMultipart = false }: { isMultipart?: boolean } = {}): Promise<HeaderMap> {
    const token = await TokenStorage.getToken();
    const headers: HeaderMap = {};
    if (!isMultipart) headers['content-type'] = 'application/json';
    if (token !== null) headers.authorization = `Bearer ${token}`;
    return mergeHeaders(headers, extra);
  }

  /** Turns any complete reply into the map the services read. */
  private _processResponse(reply: RawReply): JsonMap {
    const { status } = reply;
    if (status === 413) return { success: false, status: 413, message: TOO_LARGE };

    const isJson = (reply.contentType ?? '').toLowerCase().includes('application/json');
    if (!isJson) {
      const message =
        status >= 500 ? 'Server error occurred. Please try again later.' : status === 404 ? 'Resource not found.' : 'Non-JSON response';
      return { success: false, status, message, rawBody: decodeBody(reply.bytes, reply.contentType) };
    }

    const text = decodeBody(reply.bytes, reply.contentType);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      const description = isErrorLike(error) ? error.message : String(error);
      return { success: false, status, message: 'Failed to parse response: ' + description, rawBody: text };
    }

    if (isSuccess(status)) return isJsonObject(value) ? value : { data: value };

    const hasMessage = isJsonObject(value) && 'message' in value;
    const message = textForm(hasMessage ? (value as JsonMap).message : value);
    // Without a "message" the text is the whole reply, which stays out of the log.
    logger.log('in else ' + (hasMessage ? message : '(reply without a message)'));
    logger.log('Response status code: ' + status);
    return { success: false, message };
  }

  private _url(endpoint: string): string {
    return new URL(this.baseUrl + endpoint).toString();
  }

  /**
   * Sends one request and reads its whole body within `timeoutMs`. The request is aborted
   * when the limit passes.
   */
  private async _exchange(url: string, init: RequestInit, timeoutMs: number, onReplyBegun?: (status: number) => void): Promise<RawReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeout());
        controller.abort();
      }, timeoutMs);
    });
    const work = (async (): Promise<RawReply> => {
      let response: Response;
      try {
        response = await fetch(url, { ...init, signal: controller.signal });
      } catch (error) {
        throw asNetworkFailure(error);
      }
      onReplyBegun?.(response.status);
      let buffer: ArrayBuffer;
      try {
        buffer = await response.arrayBuffer();
      } catch (error) {
        throw asNetworkFailure(error);
      }
      return { status: response.status, contentType: response.headers.get('content-type'), bytes: new Uint8Array(buffer) };
    })();
    // Once the deadline has won, the aborted request's own failure has no reader.
    work.catch(() => undefined);
    try {
      return await Promise.race([work, deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Maps every failure of an operation's work to the frame's three texts. */
  private async _guard<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (error instanceof RequestTimeout) throw new AppException('Request timed out');
      if (error instanceof NetworkFailure) throw new AppException('No Internet connection');
      throw new AppException('Unexpected error: ' + errorForm(error));
    }
  }
}

/** A copy of `base` with every `extra` header over it; one entry per name, whatever its case. */
function mergeHeaders(base: HeaderMap, extra?: HeaderMap): HeaderMap {
  const merged: HeaderMap = { ...base };
  for (const [name, value] of Object.entries(extra ?? {})) {
    const lower = name.toLowerCase();
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === lower) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

/**
 * fetch fails with a TypeError when the connection cannot be made or breaks. The name is
 * compared rather than the class: the platform's fetch may throw from another realm.
 */
function asNetworkFailure(error: unknown): unknown {
  return isErrorLike(error) && error.name === 'TypeError' ? new NetworkFailure(error.message) : error;
}

function isErrorLike(value: unknown): value is { name: string; message: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text' : typeof value;
}

/**
 * The diagnostic text of a decoded value: a text as it is, null as "null", an object as
 * "{key: value, ...}", a list as "[a, b]".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value)
        .map(([key, item]) => `${key}: ${textForm(item)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

/** A failure's own text form ("TypeError: ...", "Exception: ..."). */
function errorForm(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (isErrorLike(error)) return `${error.name}: ${error.message}`;
  return String(error);
}
