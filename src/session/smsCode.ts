// The SMS code as the parent types or pastes it: digits of any script, nothing else, and no
// more than a code has. The servers send codes of six digits.
import { digitsOf } from '../common/digits';

export const SMS_CODE_LENGTH = 6;

/** What the code field keeps of a change: its first six digits, as 0 … 9. */
export function smsCodeText(typed: string): string {
  return digitsOf(typed).slice(0, SMS_CODE_LENGTH);
}

/** The field holds a whole code, ready to be sent. */
export function isFullSmsCode(code: string): boolean {
  return code.length === SMS_CODE_LENGTH && digitsOf(code) === code;
}
