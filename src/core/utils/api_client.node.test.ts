/*
 * Runs ApiClient against a real HTTP server on the loopback address and checks what goes out and
 * what comes back. Tests set the shared handler to choose the reply; the server stores a request
 * in received before it calls the handler, so a test can inspect it afterwards, answered or not.
 * The stored token is replaced by mockToken and log lines are gathered in lines, both reset before
 * each test along with handler and received. Because the module shares this state, the tests must
 * run one after another, never concurrently.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { logger } from '../../platform/logger';
import { appExceptionOf as failureOf } from '../../testing/local_backend';
import { headerValues, type RecordedRequest } from '../../testing/recording_proxy';
import { ApiClient, type JsonMap } from './api_client';

/**
 * The name must begin with 'mock': Jest lifts the jest.mock call above the imports, and its Babel
 * plugin rejects a factory that refers to other module variables. The value is read when getToken
 * runs, so a test can change it between two calls.
 */
let mockToken: string | null = null;
jest.mock('../services/token_storage', () => ({
  TokenStorage: { getToken: async () => mockToken },
}));

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;

let server: http.Server;
let base: string;
let handler: Handler;
let received: RecordedRequest[];
let lines: string[];
let restoreSink: (line: string) => void;

function reply(status: number, headers: Record<string, string>, body: string | Buffer = ''): Handler {
  return (_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  };
}

/**
 * A port nothing listens on that no other process can take meanwhile: the client end of one of
 * our own connections holds it (a port just closed could be handed to another run's server).
 */
async function closedPort(): Promise<{ port: number; release: () => Promise<void> }> {
  const listener = net.createServer();
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  const holder = net.connect((listener.address() as AddressInfo).port, '127.0.0.1');
  await new Promise<void>((resolve) => holder.once('connect', resolve));
  return {
    port: holder.localPort!,
    release: async () => {
      // The order matters: close calls back once all connections have ended, so waiting for the
      // listener while the holder is still open would never finish.
      holder.destroy();
      await new Promise((resolve) => listener.close(resolve));
    },
  };
}

/** Polls on the event loop, not on timers, so that it also runs while the timers are fake. */
async function until(check: () => boolean): Promise<void> {
  // Each turn lets pending socket events run before the next check. There is no limit here, so a
  // condition that never comes true keeps looping.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

const json = (status: number, value: unknown) => reply(status, { 'content-type': 'application/json' }, JSON.stringify(value));

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // Recorded once the body is complete and before the handler runs, so requests that get no
      // answer are kept as well.
      received.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // Some handlers here never finish their reply. server.close waits for open connections, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  lines = [];
  mockToken = null;
  handler = json(200, { success: true });
  restoreSink = logger.setSink((line) => lines.push(line));
});

afterEach(() => {
  logger.setSink(restoreSink);
});

