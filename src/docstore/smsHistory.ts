import { integerOr, textOr, timeMsOr } from './fields';
import { checkChildId, watchRecords, type RecordListener } from './live';
import type { StoreDocument, Unsubscribe } from './port';
import { docStore } from './registry';

export const SMS_HISTORY = 'sms_history';

export const SMS_RECEIVED = 'SmsMessageKind.received';

export interface SmsEntry {
  readonly id: string;
  /** 0 when missing or not a number. */
  readonly child: number;
  /** As written; '' when missing or not text (counts as sent). */
  readonly type: string;
  /** null when missing or not text. */
  readonly address: string | null;
  /** ms since 1970, from an integer or its decimal text, always a real date; 0 when missing or anything else. */
  readonly timestamp: number;
  /** '' when missing or not text. */
  readonly text: string;
}

export function readSms(document: StoreDocument): SmsEntry {
  return {
    id: document.id,
    child: integerOr(document.get('child'), 0),
    type: textOr(document.get('type'), ''),
    address: textOr(document.get('address'), null),
    timestamp: timeMsOr(document.get('timestamp'), 0, { text: true }),
    text: textOr(document.get('text'), ''),
  };
}

/** Received by the child; every other `type` counts as sent. */
export function isReceivedSms(sms: SmsEntry): boolean {
  return sms.type === SMS_RECEIVED;
}

/** The child's SMS, live, in store order (the screen sorts by `timestamp`). */
export function watchSmsHistory(childId: number, listener: RecordListener<SmsEntry>): Unsubscribe {
  const query = docStore().collection(SMS_HISTORY).where('child', '==', checkChildId(childId));
  return watchRecords(query, readSms, listener);
}
