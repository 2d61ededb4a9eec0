/*
 * Runs the department service and repository over HTTP against a local backend, with a recording
 * proxy in between. The first group lets requests reach the backend and checks both the replies
 * and what was sent. The second scripts replies at the proxy to test how strictly they are read.
 * All tests share one backend, proxy and pair of tokens, while the current token and the recorded
 * requests are reset before each test.
 */
import { ApiClient } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { logger } from '@/platform/logger';
import { exampleAccount } from '@/testing/example_data';
import { accessTokenOf, failureOf, type ProxiedBackend, startProxiedBackend } from '@/testing/local_backend';
import { headerValues, jsonBody, type RecordingProxy, replyMessage } from '@/testing/recording_proxy';
import { DepartmentRepositoryImpl } from '../../domain/repositories/department_repository_impl';
import { DepartmentService } from './department_service';

const emailOf = (key: string) => exampleAccount(key).email;

/**
 * Jest hoists the mock call below above the imports and lets its factory refer to outer variables
 * only when their names start with "mock". The value is read at each `getToken` call, so a test
 * can switch accounts by assigning it.
 */
let mockToken: string | null = null;
jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => mockToken },
}));

let backend: ProxiedBackend;
let proxy: RecordingProxy;
let service: DepartmentService;
let repository: DepartmentRepositoryImpl;
let adminToken: string;
let studentToken: string;
let restoreSink: (line: string) => void;

// The backend must be running first: the client needs its root address, and both tokens are
// obtained from its server.
beforeAll(async () => {
  backend = await startProxiedBackend();
  proxy = backend.proxy;
  service = new DepartmentService(new ApiClient(backend.apiRoot));
  repository = new DepartmentRepositoryImpl(service);
  adminToken = await accessTokenOf(backend.server, emailOf('admin'));
  studentToken = await accessTokenOf(backend.server, emailOf('student'));
  // Log lines are discarded during the tests, and the value returned here is what `afterAll` puts
  // back as the sink.
  restoreSink = logger.setSink(() => undefined);
});

afterAll(async () => {
  logger.setSink(restoreSink);
  await backend.stop();
});

// Clearing the record keeps requests of an earlier test out of `proxy.last` and `proxy.requests`.
// Resetting the token undoes a test that signed out or became a student.
beforeEach(() => {
  proxy.clear();
  mockToken = adminToken;
});

describe('department catalogue against the local backend', () => {
  it('lists the seeded departments, signed out as well, with one JSON content type', async () => {
    // Without a stored token the request must carry no authorization header at all, which the
    // empty array below checks.
    mockToken = null;
    const response = await repository.getAllDepartments();
    expect(response.success).toBe(true);
    // Only the first seven entries are compared, so further departments in the catalogue do not
    // disturb the test.
    expect(response.departments.map((d) => d.iconId).slice(0, 7)).toEqual(['000', '001', '002', '003', '004', '005', '006']);
    expect(response.departments[0].name).toBe('Mathematics');
    const request = proxy.last('/api/department');
    expect(request.method).toBe('GET');
    // Comparing the whole array also catches a content type sent twice, which a check for mere
    // presence would miss.
    expect(headerValues(request, 'content-type')).toEqual(['application/json']);
    expect(headerValues(request, 'authorization')).toEqual([]);
  });

  it('creates, edits and deletes a department, each change visible in the next list', async () => {
    const created = await repository.addDepartment('Astronomy', '005');
    expect(jsonBody(proxy.last('/api/department'))).toEqual({ name: 'Astronomy', iconId: '005' });
    expect(headerValues(proxy.last('/api/department'), 'authorization')).toEqual([`Bearer ${adminToken}`]);
    const id = created.department.id;
    expect(id).not.toBe('');
    expect(created.department.name).toBe('Astronomy');

    // An empty icon id is falsy in the service and stays out of the body, so the server keeps
    // "005" from the creation.
    const renamed = await repository.editDepartment(id, 'Astrophysics', '');
    expect(jsonBody(proxy.last(`/api/department/${id}`))).toEqual({ name: 'Astrophysics' });
    expect([renamed.department.name, renamed.department.iconId]).toEqual(['Astrophysics', '005']);

    const reiconed = await repository.editDepartment(id, 'Astrophysics', '003');
    expect(jsonBody(proxy.last(`/api/department/${id}`))).toEqual({ name: 'Astrophysics', iconId: '003' });
    expect(reiconed.department.iconId).toBe('003');

    // The list is fetched again, so this proves the change was stored and not merely echoed in the
    // edit reply.
    const listed = await service.getAllDepartments();
    expect(listed.departments.find((d) => d.id === id)?.name).toBe('Astrophysics');

    const deleted = await repository.deleteDepartment(id);
    expect(deleted.success).toBe(true);
    expect(proxy.last(`/api/department/${id}`).method).toBe('DELETE');
    expect((await service.getAllDepartments()).departments.some((d) => d.id === id)).toBe(false);
  });

  it('fails with the server message for a refused change', async () => {
    // Each call is wrapped in a function so that it starts only after the loop has set the token
    // for its case.
    const cases: [string, () => Promise<unknown>, string, string | null][] = [
      ['a student creating', () => service.addDepartment('Music', '001'), '/api/department', studentToken],
      ['a signed-out delete', () => service.deleteDepartment('abc'), '/api/department/abc', null],
      ['an edit of an unknown id (404)', () => service.editDepartment('no-such-id', 'X', ''), '/api/department/no-such-id', adminToken],
      ['a delete of an unknown id', () => repository.deleteDepartment('no-such-id'), '/api/department/no-such-id', adminToken],
    ];
    for (const [name, call, path, token] of cases) {
      mockToken = token;
      const text = await failureOf(call());
      // The case name is part of the compared object, so a failing assertion shows which case it
      // was. The expected text is taken from the recorded reply, not written out here.
      expect({ name, text }).toEqual({ name, text: 'Exception: ' + replyMessage(proxy.last(path)) });
    }
  });

  it('sends an id as one encoded path segment and refuses an empty one before any request', async () => {
    // Unencoded, the slash would add a path level and the question mark would start a query.
    // Encoded, "a/b?c" travels as the single segment "a%2Fb%3Fc".
    await failureOf(service.deleteDepartment('a/b?c'));
    expect(proxy.requests.map((r) => r.url)).toEqual(['/api/department/a%2Fb%3Fc']);
    // The record is emptied first, so the final empty list proves that neither refused call
    // reached the network.
    proxy.clear();
    expect(await failureOf(service.editDepartment('', 'Name', '001'))).toBe('Exception: Missing record id');
    expect(await failureOf(repository.deleteDepartment(''))).toBe('Exception: Missing record id');
    expect(proxy.requests).toEqual([]);
  });
});

