import { createContext, useContext, type ReactNode } from 'react';

import type { AuthenticationBloc } from './authenticationBloc';
import type { AuthenticationState } from './authenticationState';
import { useMachineState } from './useMachineState';

const AuthenticationContext = createContext<AuthenticationBloc | undefined>(undefined);

/** Makes the app's one session machine reachable from every screen below. */
export function AuthenticationProvider({
  bloc,
  children,
}: {
  bloc: AuthenticationBloc;
  children: ReactNode;
}) {
  return <AuthenticationContext.Provider value={bloc}>{children}</AuthenticationContext.Provider>;
}

export function useAuthenticationBloc(): AuthenticationBloc {
  const bloc = useContext(AuthenticationContext);
  if (!bloc) throw new Error('useAuthenticationBloc needs an AuthenticationProvider above it');
  return bloc;
}

/** The session state; the caller redraws on every state the machine announces. */
export function useAuthenticationState(): AuthenticationState {
  return useMachineState(useAuthenticationBloc());
}
