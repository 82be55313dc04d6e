/*
 * Runs the session machine and the login machine against the test service and checks the states
 * they announce, the requests they send and the keys they leave in storage. Events are queued with
 * `add` and handled in turn, so assertions wait for `idle`. The login machine is built on the
 * session machine and passes a finished login on to it, which is why tests settle `login` before
 * `auth`. Going back with `InitLogin` is different: it ends the step under way instead of waiting
 * behind it. Tests start from `world.signedIn` or `world.signedOut`, and faults are set up just
 * before the event that should meet them.
 */
import { inspect } from 'node:util';

import { DEMO_PARENT, DEMO_PARENT_PHONE, DEMO_SMS_CODE } from '../../standins/demoFamily';
import { serviceWorld } from '../api/serviceTestkit';
import { UserType } from '../common/enums';
import type { MachineEvent, SerialMachine } from '../common/serialMachine';
import { User } from '../data/models/user';
import { nodeUploads } from '../platform/adapters/nodeUploads';
import type { TestPorts } from '../platform/testing';
import { getCurrentUser } from '../storage/get_user';
import { openBox } from '../storage/box';
import { CHAT_OUTBOX_KEY, PrefKey } from '../storage/keys';
import { loadPreferences } from '../storage/preferences';
import { saveCurrentLogin, saveCurrentUser } from '../storage/save_current_login';
import { AuthenticationBloc } from './authenticationBloc';
import { AppStarted, LoggedIn, LoggedOut, UserUpdated } from './authenticationEvent';
import { LoginBloc, SIGNUP_FAILED, VERIFY_FAILED } from './loginBloc';
import { InitLogin, LoginPerformed, LoginVerifySms } from './loginEvent';
import { LoginFailure, type LoginNotice } from './loginState';
import type { ProgressOverlay } from './progressOverlay';

const world = serviceWorld(nodeUploads);
/**
 * What a dropped session must take with it. The intro flag and the language are not in the list,
 * since they do not belong to a login.
 */
const SESSION_KEYS = [PrefKey.token, PrefKey.refreshToken, PrefKey.user, PrefKey.userType];

/**
 * Keeps the calls in order, so an overlay that is shown but not dismissed, or dismissed twice,
 * fails the comparison.
 */
function recordingOverlay(): ProgressOverlay & { calls: string[] } {
  const calls: string[] = [];
  return { calls, show: () => calls.push('show'), dismiss: () => calls.push('dismiss') };
}

/** Every state a machine announces, by its text form. */
function record<S>(machine: SerialMachine<MachineEvent, S>): string[] {
  const seen: string[] = [];
  // Subscribing does not replay the current state, so the list begins with the first state
  // announced after this call.
  machine.subscribe((state) => seen.push(String(state)));
  return seen;
}

async function started(overlay: ProgressOverlay = recordingOverlay()): Promise<AuthenticationBloc> {
  const bloc = new AuthenticationBloc(undefined, overlay);
  bloc.add(new AppStarted());
  await bloc.idle();
  return bloc;
}

async function settled(ports: TestPorts): Promise<TestPorts> {
  // Needed before a test reads the adapters' raw `data`: writes made through the preferences may
  // still be on their way there.
  await (await loadPreferences()).idle();
  return ports;
}