describe('reply processing', () => {
  // Its last byte is a whole letter in Latin-1 but a cut-off sequence in UTF-8, so decoding with
  // the wrong character set would change the expected text.
  const latin1 = Buffer.from([0x43, 0x61, 0x66, 0xe9]); // "Café" in ISO-8859-1
  // Each row is a title, the server's reply and the full expected result. Apart from 413, which
  // gives a fixed text and its status whatever the body, replies that are not JSON come back with
  // status and rawBody, and JSON ones without them. A JSON list or text is wrapped as data. A
  // failure's missing or non-text message is replaced by a written form without quotes, such as
  // [name required, email required].
  const cases: [string, Handler, JsonMap][] = [
    [
      '413 with a JSON body',
      json(413, { success: false, message: 'big' }),
      { success: false, status: 413, message: 'Image file is too large. Please try with a smaller image.' },
    ],
    [
      '413 with an HTML body',
      reply(413, { 'content-type': 'text/html' }, '<h1>Too large</h1>'),
      { success: false, status: 413, message: 'Image file is too large. Please try with a smaller image.' },
    ],
    [
      '200 text/html',
      reply(200, { 'content-type': 'text/html' }, '<html>page</html>'),
      { success: false, status: 200, message: 'Non-JSON response', rawBody: '<html>page</html>' },
    ],
    ['204 without a content type', reply(204, {}), { success: false, status: 204, message: 'Non-JSON response', rawBody: '' }],
    [
      '404 without JSON',
      reply(404, { 'content-type': 'text/plain' }, 'nope'),
      { success: false, status: 404, message: 'Resource not found.', rawBody: 'nope' },
    ],
    ['404 with a JSON object', json(404, { success: false, message: 'School not found' }), { success: false, message: 'School not found' }],
    [
      '502 without JSON',
      reply(502, { 'content-type': 'text/html' }, 'Bad gateway'),
      { success: false, status: 502, message: 'Server error occurred. Please try again later.', rawBody: 'Bad gateway' },
    ],
    ['500 with JSON', json(500, { success: false, message: 'Database down' }), { success: false, message: 'Database down' }],
    ['2xx JSON list under "data"', json(200, [{ id: 1 }, 'two']), { data: [{ id: 1 }, 'two'] }],
    ['2xx JSON text under "data"', json(201, 'created'), { data: 'created' }],
    ['2xx object without "success", unchanged', json(200, { items: [] }), { items: [] }],
    [
      'failure object without "message" as its text form',
      json(400, { success: false, errors: ['a', null], detail: { code: 7 } }),
      { success: false, message: '{success: false, errors: [a, null], detail: {code: 7}}' },
    ],
    [
      'failure with a non-text "message"',
      json(422, { message: ['name required', 'email required'] }),
      { success: false, message: '[name required, email required]' },
    ],
    [
      'Latin-1 body without a charset',
      reply(404, { 'content-type': 'text/plain' }, latin1),
      { success: false, status: 404, message: 'Resource not found.', rawBody: 'Café' },
    ],
    [
      'JSON in the charset it names',
      reply(
        400,
        { 'content-type': 'application/json; charset=ISO-8859-1' },
        Buffer.concat([Buffer.from('{"message":"'), latin1, Buffer.from('"}')]),
      ),
      { success: false, message: 'Café' },
    ],
    [
      'JSON without a charset is UTF-8',
      reply(200, { 'content-type': 'application/json' }, Buffer.from('{"name":"Shkolla Çajupi 🎓"}', 'utf8')),
      { name: 'Shkolla Çajupi 🎓' },
    ],
  ];

  it.each(cases)('%s', async (_name, serve, expected) => {
    handler = serve;
    await expect(new ApiClient(base).get('school', { 'Content-Type': 'application/json' })).resolves.toEqual(expected);
  });

  it('gives JSON that does not parse with its status, the decoder text and the raw body', async () => {
    handler = reply(200, { 'content-type': 'application/json' }, '{"success": tru');
    // The wording of a JSON syntax error differs between engine versions, so the expected text is
    // taken from parsing the same broken input here.
    let decoderText = '';
    try {
      JSON.parse('{"success": tru');
    } catch (error) {
      decoderText = (error as Error).message;
    }
    await expect(new ApiClient(base).get('school')).resolves.toEqual({
      success: false,
      status: 200,
      message: 'Failed to parse response: ' + decoderText,
      rawBody: '{"success": tru',
    });
  });

  it('fails with "Unexpected error" when the body is not valid in its character set', async () => {
    const api = new ApiClient(base);
    // 0xc3 opens a two-byte UTF-8 sequence, and 0x28 cannot be its second byte. The body is
    // refused rather than patched with replacement characters, and the call rejects instead of
    // returning a failure object.
    handler = reply(200, { 'content-type': 'application/json' }, Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]));
    expect((await failureOf(api.get('school'))).detail).toMatch(/^Unexpected error: TypeError: Invalid UTF-8/);
    // 0xe9 lies above 0x7f, the last ASCII code. The decoding error wins over the status, so this
    // 500 does not end as the usual server error text.
    handler = reply(500, { 'content-type': 'text/plain; charset=us-ascii' }, Buffer.from([0xe9]));
    expect((await failureOf(api.delete('school/1'))).detail).toMatch(/^Unexpected error: TypeError: Invalid ASCII/);
  });

  it('goes through the same processing for post and delete', async () => {
    const api = new ApiClient(base);
    handler = reply(404, { 'content-type': 'text/html' }, 'gone');
    await expect(api.post('news', { title: 't' })).resolves.toMatchObject({ status: 404, message: 'Resource not found.' });
    await expect(api.delete('news/1')).resolves.toMatchObject({ status: 404, message: 'Resource not found.' });
    expect(received.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/news', 'DELETE /api/news/1']);
  });
});

