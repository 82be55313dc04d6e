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

/** A charge outside this range is no charge at all: it reads as unreadable. */
const MAX_PERCENT = 100;

/**
 * Every "%" removed and the rest parsed as a whole number; 0 when that fails, the field is
 * missing or the level lies outside 0–100. A whole number stored as a number is taken as it is.
 */
export function percentFrom(value: StoreValue): number {
  const level =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? parseWholeNumber(value.replace(/%/g, ''))
        : undefined;
  return level !== undefined && Number.isSafeInteger(level) && level >= 0 && level <= MAX_PERCENT ? level : 0;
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
