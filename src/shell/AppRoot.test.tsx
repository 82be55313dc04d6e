/*
 * Runs the app shell on recording services and drives it by hand: a test puts the newest
 * authentication machine into a state, settles the children request, then reads which home is
 * drawn. The recorder keeps the service calls in order and each machine made, so a restart shows
 * up as a second machine and repeated calls. Navigation goes through the shared navigation
 * reference, as in the app. Steps are wrapped in act, so effects and promise callbacks have run
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserType } from '../common/enums';
import { User } from '../data/models/user';
import { currentLocale, initI18n, setAppLocale } from '../i18n';
import { orientationPort } from '../platform/orientation';
import { installTestPorts } from '../platform/testing';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationLoggedIn,
  AuthenticationUnauthenticated,
  FirstRun,
} from '../session/authenticationState';
import { PrefKey } from '../storage/keys';
import { loadPreferences } from '../storage/preferences';
import { AppShell } from './AppRoot';
import { navigationRef, popPages, popToHome, pushRoute } from '../navigation/navigation';
import { recordingServices, type Recorded } from './shellTestkit';

const signedIn = () => new AuthenticationAuthenticated(User.fromMap({ id: 1, phone: '+998901234567' }));

/**
 * Counts portrait locks over one test; the setup below puts it back to zero.
 */
let locks: number;
beforeEach(async () => {
  installTestPorts();
  locks = 0;
  // Installed after the general test ports, so that this counting one is in force when the shell
  // starts.
  orientationPort.install({ lockPortrait: async () => void (locks += 1) });
  await initI18n();
});

async function start(): Promise<Recorded> {
  const recorded = recordingServices();
  await render(<AppShell services={recorded.services} />);
  return recorded;
}

/**
 * Waits for a header with exactly this name. The sign-up's header also carries a translated word,
 * so tests that don't care about the language match it by /^Signup/ instead.
 */
const home = (name: string) => screen.findByRole('header', { name });
/**
 * Looked up at each use, because a restart adds a machine and the one held before is closed.
 */
const latest = (r: Recorded) => r.blocs.at(-1)!;

describe('app object', () => {
  it('locks portrait, starts the call service, then makes a machine and sends it AppStarted', async () => {
    const r = await start();
    // The order matters here, not just the presence of the calls. The slice leaves out whatever is
    // recorded after the first four.
    expect(r.calls.slice(0, 4)).toEqual([
      'startCallService',
      'createAuthenticationBloc',
      'initCallManager',
      'getChildren',
    ]);
    expect(locks).toBe(1);
    expect(r.blocs).toHaveLength(1);
    expect(latest(r).events.map((e) => e.kind)).toEqual(['AppStarted']);
    await home('Splash');
  });
});

