/*
 * Tests the small first screen that runs before the whole app is loaded, covering when it goes on
 * by itself and when it asks for the app part. The open helper builds its start object from a
 * hand-driven bloc, a home state and a load that stays pending until a test settles it. The app
 * part is a stub that notes what it was handed: the running build, or undefined when it must make
 * its own. A test enters a session state, lets the load arrive or fail, then checks the screen and
 * those notes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppInit } from '../storage/app_init';
import { User } from '../data/models/user';
import { HomeState } from '../navigation/home';
import { installTestPorts } from '../platform/testing';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationLoggedIn,
  FirstRun,
} from '../session/authenticationState';
import { takeSignupHandover } from '../session/signupHandover';
import { signedInAs } from '../storage/testSupport';
import { currentSnackBar, dismissSnackBar } from '../ui/snackbar';
import { firstScreenRoot, type AppPart, type FirstScreenStart } from './FirstScreenHost';
import type { StartedBuild } from './services';
import { HandDrivenBloc } from './shellTestkit';

const signedIn = () => new AuthenticationAuthenticated(User.fromMap({ id: 1, phone: '+998901234567' }));

/**
 * The handles a test needs to drive one opened screen, along with counters of what the screen
 * asked for.
 */
interface Opened {
  start: FirstScreenStart;
  bloc: HandDrivenBloc;
  home: HomeState;
  /** What the app part was handed, each time it was drawn. */
  adopted: (StartedBuild | undefined)[];
  loads: number;
  /**
   * Counts reloads of the whole page, which are separate from loads of the app part.
   */
  reloads: number;
  /** Lets the app part's load settle: with the part, or failing. */
  arrive(): void;
  fail(): void;
}

async function open({ signupFirst = true, pin }: { signupFirst?: boolean; pin?: string } = {}) {
  installTestPorts();
  const db = (await AppInit.create()).dbService;
  // Tests with a PIN get a stored login as well, written before the screen is built so that both
  // are there when it looks.
  if (pin) {
    await signedInAs(1);
    await db.setPin(pin);
  }
  const bloc = new HandDrivenBloc();
  const home = new HomeState(async () => []);
  // Holds the functions of the newest load. Until loadApp has been called it is undefined, and
  // arrive and fail then do nothing.
  let settle: { resolve(part: AppPart): void; reject(error: Error): void } | undefined;
  const opened: Opened = {
    bloc,
    home,
    adopted: [],
    loads: 0,
    reloads: 0,
    // part is declared further down; that works because this function runs after open has
    // finished.
    arrive: () => settle?.resolve(part),
    fail: () => settle?.reject(new Error('not fetched')),
    start: {
      bloc,
      home,
      signupFirst,
      loadApp: () => {
        opened.loads += 1;
        // The promise stays pending until the test settles it, and a second load replaces the
        // handles of the first.
        return new Promise((resolve, reject) => (settle = { resolve, reject }));
      },
      onDrawn: jest.fn(),
      reload: () => void (opened.reloads += 1),
    },
  };
  const part: AppPart = {
    Root: () => <Text accessibilityRole="header">the whole app</Text>,
    adopt: (build) => void opened.adopted.push(build),
    getChildren: async () => [],
  };
  const Root = firstScreenRoot(opened.start);
  await render(<Root />);
  return opened;
}

const appDrawn = () => screen.findByRole('header', { name: 'the whole app' });

// The snack bar outlives the render, so a message from one test could otherwise satisfy the next.
afterEach(() => dismissSnackBar());