describe('headers', () => {
  it('sends one content type and the bearer token when the caller passes "Content-Type"', async () => {
    mockToken = 'tok-1';
    await new ApiClient(base).post('booking', { a: 1 }, { 'Content-Type': 'application/json' });
    const [request] = received;
    expect(headerValues(request, 'content-type')).toEqual(['application/json']);
    expect(headerValues(request, 'authorization')).toEqual(['Bearer tok-1']);
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({ a: 1 });
  });

  it("lets the caller's header replace the frame's whatever its case", async () => {
    await new ApiClient(base).get('chat', { 'CONTENT-TYPE': 'application/json; charset=utf-8', 'X-Trace': 'abc' });
    const [request] = received;
    expect(headerValues(request, 'content-type')).toEqual(['application/json; charset=utf-8']);
    expect(headerValues(request, 'x-trace')).toEqual(['abc']);
  });

  it('sends only the caller headers with isAuth, even when a token is stored', async () => {
    // A token is stored on purpose: without one, the missing 'authorization' would prove nothing
    // about isAuth.
    mockToken = 'tok-1';
    await new ApiClient(base).post('auth/login', { email: 'a@b.c' }, { 'Content-Type': 'application/json' }, { isAuth: true });
    const [request] = received;
    expect(headerValues(request, 'authorization')).toEqual([]);
    expect(headerValues(request, 'content-type')).toEqual(['application/json']);
  });

  it('sends no "authorization" without a stored token and reads the token afresh on every call', async () => {
    // One client serves all three calls while the token goes from null to 'tok-2' and back to
    // null. A client that kept the first token it read would leave it out of the second call; one
    // that kept the second would send it on the third.
    const api = new ApiClient(base);
    await api.get('user');
    mockToken = 'tok-2';
    await api.delete('user');
    mockToken = null;
    await api.patch('department/1', { name: 'Math' });
    expect(received.map((r) => headerValues(r, 'authorization'))).toEqual([[], ['Bearer tok-2'], []]);
  });
});

describe('transport failures', () => {
  const operations: [string, (api: ApiClient) => Promise<unknown>][] = [
    ['get', (api) => api.get('school')],
    ['post', (api) => api.post('school', { name: 'x' })],
    ['patch', (api) => api.patch('department/1', { name: 'x' })],
    ['delete', (api) => api.delete('school/1')],
    ['postMultipart', (api) => api.postMultipart('school', { name: 'x' })],
  ];

  it.each(operations)('%s: an unreachable server gives "No Internet connection"', async (_name, call) => {
    const { port, release } = await closedPort();
    try {
      const failure = await failureOf(call(new ApiClient(`http://127.0.0.1:${port}/api/`)));
      expect(failure.toString()).toBe('Exception: No Internet connection');
    } finally {
      await release();
    }
  });

  it.each(operations)('%s: a server that never answers gives "Request timed out"', async (_name, call) => {
    handler = () => undefined;
    const api = new ApiClient(base, { jsonTimeoutMs: 150, multipartTimeoutMs: 150 });
    expect((await failureOf(call(api))).toString()).toBe('Exception: Request timed out');
  });

  it('times out a JSON reply whose body never ends', async () => {
    handler = (_req, res) => {
      // Sending the head and a first piece makes the status arrive, so the limit must still be
      // running while the body is read.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"success":');
    };
    const failure = await failureOf(new ApiClient(base, { jsonTimeoutMs: 150 }).get('school'));
    expect(failure.detail).toBe('Request timed out');
  });

  it('fails with the parser error for an address that is not a URL', async () => {
    // Here the URL parser's TypeError reaches the caller as it is, without the exception wrapping
    // of the transport failures, hence the direct check of name and message.
    await expect(new ApiClient('not a url/').get('school')).rejects.toMatchObject({ name: 'TypeError', message: 'Invalid URL' });
  });
});

