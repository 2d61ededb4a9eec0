/*
 * Runs SchoolBloc with real services and repositories against a local backend, and checks both the
 * resulting state and the requests the recording proxy saw. Only the token storage and the picture
 * platform are mocked. One bloc serves the whole suite and is not reset between tests, so their
 * order matters: the first loads the list, the second takes pictures from it and adds a school at
 * its head, and the third edits that head entry.
 */
import { SEED } from '@server/src/seed/seed';
import { ApiClient } from '@/core/utils/api_client';
import { SessionService } from '@/features/student/session/data/services/session_service';
import { SessionRepositoryImpl } from '@/features/student/session/domain/repositories/booking_repository_impl';
import { logger } from '@/platform/logger';
import { UserService } from '@/shared/authentication/data/services/user_service';
import { UserRepositoryImpl } from '@/shared/authentication/domain/repositories/user_repository_impl';
import { stateWhere } from '@/testing/bloc_waits';
import { accessTokenOf, type ProxiedBackend, startProxiedBackend } from '@/testing/local_backend';
import { headerValues, multipartParts, type RecordingProxy } from '@/testing/recording_proxy';
import { SchoolService } from '../../data/services/school_service';
import { SchoolRepositoryImpl } from '../../domain/repositories/school_repository_impl';
import { SchoolBloc } from './schools_bloc';
import {
  AddSchoolEvent,
  LoadSchoolDataEvent,
  RemoveImageEvent,
  SelectedSchoolToEdit,
  UpdateSchoolEvent,
  UploadImageEvent,
} from './schools_event';
import { SchoolStatus, type SchoolState } from './schools_state';

/**
 * Jest lifts the jest.mock calls above the imports, and its hoisting check lets a factory use
 * outer variables whose names begin with "mock". The token is read at call time, so setting it in
 * beforeAll is early enough.
 */
let mockToken: string | null = null;
jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => mockToken },
}));

// Pictures are read over http, as a browser reads its blob: addresses. A size set in
// `mockSizes` stands in for a large picture; the encoder hands back `mockEncoded`.
const mockSizes = new Map<string, number>();
const mockEncoded: { output: string; calls: string[] } = { output: '', calls: [] };
jest.mock('@/core/utils/image_compression_platform', () => ({
  deviceImageCompressionPlatform: {
    async fileSize(uri: string) {
      if (mockSizes.has(uri)) return mockSizes.get(uri);
      const reply = await fetch(uri);
      return reply.ok ? (await reply.arrayBuffer()).byteLength : null;
    },
    temporaryPath: (name: string) => name,
    // Records which source was compressed, so a test can tell a compressed upload from one that
    // was sent as picked.
    reencode: async (source: string) => {
      mockEncoded.calls.push(source);
      return mockEncoded.output;
    },
  },
}));

let backend: ProxiedBackend;
let proxy: RecordingProxy;
let bloc: SchoolBloc;
let closed: number;
let restoreSink: (line: string) => void;
const lines: string[] = [];

const close = () => {
  closed++;
};
/**
 * Waits for a state that is not loading and passes the test. Success states of a write may still
 * be loading; the handler's last emit ends that, after the close callback has run, so `closed` is
 * up to date by then.
 */
const idle = (test: (state: SchoolState) => boolean = () => true) => stateWhere(bloc, (state) => !state.isLoading && test(state));
/**
 * File contents are replaced by a fixed mark, so the comparisons cover field names, file names and
 * text values but not picture bytes.
 */
const partsOf = (path: string) =>
  multipartParts(proxy.last(path)).map(({ name, filename, value }) => ({ name, filename, value: filename ? '…' : value }));

beforeAll(async () => {
  backend = await startProxiedBackend();
  proxy = backend.proxy;
  mockToken = await accessTokenOf(backend.server, 'admin@brelto.test');
  const api = () => new ApiClient(backend.apiRoot);
  bloc = new SchoolBloc(
    new SchoolRepositoryImpl(new SchoolService(api())),
    new SessionRepositoryImpl(new SessionService(api())),
    new UserRepositoryImpl(new UserService(api())),
  );
  // Log lines are collected from here on, after the sign-in, and the former sink is kept for
  // afterAll to put back.
  restoreSink = logger.setSink((line) => lines.push(line));
});

afterAll(async () => {
  logger.setSink(restoreSink);
  bloc.close();
  await backend.stop();
});

// Clears the recordings only; the bloc's list and the entries of `mockSizes` carry over to the
// next test.
beforeEach(() => {
  proxy.clear();
  closed = 0;
  mockEncoded.calls = [];
});

