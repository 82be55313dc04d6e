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

/** A step the parent went back from: its requests ended, their answers count for nothing. */
const LEFT = Symbol('left');

/**
 * The two steps of one sign-up screen: ask for an SMS code, then check it. Events are handled
 * one at a time, except that "Назад" (`InitLogin`) does not wait behind a step whose request is
 * under way: it ends that request, and the step's late answer is ignored.
 */
export class LoginBloc extends SerialMachine<LoginEvent, LoginState> {
  private readonly userRepository: UserRepository;
  private leaveStep: (() => void) | undefined;

  constructor(private readonly authenticationBloc: AuthenticationBloc) {
    super(new LoginUninitialized());
    // The session's own repository is used, so both blocs work through the same instance.
    this.userRepository = authenticationBloc.userRepository;
  }

  override add(event: LoginEvent): void {
    if (event.kind === 'InitLogin') this.leaveStep?.();
    super.add(event);
  }

  /** Runs a step's requests; answers `LEFT` at once when the parent goes back meanwhile. */
  private async step<T>(requests: (leave: AbortSignal) => Promise<T>): Promise<T | typeof LEFT> {
    const controller = new AbortController();
    const left = new Promise<typeof LEFT>((resolve) => {
      this.leaveStep = () => {
        controller.abort();
        resolve(LEFT);
      };
    });
    try {
      return await Promise.race([requests(controller.signal), left]);
    } finally {
      this.leaveStep = undefined;
    }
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
    const answer = await this.step((leave) => this.userRepository.signup(event.phone, leave));
    if (answer === LEFT) return;
    if (!answer.ok) return this.fail(SIGNUP_FAILED, before, lost(answer.failure, 'request_failed'));
    // A refused number gets no code: the parent corrects it on the same step.
    if (answer.value.error !== undefined) return this.fail(SIGNUP_FAILED, before, 'signup_refused');
    this.emit(new LoginSmsRequested());
  }

  private async verify(event: LoginVerifySms): Promise<void> {
    const codeStep = this.state;
    if (!(codeStep instanceof LoginSmsRequested)) return;
    this.emit(new LoginLoading());
    const checked = await this.step((leave) => this.checkCode(event, leave));
    if (checked === LEFT) return;
    if ('notice' in checked) return this.fail(VERIFY_FAILED, codeStep, checked.notice);
    this.authenticationBloc.add(new LoggedIn(checked.access, checked.userId));
    this.emit(new LoginSuccess());
  }

  private async checkCode(
    event: LoginVerifySms,
    leave: AbortSignal,
  ): Promise<{ notice: LoginNotice } | { access: string; userId: number | undefined }> {
    const token = await this.userRepository.verifySms(event.phone, event.smsCode, leave);
    if (!token.ok) return { notice: lost(token.failure, 'sms_code_wrong') };
    const user = await this.userRepository.fetchUser(leave);
    // The parent went back after the code was taken: the session it stored goes too, so the
    // next start does not sign in behind their back.
    if (leave.aborted) await this.userRepository.deleteToken().catch(() => undefined);
    // Code accepted but no profile: the same failure, so the parent can try again.
    if (!user.ok) return { notice: lost(user.failure, 'login_failed') };
    return { access: token.value.access, userId: user.value.id };
  }

  private fail(error: string, returnTo: LoginState, notice: LoginNotice): void {
    // The failure is passed on only as a passing state: the step to return to follows at once, so
    // a listener must react to the emission itself.
    this.emit(new LoginFailure(error, notice));
    this.emit(returnTo);
  }
}
