/*
 * Feeds `chooseHome` a table of session states and loading facts, one test per row, and compares
 * the home it returns with the row's last column. Several rows also set facts that must be
 * ignored: a first run with a PIN lock and loaded children still yields `Signup`.
 */
import { UserType } from '../common/enums';
import { User } from '../data/models/user';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationLoggedIn,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  FirstRun,
  type AuthenticationState,
} from '../session/authenticationState';
import { chooseHome, type HomeKind } from './homeChoice';

/**
 * Shared by the signed-in rows; `chooseHome` reads just the state's `kind`, so the user's fields
 * do not affect the result.
 */
const signedIn = new AuthenticationAuthenticated(User.fromMap({ id: 1, phone: '+998901234567' }));
/**
 * Only the length counts: 1 > 0 gives `Children`, while `[]` gives `WithoutChild`.
 */
const one = [{ id: 1 }];

describe('root choice', () => {
  // After the name and state come `pinLocked`, then `childrenLoaded`; both are booleans, so
  // swapping them would still compile. Undefined children mean pending when `childrenLoaded` is
  // false, and a failed request when it is true.
  it.each<[string, AuthenticationState, boolean, boolean, readonly unknown[] | undefined, HomeKind]>([
    ['first run', new FirstRun(), false, false, undefined, 'Signup'],
    ['first run, PIN set', new FirstRun(), true, true, one, 'Signup'],
    [
      'unauthenticated as chief',
      new AuthenticationUnauthenticated(UserType.chief),
      true,
      true,
      one,
      'Signup',
    ],
    ['uninitialised', new AuthenticationUninitialized(), true, true, one, 'Splash'],
    ['loading', new AuthenticationLoading(), false, true, one, 'Splash'],
    ['logged in', new AuthenticationLoggedIn(), false, true, one, 'Splash'],
    ['signed in, locked, children pending', signedIn, true, false, undefined, 'AskPinCode'],
    ['signed in, locked, children loaded', signedIn, true, true, one, 'AskPinCode'],
    ['signed in, locked, children request failed', signedIn, true, true, undefined, 'AskPinCode'],
    ['signed in, children pending', signedIn, false, false, undefined, 'Splash'],
    ['signed in, no children', signedIn, false, true, [], 'WithoutChild'],
    ['signed in, children request failed', signedIn, false, true, undefined, 'LoadFailed'],
    ['signed in, children', signedIn, false, true, one, 'Children'],
  ])('%s → %s', (_name, state, pinLocked, childrenLoaded, children, expected) => {
    expect(chooseHome({ state, pinLocked, childrenLoaded, children })).toBe(expected);
  });
});
