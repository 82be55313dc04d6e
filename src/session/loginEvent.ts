import type { UserType } from '../common/enums';

/** Back to the phone step. */
export class InitLogin {
  readonly kind = 'InitLogin' as const;
}

/** Ask for an SMS code for the typed number. */
export class LoginPerformed {
  readonly kind = 'LoginPerformed' as const;
  constructor(
    readonly userType: UserType,
    readonly phone: string,
  ) {}
}

/** Check the typed SMS code. */
export class LoginVerifySms {
  readonly kind = 'LoginVerifySms' as const;
  constructor(
    readonly userType: UserType,
    readonly smsCode: string,
    readonly phone: string,
  ) {}
}

export type LoginEvent = InitLogin | LoginPerformed | LoginVerifySms;