describe('AuthenticationBloc at start', () => {
  it('drops the session keys when the profile request is refused (401)', async () => {
    const ports = world.signedOut();
    await saveCurrentLogin(UserType.parent, { access: 'expired-token', refresh: 'r' });
    await saveCurrentUser(new User({ id: 1, fullname: 'old' }));
    const mark = world.mark();
    const bloc = await started();
    expect(String(bloc.state)).toBe('AuthenticationUnauthenticated');
    // The user type lives on in the state although its stored key is dropped, so the sign-up can
    // still start from it.
    expect(bloc.state).toMatchObject({ userType: UserType.parent });
    // Exactly one request: a refused profile request is neither repeated nor followed by an
    // attempt to refresh the token.
    expect(world.since(mark).map((r) => r.path)).toEqual(['/api/v1/authentication/me/']);
    await settled(ports);
    // The session is spread over two adapters, with the token in the secure one, so the keys of
    // both are searched.
    const stored = [...ports.preferences.data.keys(), ...ports.secure.data.keys()];
    for (const key of SESSION_KEYS) expect(stored).not.toContain(key);
  });

  it('signs in with the stored profile when the server cannot be reached', async () => {
    await world.signedIn();
    // The id is the account's but the name is this test's own, so finding it in the state shows
    // that the profile came from storage.
    const profile = new User({ id: DEMO_PARENT.id, fullname: 'Сохранённый профиль' });
    await saveCurrentUser(profile);
    world.unreachable();
    const bloc = await started();
    expect(String(bloc.state)).toBe(`Authenticated { user: ${String(profile)} }`);
    expect(bloc.userRepository.user).toEqual(profile);
  });

  it('offers the sign-up when offline with no profile stored, and keeps the session keys', async () => {
    const ports = await world.signedIn();
    world.unreachable();
    const bloc = await started();
    expect(String(bloc.state)).toBe('AuthenticationUnauthenticated');
    await settled(ports);
    // Being unreachable is not a refusal: the token stays, so a later start with a connection can
    // still use it.
    expect(ports.secure.data.get(PrefKey.token)).toBe(world.login.access);
  });

  // A token alone does not make a session: without a user type the start goes the same way as with
  // nothing stored, and the intro flag alone decides between the two outcomes.
  it.each([
    ['a token without a user type', { token: true, introSeen: false }, 'FirstRun'],
    ['nothing stored', { token: false, introSeen: false }, 'FirstRun'],
    ['no session but the intro seen', { token: false, introSeen: true }, 'AuthenticationUnauthenticated'],
  ])('with %s enters %s without asking the server', async (_case, stored, expected) => {
    world.signedOut();
    const prefs = await loadPreferences();
    if (stored.token) await prefs.setString(PrefKey.token, world.login.access);
    if (stored.introSeen) await prefs.setBool(PrefKey.introSeen, true);
    const mark = world.mark();
    const bloc = await started();
    expect(String(bloc.state)).toBe(expected);
    expect(world.since(mark)).toEqual([]);
  });
});

/** What the sign-up screen is told to say, failure by failure. */
function notices(login: LoginBloc): LoginNotice[] {
  const said: LoginNotice[] = [];
  // The notice is read from the state object, because the text form that `record` keeps shows the
  // error and not the notice.
  login.subscribe((state) => {
    if (state instanceof LoginFailure) said.push(state.notice);
  });
  return said;
}

