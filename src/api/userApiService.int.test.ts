import { DEMO_PARENT } from '../../standins/demoFamily';
import { AppUsage } from '../data/models/appUsage';
import { Child } from '../data/models/child';
import { User } from '../data/models/user';
import { getCurrentUser } from '../storage/get_user';
import { appSettings, configureSettings } from '../config';
import { parseSettings } from '../config/settings';
import { HELD_DEADLINE_MS } from '../testing/heldDeadlines';
import { send, type HttpRequest } from './http';
import { nodeUploads } from '../platform/adapters/nodeUploads';
import { AuthService } from './authService';
import { describeOperations, operation, THROWS, serviceWorld } from './serviceTestkit';
import { UserApiService } from './userApiService';

/**
 * Called while the module loads, because it registers hooks. `world.s` and `world.login` throw
 * until `beforeAll` has run, so the tables below read them only inside functions that a test
 * calls.
 */
const world = serviceWorld(nodeUploads);
const api = (): UserApiService => new UserApiService();
const failed = { success: false, data: expect.any(String) };

/** Links a fresh child to the demo parent and answers its record. */
async function newChild(fullname: string): Promise<Child> {
  // The login that links the child is itself a request: call this before `mark()` or from
  // `prepare`, or it counts among the requests under test.
  const answer = await new AuthService().parentLogin(world.s.issueChildCode(fullname));
  return Child.fromMap(answer?.child);
}

describe('UserApiService operations', () => {
  describeOperations(world, [
    operation({
      name: 'getProfile',
      method: 'GET',
      path: '/api/v1/authentication/me/',
      expected: 200,
      run: () => api().getProfile(),
      succeeded: (profile) =>
        expect(profile).toMatchObject({ id: DEMO_PARENT.id, fullname: DEMO_PARENT.fullname }),
      failure: undefined,
    }),
    operation({
      name: 'getAppUsageMonths',
      method: 'GET',
      path: '/api/v1/child-statistics/11',
      expected: 200,
      body: [],
      run: () => api().getAppUsageMonths(11),
      succeeded: (list) => {
        // An empty list is also the failure value, and the loop below would pass on it without
        // checking anything.
        expect(list.length).toBeGreaterThan(0);
        for (const usage of list) expect(usage).toBeInstanceOf(AppUsage);
      },
      failure: [],
    }),
    operation({
      name: 'updateAvatar',
      method: 'PUT',
      path: `/api/v1/user-profile-avatar-update/${DEMO_PARENT.id}/`,
      expected: 200,
      prepare: async () => world.appPicture('avatar'),
      // A wrong status comes back as a `failed` value, but a refused, stalled or reset connection
      // rejects, which the table records as THROWS.
      run: (file) => api().updateAvatar(file, DEMO_PARENT.id),
      succeeded: async (result) => {
        expect(result.success).toBe(true);
        expect(result.data).toBeInstanceOf(User);
        // `updateAvatar` stores the user before it answers, so storage must already hold the same
        // record.
        expect((await getCurrentUser()).toJson()).toBe((result.data as User).toJson());
      },
      failure: failed,
      refused: THROWS,
    }),
    operation({
      name: 'updateChild',
      method: 'PATCH',
      path: '/api/v1/children/12/',
      expected: 200,
      // `id` and `childId` differ on purpose of the check: the path must carry 12, not 102. The
      // local picture goes up as a file, and the answer must bring back a URL in its place.
      prepare: async () =>
        new Child({ id: 102, childId: 12, fullname: 'Тимур Смирнов', image: world.appPicture('child') }),
      run: (child) => api().updateChild(child),
      succeeded: (result) => {
        expect(result.success).toBe(true);
        expect(result.data).toMatchObject({
          childId: 12,
          fullname: 'Тимур Смирнов',
          image: expect.stringMatching(/^http/),
        });
      },
      failure: failed,
      refused: THROWS,
    }),
    operation({
      name: 'deleteChild',
      method: 'DELETE',
      path: /^\/api\/v1\/children\/\d+\/$/,
      expected: 204,
      // Each test gets its own child, so deleting one leaves the children that other tests use.
      // Its id is not known when the table is built, hence the pattern as path.
      prepare: () => newChild('Удаляемый'),
      run: (child) => api().deleteChild(child),
      succeeded: async (result, child) => {
        expect(result).toEqual({ success: true, data: undefined });
        // An entry's `id` corresponds to `childId` of `Child`. If the list could not be fetched,
        // `ids` is undefined and `toContain` throws even after `not`, so a failed fetch cannot
        // pass as a deletion.
        const ids = (await new AuthService().getChildren())?.map((entry) => entry.id);
        expect(ids).not.toContain(child.childId);
      },
      failure: failed,
      refused: THROWS,
    }),
  ]);
});