describe('the schools list and sheet against the local backend', () => {
  it('loads the seeded schools with their members, never writing a reply to the console', async () => {
    bloc.add(new LoadSchoolDataEvent());
    const state = await stateWhere(bloc, (s) => s.status === SchoolStatus.success);
    const riverside = state.schools.find((school) => school.id === SEED.schools.riverside);
    expect(riverside?.students.length).toBeGreaterThan(0);
    expect(headerValues(proxy.last('/api/school'), 'content-type')).toEqual(['application/json']);
    expect(lines.join('\n')).not.toMatch(/deviceToken|@brelto\.test/);
  });

  it('creates a school with a large picture sent compressed, puts it first and closes the sheet', async () => {
    const picture = bloc.state.schools.find((school) => school.image)?.image ?? '';
    // A second, different picture serves as the encoder's output, so the file name in the upload
    // shows which of the two was sent.
    const other = bloc.state.schools.map((school) => school.image).find((image) => image && image !== picture) ?? '';
    expect([picture, other].every((address) => address.startsWith('http'))).toBe(true);
    // 512000 is the smallest size that gets compressed, so this checks the limit itself.
    mockSizes.set(picture, 512000);
    mockEncoded.output = other;

    // The trailing space is deliberate input: an add sends the name as typed, whereas an edit
    // trims it.
    bloc.nameController.text = 'Lakeside School ';
    bloc.add(new UploadImageEvent(picture));
    bloc.add(new AddSchoolEvent(close));
    // The name condition is needed because the bloc is also idle before the add has started.
    const state = await idle((s) => s.schools[0]?.name.startsWith('Lakeside School') === true);
    expect(mockEncoded.calls).toEqual([picture]);
    expect(partsOf('/api/school')).toEqual([
      { name: 'name', filename: null, value: 'Lakeside School ' },
      { name: 'image', filename: other.split('/').pop(), value: '…' },
    ]);
    expect([closed, state.file, state.isCloseSheet]).toEqual([1, '', true]);
    expect(state.schools[0].image).toMatch(/^http/);
  });

  it('sends only what an edit changed: nothing, no name for a cleared field, "image" = "" for a removal, a new picture as it is', async () => {
    // Runs one whole edit of the first school. The proxy is cleared just before the update, so the
    // parts belong to that request alone. An empty `updateSchooolId` is set only when an update
    // succeeds, so a failed one never satisfies the final wait.
    const edit = async (change: () => void) => {
      const school = bloc.state.schools[0];
      bloc.add(new SelectedSchoolToEdit(school));
      await stateWhere(bloc, (s) => s.updateSchooolId === school.id && s.isGoToEdit);
      change();
      proxy.clear();
      bloc.add(new UpdateSchoolEvent(close));
      await idle((s) => s.updateSchooolId === '');
      return { id: school.id, parts: partsOf(`/api/school/${school.id}`), after: bloc.state.schools.find((s) => s.id === school.id) };
    };

    // With nothing changed the PATCH is still sent, just without parts.
    const unchanged = await edit(() => undefined);
    expect(unchanged.parts).toEqual([]);
    expect(proxy.last(`/api/school/${unchanged.id}`).method).toBe('PATCH');

    const name = bloc.state.schools[0].name;
    const cleared = await edit(() => bloc.nameController.clear());
    expect(cleared.parts).toEqual([]);
    expect(cleared.after?.name).toBe(name);

    const renamed = await edit(() => (bloc.nameController.text = '  Lakeside High  '));
    expect(renamed.parts).toEqual([{ name: 'name', filename: null, value: 'Lakeside High' }]);

    // The school still has its uploaded picture here, so the emptied field differs from it and
    // counts as a removal.
    const removed = await edit(() => bloc.add(new RemoveImageEvent()));
    expect(removed.parts).toEqual([{ name: 'image', filename: null, value: '' }]);
    expect(removed.after?.image ?? '').toBe('');

    // Drops the pretended size, so the picture chosen below is measured by its real bytes.
    mockSizes.clear();
    // The first school lost its picture in the previous step, so this address comes from another
    // school and differs from the edited school's empty one.
    const small = bloc.state.schools.map((school) => school.image).find((image) => image?.startsWith('http')) ?? '';
    const pictured = await edit(() => bloc.add(new UploadImageEvent(small)));
    expect(pictured.parts).toEqual([{ name: 'image', filename: small.split('/').pop(), value: '…' }]);
    // Under 512000 bytes the picked file itself goes.
    expect(mockEncoded.calls).toEqual([]);
    expect(pictured.after?.image).toMatch(/^http/);
    expect(bloc.state.schools.filter((school) => school.id === pictured.id)).toHaveLength(1);
    // One close for each of the five edits, the one that changed nothing included.
    expect(closed).toBe(5);
  });
});
