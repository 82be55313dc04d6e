import type { AuthenticationState } from '../session/authenticationState';

/**
 * What the first part of the web page shows, before the rest of the app has come: the
 * sign-up, the PIN lock or the splash, or "App" where only the whole app can go on (the
 * splash shows until it has come).
 */
export type FirstScreenKind = 'Signup' | 'AskPinCode' | 'Splash' | 'App';

export interface FirstScreenFacts {
  state: AuthenticationState;
  /** A PIN is stored and has not been typed in this build. */
  pinLocked: boolean;
  /** The page holds the sign-up drawn at build time (a newcomer): it stays while the session is undecided. */
  signupFirst: boolean;
}

/** The home as the root would choose it (homeChoice.ts), as far as the first part can show it. */
export function chooseFirstScreen({ state, pinLocked, signupFirst }: FirstScreenFacts): FirstScreenKind {
  switch (state.kind) {
    case 'FirstRun':
    case 'AuthenticationUnauthenticated':
      return 'Signup';
    case 'AuthenticationUninitialized':
      return signupFirst ? 'Signup' : 'Splash';
    case 'AuthenticationAuthenticated':
      return pinLocked ? 'AskPinCode' : 'App';
    case 'AuthenticationLoading':
      return 'Splash';
    case 'AuthenticationLoggedIn':
      // The login is stored: the app restarts, here into the whole app.
      return 'App';
  }
}
