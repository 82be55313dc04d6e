import { DEMO_PARENT, DEMO_PARENT_PHONE, DEMO_SMS_CODE } from '../../standins/demoFamily';
import { LoginModel } from '../data/models/loginModel';
import { Token } from '../data/models/token';
import { User } from '../data/models/user';
import { getToken } from '../storage/get_token';
import { getCurrentUser } from '../storage/get_user';
import { PrefKey } from '../storage/keys';
import { loadPreferences } from '../storage/preferences';
import { nodeUploads } from '../platform/adapters/nodeUploads';
import { AuthService } from './authService';
import { describeOperations, operation, THROWS, serviceWorld } from './serviceTestkit';
import type { ArmedRequest } from '../testing/heldDeadlines';

/**
 * Shared by both blocks, so an answer registered with overrideNext has to be used up by the test
 * that registered it, or a later request to that path could meet it.
 */
const world = serviceWorld(nodeUploads);
/**
 * A new service for each call, so a test that finds a token or profile from an earlier call proves
 * it came from storage and not from a field.
 */
const api = (): AuthService => new AuthService();
const CHILD = 11;
/**
 * Matches any object, for answers where it matters that something came back and not what it holds.
 */
const object = expect.any(Object);

describe('AuthService operations', () => {
  describeOperations(world, [
    operation({
      name: 'signup',
      method: 'POST',
      path: '/api/v1/signup/',
      expected: 200,
      open: true,
      // A different number from the demo parent's, which verifySms uses below.
      run: () => api().signup('+998 (90) 765-43-21', 'android'),
      succeeded: (model) => expect(model).toBeInstanceOf(LoginModel),
      failure: undefined,
    }),
    operation({
      name: 'verifySms',
      method: 'POST',
      path: '/api/v1/authentication/token/',
      expected: 200,
      open: true,
      body: { access: 'a'.repeat(30), refresh: 'r'.repeat(30) },
      // Number and code have to belong together in the demo data, as the success check needs a
      // real Token.
      run: () => api().verifySms(DEMO_PARENT_PHONE, DEMO_SMS_CODE),
      succeeded: (token) => expect(token).toBeInstanceOf(Token),
      failure: undefined,
    }),
    operation({
      name: 'getUser',
      method: 'GET',
      path: '/api/v1/authentication/me/',
      expected: 200,
      run: () => api().getUser(),
      // toMatchObject lets the User carry further fields; id and name must be those of the demo
      // parent.
      succeeded: (user) => expect(user).toMatchObject({ id: DEMO_PARENT.id, fullname: DEMO_PARENT.fullname }),
      failure: undefined,
      // Offline with no stored profile: the storage's own error reaches the caller.
      refused: THROWS,
    }),
    operation({
      name: 'getChildren',
      method: 'GET',
      path: '/api/v1/children/',
      expected: 200,
      body: [],
      run: () => api().getChildren(),
      // arrayContaining ignores order and further children, so 11, 12 and 13 must be there but
      // others may be too. An undefined list fails the check, as the optional call then gives
      // undefined.
      succeeded: (list) =>
        expect(list?.map((entry) => entry.id)).toEqual(expect.arrayContaining([11, 12, 13])),
      failure: undefined,
    }),
    operation({
      name: 'parentLogin',
      method: 'POST',
      path: '/api/v1/parent-login/',
      expected: 200,
      prepare: async () => world.s.issueChildCode('Новый ребёнок'),
      run: (code) => api().parentLogin(code),
      succeeded: (answer) => expect(answer).toHaveProperty('success'),
      failure: undefined,
    }),
    operation({
      name: 'createChild',
      method: 'POST',
      path: '/api/v1/create-child-token/',
      expected: 200,
      run: () => api().createChild(),
      // Only the type is checked, because the token is made by the server and not known here.
      succeeded: (answer) => expect(answer?.token).toEqual(expect.any(String)),
      failure: undefined,
    }),
    operation({
      name: 'shareChild',
      method: 'POST',
      path: `/api/v1/children/${CHILD}/share/`,
      expected: 200,
      run: () => api().shareChild(CHILD),
      succeeded: (answer) => expect(answer?.token).toEqual(expect.any(String)),
      failure: undefined,
    }),
    ...(['sendSignal', 'battery', 'usage', 'callHistory', 'smsHistory'] as const).map((name) =>
      operation({
        name,
        method: 'GET',
        path: `/api/v1/children/${CHILD}/${name === 'sendSignal' ? 'signal' : name.toLowerCase()}/`,
        expected: 201,
        // The path above comes from the method's name in lower case, so callHistory gives
        // callhistory; sendSignal is the exception, with signal.
        run: () => api()[name](CHILD),
        succeeded: (answer) => expect(answer).toEqual(object),
        failure: undefined,
      }),
    ),
    operation({
      name: 'blockPhone',
      method: 'POST',
      path: `/api/v1/children/${CHILD}/block/`,
      expected: 201,
      run: () => api().blockPhone(CHILD, '2030-01-01 10:00:00', '2030-01-01 12:30:00'),
      succeeded: (answer) => expect(answer).toEqual(object),
      failure: undefined,
    }),
    operation({
      name: 'childrenBlockedTime',
      method: 'GET',
      path: `/api/v1/children-blocked-time/${CHILD}/`,
      expected: 200,
      run: () => api().childrenBlockedTime(CHILD),
      // Checks that the key is there, not its value, so the test does not depend on whether a
      // block is set.
      succeeded: (answer) => expect(answer).toHaveProperty('unblock_time'),
      failure: undefined,
    }),
    operation({
      name: 'preventDeleting',
      method: 'POST',
      path: `/api/v1/children/${CHILD}/prevent_deletion/`,
      expected: 201,
      run: () => api().preventDeleting(CHILD),
      succeeded: (answer) => expect(answer).toEqual(object),
      failure: undefined,
    }),
    operation({
      name: 'registerDevice',
      method: 'POST',
      path: '/api/v1/devices/',
      expected: 201,
      run: () => api().registerDevice('fcm-token-1', 'device-1', 'android'),
      succeeded: (ok) => expect(ok).toBe(true),
      failure: false,
      refused: THROWS,
    }),
    operation({
      name: 'getChildrenLocationsLast',
      method: 'GET',
      path: `/api/v1/child/list/${CHILD}/`,
      expected: 200,
      body: [],
      run: () => api().getChildrenLocationsLast(CHILD, '2000-01-01', '2100-01-01'),
      // The same wide range as the next operation, yet just one entry: this read asks for the last
      // location only.
      succeeded: (list) => expect(list).toHaveLength(1),
      failure: undefined,
    }),
    operation({
      name: 'getChildrenLocationsFromServer',
      method: 'GET',
      path: `/api/v1/child/list/${CHILD}/`,
      expected: 200,
      body: [],
      run: () => api().getChildrenLocationsFromServer(CHILD, '2000-01-01', '2100-01-01'),
      // More than one entry for the same child and dates shows that the whole span is read, not
      // the last location alone.
      succeeded: (list) => expect(list?.length).toBeGreaterThan(1),
      failure: undefined,
    }),
  ]);
});

