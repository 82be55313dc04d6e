import { integerOr, parseWholeNumber, textOr } from './fields';
import { checkChildId, watchRecords, type RecordListener } from './live';
import type { StoreDocument, StoreValue, Unsubscribe } from './port';
import { docStore } from './registry';

export const BATTERY = 'battery';

export interface BatteryState {
  readonly id: string;
  /** 0 when missing or not a number. */
  readonly child: number;
  /** The charge by the percent rule (see `percentFrom`). */
  readonly percent: number;
  /** ISO 8601 date-time text as written; null when missing or not text. */
  readonly created_at: string | null;
}

/**
 * Every "%" removed and the rest parsed as a whole number; 0 when that fails or the field is
 * missing. A whole number stored as a number is taken as it is.
 */
export function percentFrom(value: StoreValue): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  return parseWholeNumber(value.replace(/%/g, '')) ?? 0;
}

export function readBattery(document: StoreDocument): BatteryState {
  return {
    id: document.id,
    child: integerOr(document.get('child'), 0),
    percent: percentFrom(document.get('percent')),
    created_at: textOr(document.get('created_at'), null),
  };
}

function batteryQuery(childId: number) {
  return docStore().collection(BATTERY).where('child', '==', checkChildId(childId)).limit(1);
}

/** The first battery document the store returns for the child, live: each delivery holds 0 or 1. */
export function watchBattery(childId: number, listener: RecordListener<BatteryState>): Unsubscribe {
  return watchRecords(batteryQuery(childId), readBattery, listener);
}

/** The same, one-shot. Rejects when the read fails. */
export async function getBattery(childId: number): Promise<BatteryState[]> {
  return (await batteryQuery(childId).get()).map(readBattery);
}
