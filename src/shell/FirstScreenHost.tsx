import { createElement, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppInit } from '../storage/app_init';
import { textNow } from '../i18n/texts';
import { HomeProvider } from '../navigation/home';
import { AuthenticationProvider } from '../session/AuthenticationProvider';
import { AskPinCodePage } from '../session/pin/AskPinCodePage';
import { handOverSignup, type TypedSignup } from '../session/signupHandover';
import { SignupScreen } from '../session/SignupScreen';
import { useMachineState } from '../session/useMachineState';
import { showSnackBar, SnackBarHost } from '../ui/snackbar';
import { chooseFirstScreen } from './firstScreenChoice';
import type { StartedBuild } from './services';
import { SplashScreen } from './SplashScreen';
import { StartFailed } from './StartFailed';

// Drawn at once, before the edges are measured (none known on the web until then).
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The rest of the app, once its part has come and started. */
export interface AppPart {
  /** The app's root; `adopt` hands it the build to carry on from before it is drawn. */
  Root: ComponentType;
  adopt(build: StartedBuild | undefined): void;
  /** The signed-in parent's children, as the app asks for them. */
  getChildren(): Promise<readonly unknown[] | undefined>;
}

/** What the web page's first part brings to its first screen. */
export interface FirstScreenStart extends StartedBuild {
  /** The page holds the sign-up drawn at build time (a newcomer): it is drawn first. */
  signupFirst: boolean;
  /** Fetches and starts the rest of the app; rejects when its part cannot be fetched. */
  loadApp(): Promise<AppPart>;
  /** The first drawing is in the page and handles input. */
  onDrawn(): void;
  /** Loads the page again (after the rest of the app could not be fetched). */
  reload(): void;
}

/** A page asked for by a tap on the first screen, to open over it once the whole app is there. */
type AskedPage = NonNullable<StartedBuild['open']>;

/**
 * The web page's first screen, drawn without the navigator or the translation library: the
 * sign-up, the PIN lock or the splash, as the root would choose them. The whole app takes over
 * where only it can go on (a page to open, the signed-in home, the restart after a login),
 * carrying on from this screen's session machine and home facts.
 */
function FirstScreenHost({ start }: { start: FirstScreenStart }) {
  const { bloc, home, signupFirst } = start;
  const state = useMachineState(bloc);
  const view = useSyncExternalStore(home.subscribe, home.snapshot, home.snapshot);
  const [asked, setAskedState] = useState<AskedPage>();
  // Read when the app has come, which may be after later taps.
  const askedNow = useRef<AskedPage>(undefined);
  const setAsked = (page: AskedPage | undefined) => {
    askedNow.current = page;
    setAskedState(page);
  };
  const [app, setApp] = useState<AppPart>();
  const [failed, setFailed] = useState(false);

  const signedIn = state.kind === 'AuthenticationAuthenticated';
  useEffect(() => {
    if (signedIn) home.settleLock(AppInit.dbService.getPin !== undefined);
  }, [signedIn, home]);
  useEffect(() => start.onDrawn(), [start]);

  const kind = chooseFirstScreen({
    state,
    pinLocked: view.pinLocked ?? AppInit.dbService.getPin !== undefined,
    signupFirst,
  });
  const wantsApp = asked !== undefined || kind === 'App';
  useEffect(() => {
    if (!wantsApp) return;
    let current = true;
    start.loadApp().then(
      (part) => {
        if (!current) return;
        if (bloc.state.kind === 'AuthenticationLoggedIn') {
          // A stored login restarts the app: a new build with a new session machine.
          bloc.close();
          home.close();
          part.adopt(undefined);
        } else {
          part.adopt({ bloc, home, open: askedNow.current });
        }
        setApp(part);
      },
      () => {
        if (!current) return;
        if (askedNow.current === undefined) return setFailed(true);
        // A page asked for from a screen that works: the screen stays, and says why.
        setAsked(undefined);
        showSnackBar(textNow('no_connection'));
      },
    );
    return () => {
      current = false;
    };
  }, [wantsApp, start, bloc, home]);

  if (app) return createElement(app.Root);
  if (failed) return <StartFailed onRetry={start.reload} />;

  let screen;
  if (kind === 'Signup') {
    screen = (
      <SignupScreen
        onOpenAgreement={(typed: TypedSignup) => {
          handOverSignup(() => typed);
          setAsked('Confidentiality');
        }}
      />
    );
  } else if (kind === 'AskPinCode') {
    // The lock is drawn in the app's page frame, which keeps clear of the safe-area edges.
    screen = (
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
        <AskPinCodePage onForgot={() => setAsked('PinRecovery')} />
      </SafeAreaProvider>
    );
  } else {
    screen = <SplashScreen />;
  }
  return (
    <AuthenticationProvider bloc={bloc}>
      <HomeProvider home={home}>
        <View style={styles.root}>
          {screen}
          <SnackBarHost />
        </View>
      </HomeProvider>
    </AuthenticationProvider>
  );
}

/** The page's root component over what its first part started. */
export function firstScreenRoot(start: FirstScreenStart): ComponentType {
  return function FirstScreen() {
    return <FirstScreenHost start={start} />;
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
