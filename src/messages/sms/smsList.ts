// The SMS cards: order and time text.
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';

import { isShownTime } from '../../common/shownValues';
import type { SmsEntry } from '../../docstore/smsHistory';

/** Latest first; messages of the same moment keep the order of their ids. */
export function sortSms(messages: readonly SmsEntry[]): SmsEntry[] {
  return [...messages].sort((a, b) => b.timestamp - a.timestamp || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/**
 * "dd LLL yyyy HH:mm" in local time. A missing time or one that is not a number (read as 0)
 * shows 1 January 1970, as the child's side has always had it; any other time no phone kept
 * (before 2000, after 9999) shows `unknown`.
 */
export function smsTime(timestamp: number, locale: Locale, unknown: string): string {
  if (timestamp !== 0 && !isShownTime(timestamp)) return unknown;
  return format(new Date(timestamp), 'dd LLL yyyy HH:mm', { locale });
}