describe('app object when a feature fails to start', () => {
  it('still shows the root when the call service or call manager throws', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = recordingServices();
    const fail = () => {
      throw new Error('chat is not connected');
    };
    // The two replaced services throw synchronously, and the rest still record. Each failure is
    // caught by itself and warned about, hence two warnings and a sign-up that still appears.
    await render(<AppShell services={{ ...r.services, startCallService: fail, initCallManager: fail }} />);
    await act(() => latest(r).enter(new FirstRun()));
    expect(await screen.findByRole('header', { name: /^Signup/ })).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('root screen', () => {
  // The states are wrapped in functions, so each test makes its own when it runs.
  it.each([
    ['first run', () => new FirstRun()],
    ['unauthenticated as chief', () => new AuthenticationUnauthenticated(UserType.chief)],
  ])('%s shows the sign-up screen', async (_name, state) => {
    const r = await start();
    await act(() => latest(r).enter(state()));
    expect(await screen.findByRole('header', { name: /^Signup/ })).toBeTruthy();
  });

  // The children request is left pending for the whole test, so the lock cannot depend on its
  // answer.
  it('shows the PIN lock before the children request has ended', async () => {
    const r = await start();
    r.pin.set = true;
    await act(() => latest(r).enter(signedIn()));
    await home('AskPinCode');
  });

  // The settle functions take the recorder as an argument because it does not exist until the test
  // has started.
  it.each([
    ['an empty list', (r: Recorded) => r.answerChildren([]), 'WithoutChild'],
    ['children', (r: Recorded) => r.answerChildren([{ id: 3 }]), 'Children'],
    ['a failed request', (r: Recorded) => r.failChildren(), 'LoadFailed'],
  ])('signed in without PIN: splash until the children arrive, then for %s', async (_name, settle, shown) => {
    const r = await start();
    await act(() => latest(r).enter(signedIn()));
    await home('Splash');
    await act(async () => settle(r));
    await home(shown);
  });

  it('keeps the PIN lock until the right PIN, then chooses the home by the children', async () => {
    const r = await start();
    r.pin.set = true;
    await act(() => latest(r).enter(signedIn()));
    // The children arrive behind the lock and must not replace it. They are kept, so the right PIN
    // leads straight to the home for an empty list.
    await act(async () => r.answerChildren([]));
    await home('AskPinCode');
    await fireEvent.press(screen.getByRole('button', { name: 'right PIN' }));
    await home('WithoutChild');
  });

  // The lock is settled when the session becomes signed in, here to false. The later state is
  // still signed in, so that effect does not run again, and false ?? true stays false even though
  // a PIN is now stored.
  it('does not lock a session in which the PIN is set', async () => {
    const r = await start();
    await act(() => latest(r).enter(signedIn()));
    await act(async () => r.answerChildren([{ id: 1 }]));
    await home('Children');
    r.pin.set = true;
    await act(() => latest(r).enter(signedIn()));
    await home('Children');
  });

  it('after a failed children request tries again on request and chooses afresh', async () => {
    const r = await start();
    await act(() => latest(r).enter(signedIn()));
    await act(async () => r.failChildren());
    await fireEvent.press(await screen.findByRole('button', { name: 'retry' }));
    // One call came from the start and one from the retry. The failure page stays up until the
    // second request is answered.
    expect(r.calls.filter((c) => c === 'getChildren')).toHaveLength(2);
    await home('LoadFailed');
    await act(async () => r.answerChildren([{ id: 1 }]));
    await home('Children');
  });

  // The registering effect has no dependency list, so it runs after every draw of the home and
  // reads the stored flag afresh each time.
  it('registers the device on each draw in the signed-in state, unless known registered', async () => {
    const r = await start();
    await act(() => latest(r).enter(signedIn()));
    await act(async () => r.answerChildren([]));
    await home('WithoutChild');
    const sends = () => r.calls.filter((c) => c === 'sendDeviceToken').length;
    const first = sends();
    // A lower bound, since the number of draws up to here may vary: at least one for signing in
    // and one for the children's arrival.
    expect(first).toBeGreaterThanOrEqual(2);
    // A new state object of the same kind causes one more draw and so exactly one more send.
    await act(() => latest(r).enter(signedIn()));
    // The flag is read through a promise, so an empty async act lets that chain finish before the
    // sends are counted.
    await act(async () => {});
    expect(sends()).toBe(first + 1);

    await (await loadPreferences()).setBool(PrefKey.fcmRegistered, true);
    await act(() => latest(r).enter(signedIn()));
    await act(async () => {});
    expect(sends()).toBe(first + 1);
  });
});

describe('restart after login', () => {
  it('rebuilds the tree: a new machine gets AppStarted, open pages are gone, children are fetched again', async () => {
    const r = await start();
    const first = latest(r);
    await act(() => first.enter(new FirstRun()));
    // Leaves a page open above the home, so the test can see that the restart removes it.
    await act(async () => pushRoute('Confidentiality'));
    await home('Confidentiality');

    await act(() => first.enter(new AuthenticationLoading()));
    // This state is what the home's subscription listens for; it restarts the app, which closes
    // this machine and makes another.
    await act(() => first.enter(new AuthenticationLoggedIn()));

    expect(r.blocs).toHaveLength(2);
    expect(first.isClosed).toBe(true);
    expect(latest(r).events.map((e) => e.kind)).toEqual(['AppStarted']);
    // One request per build: the children fetched before the login are not carried over.
    expect(r.calls.filter((c) => c === 'getChildren')).toHaveLength(2);
    expect(r.calls.filter((c) => c === 'startCallService')).toHaveLength(2);
    await home('Splash');
    expect(screen.queryByRole('header', { name: 'Confidentiality' })).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);

    // The new machine is driven now, which shows that the rebuilt home listens to it and not to
    // the closed one.
    await act(() => latest(r).enter(signedIn()));
    await act(async () => r.answerChildren([{ id: 1 }]));
    await home('Children');
  });
});

describe('pages over the home', () => {
  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it('close back to the home, which the root keeps choosing', async () => {
    const r = await start();
    await act(() => latest(r).enter(signedIn()));
    await act(async () => r.answerChildren([{ id: 1 }]));
    await act(async () => pushRoute('NewSettings'));
    await act(async () => pushRoute('PinCode'));
    await act(async () => pushRoute('RePinCode', { firstPin: '1234' }));
    // Takes two pages off Home, NewSettings, PinCode, RePinCode and leaves Home, NewSettings.
    await act(async () => popPages(2));
    expect(stack()).toEqual(['Home', 'NewSettings']);
    await act(async () => popToHome());
    expect(stack()).toEqual(['Home']);
    await home('Children');
  });

  // The home stays mounted below the pages, so its subscription to the machine outlives both the
  // page and the sign-out.
  it('a sign-out from a page leaves the root listening: the next login restarts the app', async () => {
    const r = await start();
    const first = latest(r);
    await act(() => first.enter(signedIn()));
    await act(async () => pushRoute('PersonalProfile'));
    await act(async () => popToHome());
    await act(() => first.enter(new AuthenticationLoading()));
    await act(() => first.enter(new FirstRun()));
    expect(await screen.findByRole('header', { name: /^Signup/ })).toBeTruthy();

    await act(() => first.enter(new AuthenticationLoggedIn()));
    expect(r.blocs).toHaveLength(2);
    expect(latest(r).events.map((e) => e.kind)).toEqual(['AppStarted']);
  });
});

describe('language choice', () => {
  it('survives a restart', async () => {
    const r = await start();
    await act(() => latest(r).enter(new FirstRun()));
    await home('Signup Продолжить');
    await act(() => setAppLocale('uz-UZ'));
    await home('Signup Davom etish');

    // The first latest(r) is the machine that logs in, the second the one made by the restart.
    // Entering FirstRun on the new one brings the sign-up back, and its Uzbek text shows that the
    // choice was kept.
    await act(() => latest(r).enter(new AuthenticationLoggedIn()));
    await act(() => latest(r).enter(new FirstRun()));
    await home('Signup Davom etish');
    expect(currentLocale()).toBe('uz-UZ');
  });
});
