// Fakes for the shell's tests: a session machine driven by hand and services that record.
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { AuthenticationEvent } from '../session/authenticationEvent';
import { AuthenticationBloc } from '../session/authenticationBloc';
import type { AuthenticationState } from '../session/authenticationState';
import { useHome } from '../navigation/home';
import type { HomeScreens, ShellScreens, ShellServices } from './services';

/**
 * Replaces event handling with recording, so a dispatched event moves the session nowhere by
 * itself; the test does that through `enter`.
 */
export class HandDrivenBloc extends AuthenticationBloc {
  readonly events: AuthenticationEvent[] = [];

  /**
   * Emits no state, and the returned promise resolves without waiting for anything.
   */
  protected async handle(event: AuthenticationEvent): Promise<void> {
    this.events.push(event);
  }

  /**
   * Hands the state straight to `emit`, with no event needed first.
   */
  enter(state: AuthenticationState): void {
    this.emit(state);
  }
}

/**
 * Each call makes a new component type. Calling it while rendering would remount the page each
 * time, so it is used while the module loads.
 */
function page(label: string) {
  return function Page() {
    return <Text accessibilityRole="header">{label}</Text>;
  };
}

/** A home page with one button that asks the root something. */
function asking(label: string, button: string, ask: (home: ReturnType<typeof useHome>) => void) {
  // `useHome` is a hook, so it runs in the page's render; the press handler then passes that
  // render's `home` to `ask`.
  return function Page() {
    const home = useHome();
    return (
      <View>
        <Text accessibilityRole="header">{label}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={button} onPress={() => ask(home)} />
      </View>
    );
  };
}

/**
 * Shows the fixed word for finding the page and the translated one for checking the language in
 * use.
 */
function TranslatedSignup() {
  const { t } = useTranslation();
  return <Text accessibilityRole="header">{`Signup ${t('signup')}`}</Text>;
}

/**
 * The `right PIN` button calls `unlock` directly, with no PIN typed; `retry` discards the result
 * of `reload`.
 */
export const fakeHome: HomeScreens = {
  Signup: TranslatedSignup,
  AskPinCode: asking('AskPinCode', 'right PIN', (home) => home.unlock()),
  Children: page('Children'),
  WithoutChild: page('WithoutChild'),
  LoadFailed: asking('LoadFailed', 'retry', (home) => void home.reload()),
  Splash: page('Splash'),
};

/**
 * `ShellScreens` is keyed by every route name, so a route added without a fake page here fails
 * type checking.
 */
const fakeScreens: ShellScreens = {
  Home: page('Home'),
  Confidentiality: page('Confidentiality'),
  PinCode: page('PinCode'),
  RePinCode: page('RePinCode'),
  ChangePinCode: page('ChangePinCode'),
  PinRecovery: page('PinRecovery'),
  Child: page('Child'),
  ChildEdit: page('ChildEdit'),
  ChildLockDevice: page('ChildLockDevice'),
  ChildDeletePrevent: page('ChildDeletePrevent'),
  NewSettings: page('NewSettings'),
  PersonalProfile: page('PersonalProfile'),
  Chat: page('Chat'),
  CallHistory: page('CallHistory'),
  SmsHistory: page('SmsHistory'),
  Map: page('Map'),
  HistoryMap: page('HistoryMap'),
  FenceMap: page('FenceMap'),
  ScreenTime: page('ScreenTime'),
  ScreenTimeDiagram: page('ScreenTimeDiagram'),
  NewTasks: page('NewTasks'),
};

/**
 * `blocs`, `calls` and `pin` are the very objects the services use, so a test sees new entries
 * without asking again.
 */
export interface Recorded {
  services: ShellServices;
  blocs: HandDrivenBloc[];
  calls: string[];
  /**
   * An object rather than a plain boolean, so setting `pin.set = true` later changes what `hasPin`
   * answers next.
   */
  pin: { set: boolean };
  /** Settles the pending children request of the newest app build. */
  answerChildren(list: readonly unknown[] | undefined): void;
  /**
   * Rejects the newest request, whereas `answerChildren(undefined)` resolves it with the value
   * that reports a failed request.
   */
  failChildren(): void;
}

export function recordingServices(): Recorded {
  const blocs: HandDrivenBloc[] = [];
  const calls: string[] = [];
  const pin = { set: false };
  // One entry per `getChildren` call, in call order; settled entries stay, so the last is always
  // the newest request.
  const pending: { resolve: (list: readonly unknown[] | undefined) => void; reject: (e: Error) => void }[] =
    [];
  const services: ShellServices = {
    createAuthenticationBloc: () => {
      calls.push('createAuthenticationBloc');
      const bloc = new HandDrivenBloc();
      blocs.push(bloc);
      return bloc;
    },
    // `void` drops the new array length that `push` returns.
    startCallService: () => void calls.push('startCallService'),
    initCallManager: () => void calls.push('initCallManager'),
    notificationService: () => ({
      // Recorded when the token is sent, not when `notificationService` is called.
      sendDeviceToken: async () => void calls.push('sendDeviceToken'),
    }),
    getChildren: () => {
      calls.push('getChildren');
      // The promise executor runs at once, so the entry is already in `pending` when `getChildren`
      // returns.
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    hasPin: () => pin.set,
    firstScreenShown: () => void calls.push('firstScreenShown'),
    screens: fakeScreens,
    home: fakeHome,
  };
  return {
    services,
    blocs,
    calls,
    pin,
    // After two `getChildren` calls, this settles the second and leaves the first pending; before
    // any call it does nothing.
    answerChildren: (list) => pending.at(-1)?.resolve(list),
    failChildren: () => pending.at(-1)?.reject(new Error('offline')),
  };
}