// PATCH with a JSON body follows its own rules: for a failure reply that get, post and delete
// resolve with a failure object, patch throws, and a 413 keeps the server's message instead of the
// fixed text.
describe('JSON PATCH', () => {
  it('returns the object of a 2xx reply', async () => {
    handler = json(200, { success: true, department: { _id: '1', name: 'Math' } });
    await expect(new ApiClient(base).patch('department/1', { name: 'Math' }, { 'Content-Type': 'application/json' })).resolves.toEqual({
      success: true,
      department: { _id: '1', name: 'Math' },
    });
    const [request] = received;
    expect(request.method).toBe('PATCH');
    expect(headerValues(request, 'content-type')).toEqual(['application/json']);
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({ name: 'Math' });
  });

  // Emptiness outweighs the status, so 200 and 500 give the same text. These messages stand alone,
  // without the 'Unexpected error' prefix that the next test expects.
  const failures: [string, Handler, string][] = [
    ['an empty 2xx body', reply(200, { 'content-type': 'application/json' }), 'Empty response from server'],
    ['an empty body of any status', reply(500, {}), 'Empty response from server'],
    ['a failure with a text "message", unwrapped', json(400, { success: false, message: 'Department exists' }), 'Department exists'],
    ['a 413 reply, read like any other', json(413, { message: 'Payload too large' }), 'Payload too large'],
    ['a failure without "message"', json(400, { success: false }), 'Unknown error'],
  ];

  it.each(failures)('throws for %s', async (_name, serve, message) => {
    handler = serve;
    const failure = await failureOf(new ApiClient(base).patch('department/1', { name: 'x' }));
    expect(failure.toString()).toBe('Exception: ' + message);
  });

  // A list parses as JSON but is not an object; a page fails in the parser. The second pattern
  // stops after 'SyntaxError: ' because the rest of that message depends on the engine.
  it.each([
    ['a JSON list', json(200, [1, 2]), /^Unexpected error: TypeError: Expected a JSON object, found a list$/],
    ['an HTML page', reply(200, { 'content-type': 'text/html' }, '<html></html>'), /^Unexpected error: SyntaxError: /],
  ])('maps a reply that is %s to "Unexpected error"', async (_name, serve, pattern) => {
    handler = serve;
    expect((await failureOf(new ApiClient(base).patch('department/1', { name: 'x' }))).detail).toMatch(pattern);
  });
});

/** Part names, file names, types and contents of a multipart/form-data body, in order. */
function parseMultipart(request: RecordedRequest): { name: string; filename?: string; type?: string; content: string }[] {
  const contentType = headerValues(request, 'content-type')[0];
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) throw new Error('no boundary in ' + contentType);
  const delimiter = '--' + (boundary[1] ?? boundary[2]);
  // Latin-1 maps each byte to one character, so binary content survives the split. Text beyond
  // ASCII would show up as its separate UTF-8 bytes.
  const text = request.body.toString('latin1');
  // For two parts the split gives four pieces: the empty start, the two parts, and the '--' tail
  // of the closing delimiter. The slice drops the first and the last.
  return text
    .split(delimiter)
    .slice(1, -1)
    .map((raw) => {
      // One line break is removed at each end, both belonging to the delimiters, so line breaks
      // inside the content stay. For the empty image field this still leaves the blank line that
      // ends the part's head: split finds it and the content is ''.
      const part = raw.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = part.indexOf('\r\n\r\n');
      const head = part.slice(0, split);
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
      const type = /content-type: *(.+)/i.exec(head);
      return { name: disposition?.[1] ?? '', filename: disposition?.[2], type: type?.[1].trim(), content: part.slice(split + 4) };
    });
}

