import { SerialMachine } from '../common/serialMachine';
import { UserType } from '../common/enums';
import { PrefKey } from '../storage/keys';
import { forgetChatOutbox } from '../storage/chatOutboxStore';
import { saveLogout } from '../storage/save_logout';
import type { AuthenticationEvent, LoggedIn } from './authenticationEvent';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationLoggedIn,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  FirstRun,
  type AuthenticationState,
} from './authenticationState';
import { sharedOverlay, type ProgressOverlay } from './progressOverlay';
import { UserRepository } from './userRepository';

/**
 * The server answers kept for offline starts belong to the session and go with it. Their
 * modules come on their own when first needed: the web page's first screen, which runs this
 * machine, holds no query library.
 */
const forgetAnswers = async (): Promise<void> => {
  let modules;
  try {
    modules = await Promise.all([import('../query/client'), import('../query/savedAnswers')]);
  } catch {
    // Not fetched (the web page offline before the app has come, so nothing was kept in this
    // run): the session still ends, and the next end of a session forgets them.
    return;
  }
  const [{ appQueryClient }, { forgetSavedAnswers }] = modules;
  await forgetSavedAnswers(appQueryClient());
};

// What the browser kept of the store (the children's messages, calls and contacts) goes too, so
// a shared computer keeps nothing of the family; the store's code comes on its own like the above.
const forgetStoreCache = (): Promise<void> =>
  import('../docstore/startup').then((store) => store.forgetDocStoreCache()).catch(() => undefined);

/** Everything kept on the device for the session, which goes with it. */
const forgetKept = (): Promise<void> =>
  Promise.all([forgetAnswers(), forgetChatOutbox().catch(() => undefined), forgetStoreCache()]).then(
    () => undefined,
  );

const dropSession = (): Promise<void> =>
  Promise.all([saveLogout().catch(() => undefined), forgetKept()]).then(() => undefined);

/**
 * The app-wide session: decides at start whether a usable session is stored, stores a
 * finished login (the root then restarts the app) and ends the session at logout.
 * Every way through ends in a state the root can show; none leaves it on the splash.
 */
export class AuthenticationBloc extends SerialMachine<AuthenticationEvent, AuthenticationState> {
  constructor(
    readonly userRepository: UserRepository = new UserRepository(),
    private readonly overlay: ProgressOverlay = sharedOverlay,
  ) {
    super(new AuthenticationUninitialized());
  }

  protected async handle(event: AuthenticationEvent): Promise<void> {
    switch (event.kind) {
      case 'AppStarted':
        return this.start();
      case 'LoginRequested':
        return this.emit(new AuthenticationUnauthenticated(event.userType));
      case 'LoggedIn':
        return this.storeLogin(event);
      case 'LoggedOut':
        return this.logout();
      case 'UserUpdated':
        return this.refreshUser();
    }
  }

  private async start(): Promise<void> {
    const repository = this.userRepository;
    let session: boolean;
    try {
      session = (await repository.hasToken()) && (await repository.getUserType()) !== undefined;
    } catch {
      // Unreadable preferences: nothing usable is stored.
      this.emit(new FirstRun());
      return;
    }
    if (!session) {
      const introSeen = await repository.hasPreference(PrefKey.introSeen).catch(() => false);
      this.emit(introSeen ? new AuthenticationUnauthenticated(UserType.parent) : new FirstRun());
      return;
    }
    let user;
    try {
      user = await repository.getUser();
    } catch {
      // Offline with no profile stored yet: offer the sign-up. The keys stay, so a later
      // start with a connection still resumes the session.
      this.emit(new AuthenticationUnauthenticated(UserType.parent));
      return;
    }
    if (user) {
      this.emit(new AuthenticationAuthenticated(user));
    } else {
      void dropSession();
      this.emit(new AuthenticationUnauthenticated(UserType.parent));
    }
  }

  private async storeLogin(event: LoggedIn): Promise<void> {
    this.emit(new AuthenticationLoading());
    try {
      if (event.userId === undefined) throw new RangeError('the profile has no user id');
      await this.userRepository.persistToken(event.token, event.userId);
    } catch {
      // A half-stored login is worse than none: drop it and go back to the sign-up.
      await dropSession();
      this.emit(new AuthenticationUnauthenticated(UserType.parent));
      return;
    }
    this.emit(new AuthenticationLoggedIn());
  }

  private async logout(): Promise<void> {
    this.emit(new AuthenticationLoading());
    this.overlay.show();
    try {
      await Promise.all([this.userRepository.deleteToken(), forgetKept()]);
    } catch {
      // At least the session keys must go, or the next start would sign in again.
      await dropSession();
    } finally {
      this.overlay.dismiss();
    }
    this.emit(new FirstRun());
  }

  private async refreshUser(): Promise<void> {
    try {
      await this.userRepository.getUser();
    } catch {
      // Offline with nothing stored: keep what is shown.
    }
    this.emit(this.state);
  }
}
