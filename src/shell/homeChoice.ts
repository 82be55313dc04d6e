import type { AuthenticationState } from '../session/authenticationState';

export type HomeKind = 'Signup' | 'AskPinCode' | 'Children' | 'WithoutChild' | 'Splash';

export interface HomeFacts {
  state: AuthenticationState;
  hasPin: boolean;
  childrenLoaded: boolean;
  children: readonly unknown[] | undefined;
}

/** What fills the app's home for the session state and what is known so far. */
export function chooseHome({ state, hasPin, childrenLoaded, children }: HomeFacts): HomeKind {
  switch (state.kind) {
    case 'FirstRun':
    case 'AuthenticationUnauthenticated':
      return 'Signup';
    case 'AuthenticationAuthenticated':
      // The PIN lock comes first, whether or not the children have arrived.
      if (hasPin) return 'AskPinCode';
      if (!childrenLoaded) return 'Splash';
      return children && children.length > 0 ? 'Children' : 'WithoutChild';
    case 'AuthenticationLoading':
    case 'AuthenticationUninitialized':
    case 'AuthenticationLoggedIn':
      return 'Splash';
  }
}
