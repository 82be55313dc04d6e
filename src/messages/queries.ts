import { authApi } from '../api/services';

// The child's phone sends its call log, phone book and SMS to the document store when asked;
// the pages read them from there, so the answers of these requests are not needed.

/** Asks the child's phone for its latest calls and phone book. */
export function askCallHistory(childId: number | undefined): void {
  authApi()
    .callHistory(childId)
    .catch(() => undefined);
}

/** Asks the child's phone for its latest SMS. */
export function askSmsHistory(childId: number | undefined): void {
  authApi()
    .smsHistory(childId)
    .catch(() => undefined);
}
