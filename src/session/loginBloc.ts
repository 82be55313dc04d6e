/*
 * Runs the sign-up's two requests and turns each outcome into states for the screen. Asking for a
 * code leads to the code step; a correct code is followed by fetching the profile, and the token
 * and user id then go to AuthenticationBloc, which does the storing. A failed step emits a failure
 * and then the state the step began from, so the parent can try again.
 */
import { RequestWatch } from '../api/requestWatch';
import { SerialMachine } from '../common/serialMachine';
import type { AuthenticationBloc } from './authenticationBloc';
import { LoggedIn } from './authenticationEvent';
import type { LoginEvent, LoginPerformed, LoginVerifySms } from './loginEvent';
import {
  LoginFailure,
  LoginLoading,
  LoginSmsRequested,
  LoginSuccess,
  LoginUnauthenticated,
  LoginUninitialized,
  type LoginNotice,
  type LoginState,
} from './loginState';
import type { UserRepository } from './userRepository';

export const SIGNUP_FAILED = 'Login error';
export const VERIFY_FAILED = 'Ошибка при входе повторите позже';

/** "No connection" when a request found no server, else what the server's refusal means. */
const lost = (watch: RequestWatch, otherwise: LoginNotice): LoginNotice =>
  watch.unreachable ? 'no_connection' : otherwise;

/** The two steps of one sign-up screen: ask for an SMS code, then check it. */
export class LoginBloc extends SerialMachine<LoginEvent, LoginState> {
  private readonly userRepository: UserRepository;

  constructor(private readonly authenticationBloc: AuthenticationBloc) {
    super(new LoginUninitialized());
    // The session's own repository is used, so both blocs work through the same instance.
    this.userRepository = authenticationBloc.userRepository;
  }

  protected async handle(event: LoginEvent): Promise<void> {
    switch (event.kind) {
      case 'InitLogin':
        return this.emit(new LoginUnauthenticated());
      case 'LoginPerformed':
        return this.requestCode(event);
      case 'LoginVerifySms':
        return this.verify(event);
    }
  }

  private async requestCode(event: LoginPerformed): Promise<void> {
    // Kept before LoginLoading is emitted, as it is the step to return to. A repeated request made
    // from the code step that fails therefore goes back to the code step, not to the phone step.
    const before = this.state;
    this.emit(new LoginLoading());
    const watch = new RequestWatch();
    const answer = await this.userRepository.signup(event.phone, watch.send).catch(() => undefined);
    if (!answer) return this.fail(SIGNUP_FAILED, before, lost(watch, 'request_failed'));
    // A refused number gets no code: the parent corrects it on the same step.
    if (answer.error !== undefined) return this.fail(SIGNUP_FAILED, before, 'signup_refused');
    this.emit(new LoginSmsRequested());
  }

  private async verify(event: LoginVerifySms): Promise<void> {
    const codeStep = this.state;
    // A code is checked only from the code step; in any other state the event is dropped without
    // emitting anything.
    if (!(codeStep instanceof LoginSmsRequested)) return;
    this.emit(new LoginLoading());
    const watch = new RequestWatch();
    try {
      const token = await this.userRepository.verifySms(event.phone, event.smsCode, watch.send);
      // No token means a wrong code, unless the watch saw that no server was reached; then the
      // notice is about the connection.
      if (!token) return this.fail(VERIFY_FAILED, codeStep, lost(watch, 'sms_code_wrong'));
      const user = await this.userRepository.getUser(watch.send);
      // Code accepted but no profile: the same failure, so the parent can try again.
      if (!user) return this.fail(VERIFY_FAILED, codeStep, lost(watch, 'login_failed'));
      // The id may be undefined here; AuthenticationBloc then refuses the login and returns to the
      // sign-up. LoginSuccess thus says that the code and profile were accepted, not that the
      // login is stored.
      this.authenticationBloc.add(new LoggedIn(token.access, user.id));
      this.emit(new LoginSuccess());
    } catch (error) {
      this.fail(String(error), codeStep, lost(watch, 'login_failed'));
    }
  }

  private fail(error: string, returnTo: LoginState, notice: LoginNotice): void {
    // The failure is passed on only as a passing state: the step to return to follows at once, so
    // a listener must react to the emission itself.
    this.emit(new LoginFailure(error, notice));
    this.emit(returnTo);
  }
}