describe('UserApiService details', () => {
  beforeEach(async () => {
    await world.signedIn();
  });

  it('uploads the picture as the part "avatar" of type image/png, with only the authorization header set by the app', async () => {
    const mark = world.mark();
    await api().updateAvatar(world.appPicture('avatar'), DEMO_PARENT.id);
    const [sent] = world.since(mark);
    expect(sent?.files).toEqual([
      {
        field: 'avatar',
        fileName: expect.stringMatching(/\.png$/),
        mediaType: 'image/png',
        size: expect.any(Number),
      },
    ]);
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('refuses to upload a file the app did not produce, sending nothing', async () => {
    // The foreign picture is a real PNG with the same bytes as an app picture; only the missing
    // `rememberAppPicture` call sets it apart. The check comes before the request, so the log
    // stays empty.
    const mark = world.mark();
    await expect(api().updateAvatar(world.foreignPicture(), DEMO_PARENT.id)).rejects.toThrow();
    await expect(api().updateAvatar('/etc/passwd', DEMO_PARENT.id)).rejects.toThrow();
    expect(world.since(mark)).toEqual([]);
  });

  // The images are functions because the table is built before `beforeAll` creates the folder that
  // `foreignPicture` writes to.
  it.each([
    ['a picture URL', () => 'https://example.test/current.png'],
    ['a file the app did not produce', () => world.foreignPicture()],
    ['no picture', () => undefined],
  ])('updateChild with %s sends only the name', async (_name, image) => {
    const mark = world.mark();
    const result = await api().updateChild(
      new Child({ childId: 13, fullname: 'Даниил Смирнов', image: image() }),
    );
    expect(result.success).toBe(true);
    const [sent] = world.since(mark);
    expect(sent?.fields).toEqual({ fullname: 'Даниил Смирнов' });
    expect(sent?.files).toEqual([]);
  });

  // A rename is a plain request: only a request that carries a picture may take the upload's time.
  type Deadline = 'requestTimeoutMs' | 'uploadTimeoutMs';
  // Sign-in sets both deadlines to the same value, which would hide a mix-up, so the test doubles
  // the upload one. The recording transport still sends for real, and comparing the whole list
  // also proves that one request went out.
  it.each<[string, Deadline, () => string | undefined]>([
    ['a new name alone', 'requestTimeoutMs', () => undefined],
    ['the current picture by its URL', 'requestTimeoutMs', () => 'https://example.test/current.png'],
    ['a new picture', 'uploadTimeoutMs', () => world.appPicture('child')],
  ])('updateChild with %s waits the %s', async (_name, deadline, image) => {
    // Two deadlines no answer reaches, told apart.
    configureSettings(
      parseSettings({
        EXPO_PUBLIC_MAIN_API_ROOT: world.s.mainRoot,
        EXPO_PUBLIC_LOCATION_API_ROOT: world.s.locationRoot,
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(HELD_DEADLINE_MS),
        EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: String(2 * HELD_DEADLINE_MS),
      }),
    );
    const sent: HttpRequest[] = [];
    const service = new UserApiService({
      transport: (request: HttpRequest) => {
        sent.push(request);
        return send(request);
      },
    });
    await service.updateChild(new Child({ childId: 13, fullname: 'Даниил Смирнов', image: image() }));
    expect(sent.map((request) => request.timeoutMs)).toEqual([appSettings()[deadline]]);
  });

  it('updateChild sends a Cyrillic name and reads it back', async () => {
    const child = await newChild('Временный');
    const result = await api().updateChild(child.copyWith({ fullname: 'Ўғилой Ёқубова' }));
    expect((result.data as Child).fullname).toBe('Ўғилой Ёқубова');
    const entries = await new AuthService().getChildren();
    expect(entries?.find((entry) => entry.id === child.childId)?.fullname).toBe('Ўғилой Ёқубова');
  });

  // The body is encoded in the charset that its header names. In Latin-1 "è" is the single byte
  // 0xE8; read as UTF-8 it opens a three-byte sequence that "s" breaks off, giving U+FFFD instead.
  it.each([
    ['text/plain; charset=utf-8', 'Ошибка: нет доступа', 'utf8'],
    ['text/plain; charset=iso-8859-1', 'Accès refusé', 'latin1'],
  ] as const)(
    'a failed upload carries the body text decoded by its charset (%s)',
    async (contentType, text, bytes) => {
      world.s.overrideNext('PATCH', '/api/v1/children/13/', {
        status: 403,
        body: Buffer.from(text, bytes),
        contentType,
      });
      expect(await api().updateChild(new Child({ childId: 13, fullname: 'x' }))).toEqual({
        success: false,
        data: text,
      });
    },
  );

  it('getAppUsageMonths asks without a "/" before the query, and answers an empty list on 404', async () => {
    const mark = world.mark();
    expect(await api().getAppUsageMonths(999)).toEqual([]);
    expect(world.since(mark)[0]).toMatchObject({
      path: '/api/v1/child-statistics/999',
      query: { month: 'true' },
    });
  });

  it('getAppUsageMonths answers an empty list when one entry is malformed', async () => {
    // The entries are mapped inside the answer handler, so one that fails to parse discards the
    // good one too: the result is the failure value, not a shortened list.
    const good = { app: 'uz.app', name: 'Ilova', date: '2024-03-05', seconds: 10 };
    world.s.overrideNext('GET', '/api/v1/child-statistics/11', {
      status: 200,
      body: [good, { ...good, seconds: 'ten' }],
    });
    expect(await api().getAppUsageMonths(11)).toEqual([]);
  });

  it('deleteChild answered with 200 instead of 204 is a failure', async () => {
    const child = await newChild('Остаётся');
    world.s.overrideNext('DELETE', `/api/v1/children/${child.childId}/`, {
      status: 200,
      body: { detail: 'ok' },
    });
    // Only 204 has a handler in `deleteChild`; any other status yields the body's text as it came.
    expect(await api().deleteChild(child)).toEqual({ success: false, data: '{"detail":"ok"}' });
  });
});