describe('department replies are read strictly', () => {
  it('fails a list reply without a message, and reads one without departments as empty', async () => {
    // From here the proxy gives the reply itself, which allows bodies chosen to break one reading
    // rule at a time.
    proxy.answer('GET', '/api/department', 200, { success: true, departments: [] });
    expect(await failureOf(service.getAllDepartments())).toMatch(/^Exception: GetDepartmentsResponse: "message" must be a text/);
    proxy.answer('GET', '/api/department', 200, { success: true, message: 7, departments: [] });
    expect(await failureOf(service.getAllDepartments())).toMatch(/"message" must be a text, found a number/);
    proxy.answer('GET', '/api/department', 200, { success: true, message: 'ok' });
    expect((await repository.getAllDepartments()).departments).toEqual([]);
  });

  it('fails the whole list for one unreadable department', async () => {
    // Each record has a single unreadable field: a date that does not parse, a number in the text
    // list, a text instead of a list, a fractional version and a numeric id.
    const bad: Record<string, unknown>[] = [
      { _id: 'd1', createdAt: 'yesterday' },
      { _id: 'd1', volunteers: ['v1', 3] },
      { _id: 'd1', volunteers: 'v1' },
      { _id: 'd1', __v: 1.5 },
      { _id: 5 },
    ];
    for (const department of bad) {
      proxy.answer('GET', '/api/department', 200, { success: true, message: 'ok', departments: [department] });
      await expect(service.getAllDepartments()).rejects.toBeInstanceOf(AppException);
    }
    // The counterpart to the bad records: a null list, a missing icon id and a missing version are
    // readable and give [], an empty text and 0.
    proxy.answer('GET', '/api/department', 200, {
      success: true,
      message: 'ok',
      departments: [{ _id: 'd1', name: 'Art', volunteers: null, createdAt: '2024-03-01T10:00:00.000Z' }],
    });
    const [art] = (await service.getAllDepartments()).departments;
    expect([art.id, art.name, art.iconId, art.volunteers, art.v]).toEqual(['d1', 'Art', '', [], 0]);
    expect(art.createdAt.toISOString()).toBe('2024-03-01T10:00:00.000Z');
  });

  it('treats a created reply without a department as a department of empty texts', async () => {
    // With no "department" key the reply still succeeds, so a caller can receive a department
    // whose id is empty.
    proxy.answer('POST', '/api/department', 200, { success: true, message: 'Created' });
    const response = await repository.addDepartment('Art', '002');
    expect([response.message, response.department.id, response.department.name]).toEqual(['Created', '', '']);
  });

  it('fails a 2xx reply whose success is not true with its message', async () => {
    // The HTTP status is a success here, so the failure comes from the `success` check on the
    // parsed reply.
    proxy.answer('POST', '/api/department', 200, { success: false, message: 'Name taken' });
    expect(await failureOf(repository.addDepartment('Art', '002'))).toBe('Exception: Name taken');
    // A missing `success` counts as not true. In the last case the message is missing too, so only
    // the "Exception: " prefix remains.
    proxy.answer('PATCH', '/api/department/d9', 200, { message: 'Not saved' });
    expect(await failureOf(repository.editDepartment('d9', 'Art', ''))).toBe('Exception: Not saved');
    proxy.answer('DELETE', '/api/department/d9', 200, {});
    expect(await failureOf(repository.deleteDepartment('d9'))).toBe('Exception: ');
  });

  it('fails an edit answered 404 with exactly the server message', async () => {
    // The whole text is compared, so a 404 may not add a status code or wording of its own.
    proxy.answer('PATCH', '/api/department/d9', 404, { success: false, message: 'Department is gone' });
    expect(await failureOf(service.editDepartment('d9', 'Art', '001'))).toBe('Exception: Department is gone');
  });
});
