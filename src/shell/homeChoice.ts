import type { AuthenticationState } from '../session/authenticationState';

export type HomeKind = 'Signup' | 'AskPinCode' | 'Children' | 'WithoutChild' | 'LoadFailed' | 'Splash';

export interface HomeFacts {
  state: AuthenticationState;
  /** A PIN is stored and has not been typed (or recovered) in this app build. */
  pinLocked: boolean;
  childrenLoaded: boolean;
  children: readonly unknown[] | undefined;
}

/** What fills the app's home for the session state and what is known so far. */
export function chooseHome({ state, pinLocked, childrenLoaded, children }: HomeFacts): HomeKind {
  switch (state.kind) {
    case 'FirstRun':
    case 'AuthenticationUnauthenticated':
      return 'Signup';
    case 'AuthenticationAuthenticated':
      // The PIN lock comes first, whether or not the children have arrived.
      if (pinLocked) return 'AskPinCode';
      if (!childrenLoaded) return 'Splash';
      // A failed request says so: it is not a parent without children.
      if (children === undefined) return 'LoadFailed';
      return children.length > 0 ? 'Children' : 'WithoutChild';
    case 'AuthenticationLoading':
    case 'AuthenticationUninitialized':
    case 'AuthenticationLoggedIn':
      return 'Splash';
  }
}
