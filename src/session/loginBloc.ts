import type { ApiFailure } from '../api/failure';
import { failureMessageKey } from '../api/failureMessage';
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
const lost = (failure: ApiFailure, otherwise: LoginNotice): LoginNotice =>
  failureMessageKey(failure, otherwise);

/** The two steps of one sign-up screen: ask for an SMS code, then check it. */
export class LoginBloc extends SerialMachine<LoginEvent, LoginState> {
  private readonly userRepository: UserRepository;

  constructor(private readonly authenticationBloc: AuthenticationBloc) {
    super(new LoginUninitialized());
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
    const before = this.state;
    this.emit(new LoginLoading());
    const answer = await this.userRepository.signup(event.phone);
    if (!answer.ok) return this.fail(SIGNUP_FAILED, before, lost(answer.failure, 'request_failed'));
    // A refused number gets no code: the parent corrects it on the same step.
    if (answer.value.error !== undefined) return this.fail(SIGNUP_FAILED, before, 'signup_refused');
    this.emit(new LoginSmsRequested());
  }

  private async verify(event: LoginVerifySms): Promise<void> {
    const codeStep = this.state;
    if (!(codeStep instanceof LoginSmsRequested)) return;
    this.emit(new LoginLoading());
    const token = await this.userRepository.verifySms(event.phone, event.smsCode);
    if (!token.ok) return this.fail(VERIFY_FAILED, codeStep, lost(token.failure, 'sms_code_wrong'));
    const user = await this.userRepository.fetchUser();
    // Code accepted but no profile: the same failure, so the parent can try again.
    if (!user.ok) return this.fail(VERIFY_FAILED, codeStep, lost(user.failure, 'login_failed'));
    this.authenticationBloc.add(new LoggedIn(token.value.access, user.value.id));
    this.emit(new LoginSuccess());
  }

  private fail(error: string, returnTo: LoginState, notice: LoginNotice): void {
    this.emit(new LoginFailure(error, notice));
    this.emit(returnTo);
  }
}
