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
  type LoginState,
} from './loginState';
import type { UserRepository } from './userRepository';

export const SIGNUP_FAILED = 'Login error';
export const VERIFY_FAILED = 'Ошибка при входе повторите позже';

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
    const answer = await this.userRepository.signup(event.phone).catch(() => undefined);
    if (answer) {
      // A refusal by the server also carries a LoginModel: the code step either way.
      this.emit(new LoginSmsRequested());
    } else {
      this.fail(SIGNUP_FAILED, before);
    }
  }

  private async verify(event: LoginVerifySms): Promise<void> {
    const codeStep = this.state;
    if (!(codeStep instanceof LoginSmsRequested)) return;
    this.emit(new LoginLoading());
    try {
      const token = await this.userRepository.verifySms(event.phone, event.smsCode);
      if (!token) return this.fail(VERIFY_FAILED, codeStep);
      const user = await this.userRepository.getUser();
      // Code accepted but no profile: the same failure, so the parent can try again.
      if (!user) return this.fail(VERIFY_FAILED, codeStep);
      this.authenticationBloc.add(new LoggedIn(token.access, user.id));
      this.emit(new LoginSuccess());
    } catch (error) {
      this.fail(String(error), codeStep);
    }
  }

  private fail(error: string, returnTo: LoginState): void {
    this.emit(new LoginFailure(error));
    this.emit(returnTo);
  }
}
