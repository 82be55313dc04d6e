import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useAuthenticationBloc, useAuthenticationState } from '../session/AuthenticationProvider';
import { PrefKey } from '../storage/keys';
import { loadPreferences } from '../storage/preferences';
import { useHomeState } from '../navigation/home';
import { chooseHome } from './homeChoice';
import { useRestart } from './restart';
import { useShellServices, type PushRegistration } from './services';

/**
 * The home page: shows what the session state calls for, and restarts the app after a login.
 * The one place that decides the home; pages ask it through `useHome` and never push a home
 * page of their own.
 */
export function AppProviderScreen() {
  const services = useShellServices();
  const bloc = useAuthenticationBloc();
  const state = useAuthenticationState();
  const restart = useRestart();
  const home = useHomeState();
  const view = useSyncExternalStore(home.subscribe, home.snapshot, home.snapshot);
  const push = useRef<PushRegistration | undefined>(undefined);

  // Once per app build, with whatever token is stored now, alongside the session's start.
  useEffect(() => {
    home.start();
    try {
      push.current = services.notificationService();
    } catch {
      // Without push messages the app still works.
    }
  }, [home, services]);

  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next.kind === 'AuthenticationLoggedIn') restart();
      }),
    [bloc, restart],
  );

  const signedIn = state.kind === 'AuthenticationAuthenticated';
  useEffect(() => {
    if (signedIn) home.settleLock(services.hasPin());
  }, [signedIn, home, services]);

  // After every draw in the signed-in state: register the device unless it is known to be.
  useEffect(() => {
    if (state.kind !== 'AuthenticationAuthenticated') return;
    loadPreferences()
      .then((prefs) => {
        if (prefs.getBool(PrefKey.fcmRegistered) !== true) return push.current?.sendDeviceToken();
      })
      .catch(() => undefined);
  });

  const kind = chooseHome({
    state,
    // Until settled (this very draw), the lock is what the stored PIN says.
    pinLocked: view.pinLocked ?? services.hasPin(),
    childrenLoaded: view.childrenLoaded,
    children: view.children,
  });
  const firstScreen = kind !== 'Splash';
  useEffect(() => {
    if (firstScreen) services.firstScreenShown();
  }, [firstScreen, services]);

  const Home = services.home[kind];
  return <Home key={view.generation} />;
}