describe('multipart upload', () => {
  // The two entries cover both sources of file content: the first is decoded from its data URI,
  // the second comes from the Blob in file. The second uri leads nowhere, so 'PNGDATA' arriving
  // shows that file is preferred over uri.
  const files = [
    {
      field: 'documents',
      uri: 'data:application/pdf;base64,' + Buffer.from('%PDF-1').toString('base64'),
      name: 'cv.pdf',
      type: 'application/pdf',
    },
    { field: 'documents', uri: 'blob:unused', name: 'id.png', type: 'image/png', file: new Blob(['PNGDATA']) },
  ];

  it('sends the text fields before the files, in order, with only "authorization"', async () => {
    mockToken = 'tok-3';
    handler = json(201, { success: true, school: { _id: 's1' } });
    // The empty image value matters: an empty text field must be sent as an empty part, not
    // dropped.
    const result = await new ApiClient(base).postMultipart('school', { name: 'Gymnasium', image: '' }, files);
    expect(result).toEqual({ success: true, school: { _id: 's1' } });

    const [request] = received;
    expect(request.method).toBe('POST');
    expect(headerValues(request, 'content-type')).toEqual([expect.stringMatching(/^multipart\/form-data; boundary=/)]);
    expect(headerValues(request, 'authorization')).toEqual(['Bearer tok-3']);
    expect(parseMultipart(request)).toEqual([
      { name: 'name', filename: undefined, type: undefined, content: 'Gymnasium' },
      { name: 'image', filename: undefined, type: undefined, content: '' },
      { name: 'documents', filename: 'cv.pdf', type: 'application/pdf', content: '%PDF-1' },
      { name: 'documents', filename: 'id.png', type: 'image/png', content: 'PNGDATA' },
    ]);
    expect(lines).toEqual(['Final request files count: 2', 'Multipart response status: 201']);
  });

  it('uses PATCH when asked and sends no "authorization" without a token', async () => {
    await new ApiClient(base).postMultipart('user/u1', null, [files[1]], { isMethodPatch: true });
    const [request] = received;
    expect(request.method).toBe('PATCH');
    expect(request.url).toBe('/api/user/u1');
    expect(headerValues(request, 'authorization')).toEqual([]);
    expect(parseMultipart(request).map((p) => p.filename)).toEqual(['id.png']);
  });

  it('reads the reply like any other: 413 is the too-large text', async () => {
    handler = reply(413, { 'content-type': 'text/html' }, '<h1>413</h1>');
    await expect(new ApiClient(base).postMultipart('news', { title: 't' }, [files[1]])).resolves.toEqual({
      success: false,
      status: 413,
      message: 'Image file is too large. Please try with a smaller image.',
    });
  });

  it('bounds a reply body that begins but never ends', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"success":');
    };
    // The limit runs out only once the reply has begun: on a busy machine a real 200 ms window
    // could close before the status line arrives.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
    // Timers are fake from here on, but setImmediate and nextTick stay real because the sockets
    // and until depend on them.
    try {
      let settled = false;
      const failure = failureOf(new ApiClient(base).postMultipart('school', { name: 'x' })).finally(() => {
        settled = true;
      });
      // This log line shows that the reply has begun while its body is still open. The fake clock
      // has not moved meanwhile, so the full 30,000 ms are still ahead.
      await until(() => lines.includes('Multipart response status: 200'));
      jest.advanceTimersByTime(30_000 - 1);
      // One turn of the event loop gives an early rejection the chance to set settled, so that the
      // check at 29,999 ms means something. The next single millisecond reaches the limit of
      // 30,000.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      expect((await failure).detail).toBe('Request timed out');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('log lines', () => {
  it('write paths, statuses and server messages, never bodies or headers', async () => {
    // Each value that must stay out of the log has its own marker: the token, the password, a
    // request header, two replies and a request body.
    mockToken = 'tok-secret-XYZ';
    const api = new ApiClient(base);

    handler = json(400, { success: false, message: 'Invalid credentials' });
    await api.post(
      'auth/login',
      { email: 'ana@x.al', password: 'pw-secret-QRS' },
      { 'Content-Type': 'application/json' },
      { isAuth: true },
    );
    handler = json(401, { success: false, reason: 'reply-secret-ABC' });
    await api.get('user', { 'X-Trace': 'hdr-secret-DEF' });
    handler = json(200, { success: true, token: 'reply-secret-GHI' });
    await api.post('booking', { note: 'body-secret-JKL' });

    // The exact list is the proof: an extra line, or one holding a marker, fails the test. The two
    // failures each log a message and a status, with a fixed note where the reply has no message.
    // The post calls also log their address, the get does not, and the success adds nothing
    // further.
    expect(lines).toEqual([
      `sending chat endpoint : ${base}auth/login`,
      'in else Invalid credentials',
      'Response status code: 400',
      'in else (reply without a message)',
      'Response status code: 401',
      `sending chat endpoint : ${base}booking`,
    ]);
  });
});
