import { integerOr, textOr, timeMsOr } from './fields';
import { checkChildId, watchRecords, type RecordListener } from './live';
import type { StoreDocument, Unsubscribe } from './port';
import { docStore } from './registry';

export const CALL_LOG = 'call_log';

/** How far back the call history reaches. */
export const CALL_LOG_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;

export type CallType = 'CallType.incoming' | 'CallType.outgoing' | 'CallType.missed' | 'CallType.rejected';

export interface CallLogEntry {
  readonly id: string;
  /** 0 when missing or not a number. */
  readonly child: number;
  /** Start of the call in ms since 1970, always a real date; null when missing, not a number or out of range. */
  readonly timestamp: number | null;
  /** '' when missing or not text. */
  readonly number: string;
  /** null when missing or not text (the screen treats '' the same). */
  readonly name: string | null;
  /** Usually a `CallType`; kept as written, '' when missing or not text. */
  readonly call_type: string;
  /**
   * Seconds as the phone wrote them, cut to whole seconds (the list shows only 0 … 1 day); null
   * when missing, not a number or too big for a whole number.
   */
  readonly duration: number | null;
}

export function readCallLogEntry(document: StoreDocument): CallLogEntry {
  return {
    id: document.id,
    child: integerOr(document.get('child'), 0),
    timestamp: timeMsOr(document.get('timestamp'), null),
    number: textOr(document.get('number'), ''),
    name: textOr(document.get('name'), null),
    call_type: textOr(document.get('call_type'), ''),
    duration: integerOr(document.get('duration'), null),
  };
}

/**
 * The child's calls of the last 30 days, live. The bound is fixed when the subscription is
 * made (`now`, ms since 1970); the store does not sort.
 */
export function watchCallLog(
  childId: number,
  listener: RecordListener<CallLogEntry>,
  now: number = Date.now(),
): Unsubscribe {
  const query = docStore()
    .collection(CALL_LOG)
    .where('child', '==', checkChildId(childId))
    .where('timestamp', '>', now - CALL_LOG_WINDOW_MS);
  return watchRecords(query, readCallLogEntry, listener);
}