describe('AuthService details', () => {
  // Signing in again for every test undoes what the one before left, such as a signed-out world or
  // an unreachable server. Tests that need no token call signedOut() themselves.
  beforeEach(async () => {
    await world.signedIn();
  });

  it('signup sends the number cleaned of spaces, brackets and dashes, with partner and device type', async () => {
    const mark = world.mark();
    await api().signup('+998 (90) 765-43-21', 'ios');
    const [sent] = world.since(mark);
    // toEqual on the whole object also fails on an extra field, so nothing else may be sent with
    // the number.
    expect(sent?.fields).toEqual({
      number: '+998907654321',
      partner: 'uz.tovrin.parent',
      device_type: 'ios',
    });
    // The world is signed in at this point, so a token exists; signup must leave it out all the
    // same.
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it('signup refused with 400 answers a LoginModel carrying the whole body text', async () => {
    world.s.overrideNext('POST', '/api/v1/signup/', { status: 400, body: 'Неверный номер' });
    const model = await api().signup('+998 (90) 765-43-21', 'android');
    expect(model).toBeInstanceOf(LoginModel);
    // The body is plain text, not JSON, so it is taken whole as `error`, and the other two fields
    // are null and not missing.
    expect(model?.toJson()).toEqual({ number: null, sms_code: null, error: 'Неверный номер' });
  });

  it.each([
    [
      'signup',
      '/api/v1/signup/',
      { number: 'Accès' },
      () => api().signup('+998 90 765-43-21', 'android'),
      'number',
    ],
    [
      'verifySms',
      '/api/v1/authentication/token/',
      { access: 'Accès', refresh: 'r' },
      () => api().verifySms(DEMO_PARENT_PHONE, DEMO_SMS_CODE),
      'access',
    ],
    ['parentLogin', '/api/v1/parent-login/', { success: 'Accès' }, () => api().parentLogin('1'), 'success'],
  ] as const)(
    '%s reads its answer by the charset of the content type',
    async (_name, path, body, run, key) => {
      // In latin1 the è of "Accès" is the single byte E8, which is not valid UTF-8 before an s.
      // Reading the body as UTF-8 would therefore give a replacement character, and the test tells
      // the two readings apart.
      world.s.overrideNext('POST', path, {
        status: 200,
        body: Buffer.from(JSON.stringify(body), 'latin1'),
        contentType: 'application/json; charset=iso-8859-1',
      });
      // The three operations answer different classes, so the result is cast to a plain record to
      // read the field named by `key`.
      expect(((await run()) as unknown as Record<string, unknown>)[key]).toBe('Accès');
    },
  );

  it('verifySms stores the token pair, so the very next request carries it', async () => {
    // Without signing out first, the token of beforeEach would be in storage and the checks below
    // could not tell whose it is.
    world.signedOut();
    const token = await api().verifySms('+998 90 123-45-67', DEMO_SMS_CODE);
    expect(token?.access).toEqual(expect.any(String));
    expect(await getToken()).toBe(token?.access);
    const mark = world.mark();
    const user = await api().getUser();
    // The request comes from another AuthService object, so the header can only be right if the
    // token went through storage.
    expect(world.since(mark)[0]?.headers.authorization).toBe(`Bearer ${token?.access}`);
    expect(user?.id).toBe(DEMO_PARENT.id);
  });

  it('verifySms with a wrong code answers absent and stores nothing', async () => {
    world.signedOut();
    // Starting signed out makes the next check meaningful: a token found there could only come
    // from this refused call.
    expect(await api().verifySms(DEMO_PARENT_PHONE, '000000')).toBeUndefined();
    expect(await getToken()).toBeUndefined();
  });

  // A slow or broken network must never sign the parent out: every way of being offline
  // answers the stored profile.
  it.each<[string, () => ArmedRequest | void]>([
    ['refuses the connection', () => world.unreachable()],
    ...(['hang', 'stall', 'reset'] as const).map((fault): [string, () => ArmedRequest] => [
      `meets a "${fault}"`,
      () => world.next('GET', '/api/v1/authentication/me/', { fault }),
    ]),
  ])(
    'getUser stores the profile, and answers it from storage when the server %s',
    async (_case, goOffline) => {
      const online = await api().getUser();
      expect(online).toBeInstanceOf(User);
      expect((await getCurrentUser()).toJson()).toBe(online?.toJson());
      const armed = goOffline();
      const asked = api().getUser();
      await armed?.expire();
      const offline = await asked;
      expect(offline?.toJson()).toBe(online?.toJson());
    },
  );

  it('getUser keeps the profile in the secure storage, and still answers it when that write fails', async () => {
    // Signs in once more to get hold of the storage ports of this world, which beforeEach does not
    // keep.
    const ports = await world.signedIn();
    const user = await api().getUser();
    // Waits for the preferences to be idle before looking into the storages, so the checks do not
    // race a write still under way.
    await (await loadPreferences()).idle();
    expect(ports.secure.data.get(PrefKey.user)).toBe(user?.toJson());
    // The profile must be in the secure storage only; a copy under the same key in the plain
    // preferences fails the test.
    expect([...ports.preferences.data.keys()]).not.toContain(PrefKey.user);

    // Replaces the write alone, after the first call has used the real one. Reading still works.
    ports.secure.set = async (): Promise<void> => {
      throw new Error('keystore locked');
    };
    // The server answers as usual here, so the failed write must neither reject the call nor hide
    // the profile.
    expect((await api().getUser())?.id).toBe(DEMO_PARENT.id);
  });

  it('getUser reads a Cyrillic UTF-8 answer', async () => {
    // Cyrillic letters, including the Uzbek Ў, take two bytes each in UTF-8, so decoding byte by
    // byte would garble the name.
    world.s.overrideNext('GET', '/api/v1/authentication/me/', {
      status: 200,
      body: { id: 5, fullname: 'Ёжик Ўзбекистон' },
    });
    expect((await api().getUser())?.fullname).toBe('Ёжик Ўзбекистон');
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: 'not json' }],
    ['a list instead of an object', { status: 200, body: [] }],
    ['a field of the wrong kind', { status: 200, body: { id: 'five' } }],
  ])('getUser answers absent for %s', async (_name, answer) => {
    // The status is 200 in all three cases, so it is the body alone that makes the answer absent,
    // and the stored profile is not used instead.
    world.s.overrideNext('GET', '/api/v1/authentication/me/', answer);
    expect(await api().getUser()).toBeUndefined();
  });

  it('getChildren answers absent for an object where a list is expected', async () => {
    // A list wrapped in { results: [] } is not unwrapped: the children must be the top-level
    // array, and an empty array inside an object is not read as "no children".
    world.s.overrideNext('GET', '/api/v1/children/', { status: 200, body: { results: [] } });
    expect(await api().getChildren()).toBeUndefined();
  });

  it.each([
    [undefined, 'prevent_deletion'],
    [false, 'prevent_deletion'],
    [true, 'enable_deletion'],
  ])('preventDeleting with enable %p goes to %s', async (enable, last) => {
    const mark = world.mark();
    // `enable` speaks of allowing deletion: only true goes to enable_deletion, and leaving it out
    // means the same as false.
    expect(await api().preventDeleting(CHILD, enable)).toBeDefined();
    expect(world.since(mark)[0]?.path).toBe(`/api/v1/children/${CHILD}/${last}/`);
  });

  it('location reads send their dates and the "last" flag as query values', async () => {
    const mark = world.mark();
    await api().getChildrenLocationsLast(CHILD, '2024-01-01', '2024-01-31');
    await api().getChildrenLocationsFromServer(CHILD, '2024-01-01 08:00:00', '2024-01-01 20:00:00');
    // The log keeps the order of sending, so the first entry belongs to the "last" read and the
    // second to the span.
    const [last, span] = world.since(mark);
    expect(last).toMatchObject({
      server: 'location',
      query: { start_date: '2024-01-01', end_date: '2024-01-31', last: 'true' },
    });
    // Compared as a whole, so the span read must not carry a `last` value, not even 'false'. The
    // times of day pass through unchanged.
    expect(span?.query).toEqual({ start_date: '2024-01-01 08:00:00', end_date: '2024-01-01 20:00:00' });
  });

  it('blockPhone sends the two times as form fields', async () => {
    const mark = world.mark();
    await api().blockPhone(CHILD, '2030-02-01 09:00:00', '2030-02-01 10:00:00');
    // The two times arrive exactly as given, as text without a zone; nothing converts them on the
    // way.
    expect(world.since(mark)[0]?.fields).toEqual({
      block_time: '2030-02-01 09:00:00',
      unblock_time: '2030-02-01 10:00:00',
    });
  });

  it('registerDevice sends its JSON with the UTF-8 JSON content type', async () => {
    const mark = world.mark();
    await api().registerDevice('reg-Ж', 'dev-1', 'ios');
    const [sent] = world.since(mark);
    // The Cyrillic letter in the registration id puts the stated charset to use: the body must
    // decode to the same text at the server.
    expect(sent?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(sent?.json).toEqual({ registration_id: 'reg-Ж', device_id: 'dev-1', type: 'ios' });
  });
});
