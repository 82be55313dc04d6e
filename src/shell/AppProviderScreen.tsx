import { useEffect, useRef, useState } from 'react';

import { useAuthenticationBloc, useAuthenticationState } from '../session/AuthenticationProvider';
import { PrefKey } from '../storage/keys';
import { loadPreferences } from '../storage/preferences';
import { chooseHome } from './homeChoice';
import { useRestart } from './restart';
import { useShellServices, type PushRegistration } from './services';

/** The home page: shows what the session state calls for, and restarts the app after a login. */
export function AppProviderScreen() {
  const services = useShellServices();
  const bloc = useAuthenticationBloc();
  const state = useAuthenticationState();
  const restart = useRestart();
  const [children, setChildren] = useState<readonly unknown[] | undefined>(undefined);
  const [childrenLoaded, setChildrenLoaded] = useState(false);
  const push = useRef<PushRegistration | undefined>(undefined);

  // Once per app build, with whatever token is stored now, alongside the session's start.
  useEffect(() => {
    let live = true;
    services
      .getChildren()
      .catch(() => undefined)
      .then((answer) => {
        if (!live) return;
        setChildren(answer);
        setChildrenLoaded(true);
      });
    try {
      push.current = services.notificationService();
    } catch {
      // Without push messages the app still works.
    }
    return () => {
      live = false;
    };
  }, [services]);

  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next.kind === 'AuthenticationLoggedIn') restart();
      }),
    [bloc, restart],
  );

  // After every draw in the signed-in state: register the device unless it is known to be.
  useEffect(() => {
    if (state.kind !== 'AuthenticationAuthenticated') return;
    loadPreferences()
      .then((prefs) => {
        if (prefs.getBool(PrefKey.fcmRegistered) !== true) return push.current?.sendDeviceToken();
      })
      .catch(() => undefined);
  });

  const Home = services.home[chooseHome({ state, hasPin: services.hasPin(), childrenLoaded, children })];
  return <Home />;
}