describe('LoginBloc against the servers', () => {
  async function atPhoneStep(): Promise<{
    auth: AuthenticationBloc;
    login: LoginBloc;
    seen: string[];
    said: LoginNotice[];
  }> {
    world.signedOut();
    const auth = new AuthenticationBloc(undefined, recordingOverlay());
    const login = new LoginBloc(auth);
    login.add(new InitLogin());
    await login.idle();
    // Recording begins once the phone step is reached, so the states of `InitLogin` itself are not
    // in the lists.
    return { auth, login, seen: record(login), said: notices(login) };
  }

  async function atCodeStep() {
    const step = await atPhoneStep();
    step.login.add(new LoginPerformed(UserType.parent, '+998 (90) 123-45-67'));
    await step.login.idle();
    // Emptied in place, because the subscribed listeners go on pushing into these same arrays;
    // replacing them with new ones would leave the test looking at lists that are never filled.
    step.seen.length = 0;
    step.said.length = 0;
    return step;
  }

  it('runs a whole login: code step, stored session, restart into the signed-in profile', async () => {
    const { auth, login, seen } = await atPhoneStep();
    const authSeen = record(auth);
    const mark = world.mark();
    login.add(new LoginPerformed(UserType.parent, '+998 (90) 123-45-67'));
    // Queued without waiting for the code step. It works because the machine handles events in
    // turn: by the time this one runs, the code request has reached the code step, outside which a
    // code check is ignored.
    login.add(new LoginVerifySms(UserType.parent, DEMO_SMS_CODE, '+998 (90) 123-45-67'));
    await login.idle();
    // The login machine has to finish first, since it is what gives the session machine its event;
    // waiting on `auth` alone could return before there was anything to do.
    await auth.idle();
    expect(seen).toEqual(['LoginLoading', 'LoginSmsRequested', 'LoginLoading', 'LoginSuccess']);
    expect(authSeen).toEqual(['AuthenticationLoading', 'AuthenticationLoggedIn']);
    const [signup] = world.since(mark);
    // The number was typed with spaces, brackets and dashes, and must arrive in the plain form of
    // `DEMO_PARENT_PHONE`.
    expect(signup?.fields).toEqual({
      number: DEMO_PARENT_PHONE,
      partner: expect.any(String),
      device_type: 'android',
    });
    const prefs = await loadPreferences();
    expect(prefs.getInt(PrefKey.userId)).toBe(DEMO_PARENT.id);

    // The restart: a new machine finds the stored session.
    const after = await started();
    expect(after.state).toMatchObject({ kind: 'AuthenticationAuthenticated', user: { id: DEMO_PARENT.id } });
  });

  it('asks with device type "ios" on iOS', async () => {
    const ports = world.signedOut();
    ports.device.platform = 'ios';
    const mark = world.mark();
    await new AuthenticationBloc().userRepository.signup('+998 (90) 123-45-67');
    expect(world.since(mark)[0]?.fields.device_type).toBe('ios');
  });

  it('stays on the phone step and says so when the server refuses the number (400)', async () => {
    const { login, seen, said } = await atPhoneStep();
    const phoneStep = login.state;
    // The number is cut short and still goes out: the refusal tested here is the server's answer,
    // not a check made before sending.
    login.add(new LoginPerformed(UserType.parent, '+998 (9'));
    await login.idle();
    expect(seen).toEqual([
      'LoginLoading',
      `LoginFailure { error: ${SIGNUP_FAILED} }`,
      'LoginUnauthenticated',
    ]);
    // Compared by identity: after the failure the machine announces the very state object it had
    // before, so whatever the phone step holds is kept.
    expect(login.state).toBe(phoneStep);
    expect(said).toEqual(['signup_refused']);
  });

  it.each<[string, Parameters<typeof world.s.overrideNext>[2], LoginNotice]>([
    ['fails', { status: 500, body: 'down' }, 'request_failed'],
    ['cannot be reached', { fault: 'reset' }, 'no_connection'],
  ])('returns to the phone step when the code request %s, saying why', async (_case, answer, notice) => {
    const { login, seen, said } = await atPhoneStep();
    const phoneStep = login.state;
    world.s.overrideNext('POST', '/api/v1/signup/', answer);
    login.add(new LoginPerformed(UserType.parent, '+998 (90) 123-45-67'));
    await login.idle();
    expect(seen).toEqual([
      'LoginLoading',
      `LoginFailure { error: ${SIGNUP_FAILED} }`,
      'LoginUnauthenticated',
    ]);
    expect(login.state).toBe(phoneStep);
    // Both failures carry the same error text, `SIGNUP_FAILED`; the notice is what tells a failing
    // server from a missing connection.
    expect(said).toEqual([notice]);
  });

  // The last row fails one request later than the others: the code is accepted and the profile
  // request breaks. It must still count as a failed login and lead back to the code step.
  it.each<[string, string, () => void, LoginNotice]>([
    ['a wrong code', '000000', () => undefined, 'sms_code_wrong'],
    [
      'a code check that finds no server',
      DEMO_SMS_CODE,
      () => world.s.overrideNext('POST', '/api/v1/authentication/token/', { fault: 'reset' }),
      'no_connection',
    ],
    [
      'an accepted code whose profile request fails',
      DEMO_SMS_CODE,
      () => world.s.overrideNext('GET', '/api/v1/authentication/me/', { status: 500, body: 'down' }),
      'login_failed',
    ],
  ])(
    'returns to the code step after %s, says why, and the session machine hears nothing',
    async (_case, code, arrange, notice) => {
      const { auth, login, seen, said } = await atCodeStep();
      const codeStep = login.state;
      const authSeen = record(auth);
      arrange();
      login.add(new LoginVerifySms(UserType.parent, code, DEMO_PARENT_PHONE));
      await login.idle();
      await auth.idle();
      expect(seen).toEqual(['LoginLoading', `LoginFailure { error: ${VERIFY_FAILED} }`, 'LoginSmsRequested']);
      expect(login.state).toBe(codeStep);
      // The session machine is told of a login after the profile has arrived, so none of these
      // failures may reach it.
      expect(authSeen).toEqual([]);
      expect(said).toEqual([notice]);
    },
  );

  it('ignores a code check outside the code step', async () => {
    const { login, seen } = await atPhoneStep();
    const mark = world.mark();
    login.add(new LoginVerifySms(UserType.parent, DEMO_SMS_CODE, DEMO_PARENT_PHONE));
    await login.idle();
    expect(seen).toEqual([]);
    expect(world.since(mark)).toEqual([]);
  });
});