describe('the web page’s first screen', () => {
  it('draws a newcomer’s sign-up while the session is undecided, anyone else the splash', async () => {
    const newcomer = await open();
    expect(screen.getByLabelText('Введите номер телефона')).toBeTruthy();
    expect(newcomer.start.onDrawn).toHaveBeenCalledTimes(1);
    // The first screen is removed before the second opens, so the check for a missing phone field
    // looks at the second alone.
    await screen.unmount();
    await open({ signupFirst: false });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByLabelText('Введите номер телефона')).toBeNull();
  });

  it('keeps to itself while the parent signs up, without asking for the rest of the app', async () => {
    const opened = await open({ signupFirst: false });
    await act(() => opened.bloc.enter(new FirstRun()));
    await screen.findByLabelText('Введите номер телефона');
    await act(() => opened.bloc.enter(new AuthenticationLoading()));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Neither the sign-up nor the splash during a login needs the app part, so nothing is fetched
    // yet.
    expect(opened.loads).toBe(0);
  });

  it('locks a stored login with its PIN, and the right one hands this build over to the app', async () => {
    const opened = await open({ signupFirst: false, pin: '2580' });
    await act(() => opened.bloc.enter(signedIn()));
    const field = await screen.findByLabelText('Введите код для входа в приложения');
    expect(opened.loads).toBe(0);
    // Typing the full code is enough, with no button to press. The app part is asked for at this
    // point and not while the lock is waiting.
    await fireEvent.changeText(field, '2580');
    await waitFor(() => expect(opened.loads).toBe(1));
    await act(async () => opened.arrive());
    await appDrawn();
    // toEqual treats an undefined property like an absent one, so this says that no page was asked
    // for. The bloc stays open because the app goes on using it.
    expect(opened.adopted).toEqual([{ bloc: opened.bloc, home: opened.home, open: undefined }]);
    expect(opened.bloc.isClosed).toBe(false);
  });

  it('hands a stored login without PIN over to the app at once', async () => {
    const opened = await open({ signupFirst: false });
    await act(() => opened.bloc.enter(signedIn()));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // This has an effect only if the load was already requested, so the app appearing also proves
    // that signing in alone asked for it.
    await act(async () => opened.arrive());
    await appDrawn();
    expect(opened.adopted).toEqual([{ bloc: opened.bloc, home: opened.home, open: undefined }]);
  });

  it('restarts into a new build of the app once a login is stored', async () => {
    const opened = await open();
    await act(() => opened.bloc.enter(new AuthenticationLoggedIn()));
    await act(async () => opened.arrive());
    await appDrawn();
    // Undefined means that no running build was handed over. The app makes its own, and the old
    // bloc is closed.
    expect(opened.adopted).toEqual([undefined]);
    expect(opened.bloc.isClosed).toBe(true);
  });

  // as const keeps the rows' literal types, which lets the test tell the two sets of options apart
  // by their pin key.
  it.each([
    ['the agreement', 'условиями', 'Confidentiality', {}],
    ['the PIN recovery', 'Забыли пароль?', 'PinRecovery', { signupFirst: false, pin: '2580' }],
  ] as const)('opens %s in the app, which goes on with this build', async (_page, control, page, options) => {
    const opened = await open(options);
    // The recovery link is on the lock, which needs a signed-in session with a PIN. The agreement
    // link is on the sign-up, where a partly typed number is left to be carried over.
    if ('pin' in options) await act(() => opened.bloc.enter(signedIn()));
    else await fireEvent.changeText(screen.getByLabelText('Введите номер телефона'), '+99893');
    const tap = await screen.findAllByRole(control === 'условиями' ? 'link' : 'button', { name: control });
    await fireEvent.press(tap[0]!);
    await act(async () => opened.arrive());
    await appDrawn();
    // The same build goes on, now with the page to open. The typed "+99893" is passed along as it
    // was formatted in the field, "+998 (93".
    expect(opened.adopted).toEqual([{ bloc: opened.bloc, home: opened.home, open: page }]);
    // The app's sign-up carries on from the number typed here.
    if (page === 'Confidentiality')
      expect(takeSignupHandover()).toEqual({ phone: '+998 (93', agreed: false });
  });

  it('stays on the sign-up and says so when the page asked for cannot come', async () => {
    const opened = await open();
    await fireEvent.press(screen.getAllByRole('link', { name: 'условиями' })[0]!);
    // A failed load must leave the sign-up usable: the message appears, the phone field stays, and
    // the failure is not remembered, so the next tap makes the second load.
    await act(async () => opened.fail());
    await waitFor(() => expect(currentSnackBar()?.text).toBe('Нет связи с сервером. Попробуйте ещё раз.'));
    expect(screen.getByLabelText('Введите номер телефона')).toBeTruthy();
    // A later tap asks again.
    await fireEvent.press(screen.getAllByRole('link', { name: 'условиями' })[0]!);
    expect(opened.loads).toBe(2);
  });

  // A signed-in session without a PIN has nothing to show here but the splash, so a failed load
  // needs its own page. Its retry button reloads the whole page, which the reload counter shows.
  it('says it could not load when only the app can go on and it cannot come, and loads the page again', async () => {
    const opened = await open({ signupFirst: false });
    await act(() => opened.bloc.enter(signedIn()));
    await act(async () => opened.fail());
    await fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
    expect(opened.reloads).toBe(1);
  });
});
