import { isUnreachable } from '../../api/failure';
import type { DBService } from '../../storage/dbService';
import { UserRepository } from '../userRepository';
import { PinLockout } from './pinLockout';

export type CodeRequest = 'sent' | 'refused' | 'unreachable';
export type CodeCheck = 'recovered' | 'wrong' | 'unreachable';

/** Asks for an SMS code to the signed-in account's number, as the sign-up does. */
export async function sendRecoveryCode(phone: string): Promise<CodeRequest> {
  const answer = await new UserRepository().signup(phone);
  if (answer.ok) return answer.value.error === undefined ? 'sent' : 'refused';
  return isUnreachable(answer.failure) ? 'unreachable' : 'refused';
}

/**
 * Checks the code as the sign-up does. The right code forgets the PIN and its wrong entries
 * (the parent may set a new one); a wrong one changes nothing, so the lock stays.
 */
export async function checkRecoveryCode(phone: string, code: string, db: DBService): Promise<CodeCheck> {
  const token = await new UserRepository().verifySms(phone, code);
  if (!token.ok) return isUnreachable(token.failure) ? 'unreachable' : 'wrong';
  await db.removePin();
  await new PinLockout(db).clear();
  return 'recovered';
}