describe('AuthenticationBloc after start', () => {
  // Each row is a title, a way to break the ports and the user id to log in with. The first row
  // breaks nothing, as the missing id is the fault; the second makes the secure store refuse
  // writes.
  const breakers: Array<[string, (ports: TestPorts) => void, number | undefined]> = [
    ['without a user id', () => undefined, undefined],
    [
      'when the token cannot be stored',
      (ports: TestPorts) => {
        ports.secure.set = async (): Promise<void> => {
          throw new Error('keystore locked');
        };
      },
      DEMO_PARENT.id,
    ],
  ];
  it.each(breakers)(
    'a login %s ends unauthenticated with the session dropped',
    async (_case, breakIt, userId) => {
      const ports = await world.signedIn();
      const auth = await started();
      const seen = record(auth);
      // Broken after the start, so the machine begins properly signed in and the failure belongs
      // to `LoggedIn`.
      breakIt(ports);
      auth.add(new LoggedIn(world.login.access, userId));
      await auth.idle();
      expect(seen).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
      const prefs = await loadPreferences();
      for (const key of SESSION_KEYS) expect(prefs.containsKey(key)).toBe(false);
    },
  );

  it('logs out behind the overlay into FirstRun, clearing every preference and the unsent chat messages', async () => {
    const ports = await world.signedIn();
    // The unsent messages are kept in the box and not in the preferences, so clearing the
    // preferences would not remove them; the logout has to delete them separately.
    await (
      await openBox()
    ).put(CHAT_OUTBOX_KEY, [
      { id: 'unsent', chat: '101', text: 'Еду домой', created: Date.now(), failed: true },
    ]);
    const overlay = recordingOverlay();
    const auth = await started(overlay);
    const seen = record(auth);
    auth.add(new LoggedOut());
    await auth.idle();
    expect(seen).toEqual(['AuthenticationLoading', 'FirstRun']);
    expect(overlay.calls).toEqual(['show', 'dismiss']);
    await settled(ports);
    // The sizes are summed over both adapters, so a leftover under any key fails the test, not
    // just one of `SESSION_KEYS`.
    expect(ports.preferences.data.size + ports.secure.data.size).toBe(0);
    expect((await openBox()).get(CHAT_OUTBOX_KEY)).toBeUndefined();
  });

  it('keeps the chosen language through a logout', async () => {
    const ports = await world.signedIn();
    await (await loadPreferences()).setString(PrefKey.locale, 'uz-UZ');
    const auth = await started();
    auth.add(new LoggedOut());
    await auth.idle();
    await settled(ports);
    const prefs = await loadPreferences();
    expect(prefs.keys()).toEqual([PrefKey.locale]);
    expect(prefs.getString(PrefKey.locale)).toBe('uz-UZ');
  });

  it('logs out into FirstRun even when clearing fails, with the session keys gone', async () => {
    const ports = await world.signedIn();
    const overlay = recordingOverlay();
    const auth = await started(overlay);
    // Replaces the adapter's `clear` alone. The session keys must then go some other way, or the
    // next start would sign the parent in again after a logout.
    ports.preferences.clear = async (): Promise<void> => {
      throw new Error('disk full');
    };
    auth.add(new LoggedOut());
    await auth.idle();
    expect(String(auth.state)).toBe('FirstRun');
    // The overlay has to be dismissed on the failing path as well, or it would stay over the
    // first-run screen.
    expect(overlay.calls).toEqual(['show', 'dismiss']);
    expect(await auth.userRepository.hasToken()).toBe(false);
  });

  it('refreshes the stored profile on UserUpdated without announcing a state', async () => {
    await world.signedIn();
    const auth = await started();
    const authenticated = auth.state;
    const seen = record(auth);
    world.s.overrideNext('GET', '/api/v1/authentication/me/', {
      status: 200,
      body: { id: DEMO_PARENT.id, fullname: 'Новое имя', phone: DEMO_PARENT_PHONE },
    });
    auth.add(new UserUpdated());
    await auth.idle();
    expect(seen).toEqual([]);
    // The same object as before: the update goes to storage, and listeners of the machine learn
    // nothing of the new name.
    expect(auth.state).toBe(authenticated);
    expect((await getCurrentUser()).fullname).toBe('Новое имя');
  });
});

