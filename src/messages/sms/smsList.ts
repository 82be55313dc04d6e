// The SMS cards: order and time text.
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';

import type { SmsEntry } from '../../docstore/smsHistory';

/** Latest first; messages of the same moment keep the order of their ids. */
export function sortSms(messages: readonly SmsEntry[]): SmsEntry[] {
  return [...messages].sort((a, b) => b.timestamp - a.timestamp || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** "dd LLL yyyy HH:mm" in local time; a missing or broken time (0) shows 1 January 1970. */
export function smsTime(timestamp: number, locale: Locale): string {
  return format(new Date(timestamp), 'dd LLL yyyy HH:mm', { locale });
}
