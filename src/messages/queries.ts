import { askPhone } from '../api/services';

// The child's phone sends its call log, phone book and SMS to the document store when asked;
// the pages read them from there, so the answers of these requests are not needed.

/** Asks the child's phone for its latest calls and phone book. */
export function askCallHistory(childId: number | undefined): void {
  askPhone((api) => api.callHistory(childId));
}

/** Asks the child's phone for its latest SMS. */
export function askSmsHistory(childId: number | undefined): void {
  askPhone((api) => api.smsHistory(childId));
}