describe('no event waits behind a request that can hang', () => {
  const ME = '/api/v1/authentication/me/';

  it.each(['hang', 'stall'] as const)(
    'a profile request that meets a "%s" at start signs in with the stored profile; the next event follows',
    async (fault) => {
      await world.signedIn();
      const profile = new User({ id: DEMO_PARENT.id, fullname: 'Сохранённый профиль' });
      await saveCurrentUser(profile);
      const profileRequest = world.next('GET', ME, { fault });
      const bloc = new AuthenticationBloc(undefined, recordingOverlay());
      const seen = record(bloc);
      bloc.add(new AppStarted());
      // Queued while the profile request is still unanswered, so its states must follow the
      // sign-in: the deadline frees the queue, and the logout is neither lost nor run early.
      bloc.add(new LoggedOut());
      await profileRequest.expire();
      await bloc.idle();
      expect(seen).toEqual([
        `Authenticated { user: ${String(profile)} }`,
        'AuthenticationLoading',
        'FirstRun',
      ]);
    },
  );

  it('a stalled profile request at start with no profile stored offers the sign-up and keeps the keys', async () => {
    const ports = await world.signedIn();
    const profileRequest = world.next('GET', ME, { fault: 'stall' });
    // Not awaited yet: the start cannot finish before the request's deadline, which the next line
    // brings about. Awaiting it here would block the test.
    const starting = started();
    await profileRequest.expire();
    const bloc = await starting;
    expect(String(bloc.state)).toBe('AuthenticationUnauthenticated');
    await settled(ports);
    expect(ports.secure.data.get(PrefKey.token)).toBe(world.login.access);
  });

  it('a stalled code request fails back to the phone step at its deadline', async () => {
    world.signedOut();
    const login = new LoginBloc(new AuthenticationBloc(undefined, recordingOverlay()));
    login.add(new InitLogin());
    await login.idle();
    const seen = record(login);
    const codeRequest = world.next('POST', '/api/v1/signup/', { fault: 'stall' });
    login.add(new LoginPerformed(UserType.parent, '+998 (90) 123-45-67'));
    await codeRequest.expire();
    await login.idle();
    expect(seen).toEqual([
      'LoginLoading',
      `LoginFailure { error: ${SIGNUP_FAILED} }`,
      'LoginUnauthenticated',
    ]);
  });

  // The deadline is the test's to pass: "Назад" waiting behind the request would never act.
  it.each([
    ['the code request', 'POST', '/api/v1/signup/', false],
    ['the code check', 'POST', '/api/v1/authentication/token/', true],
    ['the profile request after an accepted code', 'GET', ME, true],
  ] as const)(
    '"Назад" while %s hangs goes to the phone step at once; the step is left and a new one is not held up',
    async (_case, method, path, codeStep) => {
      world.signedOut();
      const auth = new AuthenticationBloc(undefined, recordingOverlay());
      const login = new LoginBloc(auth);
      login.add(new InitLogin());
      // The code request is the step under test in the first row, so that row stays at the phone
      // step; the other rows need the code step before their event counts.
      if (codeStep) login.add(new LoginPerformed(UserType.parent, DEMO_PARENT_PHONE));
      await login.idle();
      const seen = record(login);
      const authSeen = record(auth);
      world.next(method, path, { fault: 'hang' });
      const mark = world.mark();
      login.add(
        codeStep
          ? new LoginVerifySms(UserType.parent, DEMO_SMS_CODE, DEMO_PARENT_PHONE)
          : new LoginPerformed(UserType.parent, DEMO_PARENT_PHONE),
      );
      // Waits until the request has really reached the service, so that going back interrupts it
      // midway. The mark is taken after the earlier code request, which therefore cannot end the
      // loop too soon.
      while (!world.since(mark).some((r) => r.path === path)) await new Promise((r) => setTimeout(r, 10));
      login.add(new InitLogin());
      await login.idle();
      // Leaving is not a failure: no `LoginFailure` comes between the two states, so the screen
      // has nothing to report.
      expect(seen).toEqual(['LoginLoading', 'LoginUnauthenticated']);
      expect(authSeen).toEqual([]);
      // The left step's requests were ended, and a session an accepted code stored is dropped.
      const prefs = await loadPreferences();
      // The stored session is dropped after the phone step is already announced, so its removal is
      // polled for. Where no code was accepted there is no token and the loop ends at once.
      while (prefs.containsKey(PrefKey.token)) await new Promise((r) => setTimeout(r, 10));

      // The hanging answer was set for one request, so this one is answered normally and shows
      // that the abandoned step no longer holds the machine.
      login.add(new LoginPerformed(UserType.parent, DEMO_PARENT_PHONE));
      await login.idle();
      expect(String(login.state)).toBe('LoginSmsRequested');
    },
  );

  it.each([
    ['the code check', 'POST', '/api/v1/authentication/token/'],
    ['the profile request after an accepted code', 'GET', ME],
  ])(
    'a stall in %s fails back to the code step; the session machine hears nothing',
    async (_case, method, path) => {
      world.signedOut();
      const auth = new AuthenticationBloc(undefined, recordingOverlay());
      const login = new LoginBloc(auth);
      login.add(new InitLogin());
      login.add(new LoginPerformed(UserType.parent, '+998 (90) 123-45-67'));
      await login.idle();
      const codeStep = login.state;
      const seen = record(login);
      const authSeen = record(auth);
      const stalled = world.next(method, path, { fault: 'stall' });
      login.add(new LoginVerifySms(UserType.parent, DEMO_SMS_CODE, DEMO_PARENT_PHONE));
      await stalled.expire();
      await login.idle();
      await auth.idle();
      expect(seen[0]).toBe('LoginLoading');
      expect(seen[1]).toMatch(/^LoginFailure/);
      // Back on the identical state object, so the parent can enter the code again without asking
      // for a new one.
      expect(login.state).toBe(codeStep);
      expect(authSeen).toEqual([]);
    },
  );
});

describe('what the machines log', () => {
  const SECRET_CODE = '918273';

  /** Everything written to the console while `run` runs, as text. */
  async function consoleDuring(run: () => Promise<void>): Promise<string> {
    const lines: string[] = [];
    // Covers five console levels, so a secret written at a lower one such as `debug` is found too.
    // The mock also keeps the lines out of the test output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // The default depth of `inspect` is 2, and deeper values print as `[Object]`. With 8, a
        // token nested inside a logged event or error shows up in the text.
        lines.push(args.map((arg) => inspect(arg, { depth: 8 })).join(' '));
      }),
    );
    try {
      await run();
    } finally {
      // Restored even when `run` throws; otherwise the console would stay silent for the tests
      // that follow.
      for (const spy of spies) spy.mockRestore();
    }
    return lines.join('\n');
  }

  // A listener that breaks lets the error out of the handler; its message quotes the secret.
  const breakOn = (secret: string) => () => {
    throw new Error(`listener broke holding ${secret}`);
  };

  it('names a failing LoggedIn, and never logs its token', async () => {
    await world.signedIn();
    const auth = await started();
    // Subscribed after the start, so the first state this listener breaks on is one announced for
    // `LoggedIn`.
    auth.subscribe(breakOn(world.login.access));
    const logged = await consoleDuring(async () => {
      auth.add(new LoggedIn(world.login.access, DEMO_PARENT.id));
      await auth.idle();
    });
    // Checked before the absence of the token: it proves that something was logged, since an empty
    // log would pass the second check by itself.
    expect(logged).toContain('LoggedIn');
    expect(logged).not.toContain(world.login.access);
  });

  it('names a failing code check, and never logs the SMS code or the number', async () => {
    world.signedOut();
    const login = new LoginBloc(new AuthenticationBloc(undefined, recordingOverlay()));
    login.add(new InitLogin());
    login.add(new LoginPerformed(UserType.parent, '+998 (90) 123-45-67'));
    await login.idle();
    // Added at the code step, so the throw comes from the code check and not from the code request
    // before it. The secret is then both in the event and in the error message, and neither may
    // reach the log.
    login.subscribe(breakOn(SECRET_CODE));
    const logged = await consoleDuring(async () => {
      login.add(new LoginVerifySms(UserType.parent, SECRET_CODE, DEMO_PARENT_PHONE));
      await login.idle();
    });
    expect(logged).toContain('LoginVerifySms');
    expect(logged).not.toContain(SECRET_CODE);
    expect(logged).not.toContain(DEMO_PARENT_PHONE);
  });
});
