import { integerOr, parseWholeNumber, textOr } from './fields';
import { checkChildId, onceFromServer, watchRecords, type RecordListener } from './live';
import { MAX_IN_VALUES, type StoreDocument, type StoreValue, type Unsubscribe } from './port';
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

export interface BatteriesListener {
  /**
   * Per child, the first battery document the store returns for it (as the one-child query
   * would: the store answers in document order); a child without one has no entry.
   */
  next(states: ReadonlyMap<number, BatteryState>): void;
  error(error: Error): void;
}

/**
 * The battery states of several children, live, in one subscription (one per
 * `MAX_IN_VALUES` children, the most one condition may list). Every delivery holds all of them.
 */
export function watchBatteries(childIds: readonly number[], listener: BatteriesListener): Unsubscribe {
  const ids = [...new Set(childIds.map(checkChildId))];
  const groups: number[][] = [];
  for (let i = 0; i < ids.length; i += MAX_IN_VALUES) groups.push(ids.slice(i, i + MAX_IN_VALUES));
  const found = groups.map(() => new Map<number, BatteryState>());
  const stops = groups.map((group, index) =>
    watchRecords(docStore().collection(BATTERY).where('child', 'in', group), readBattery, {
      next: (states) => {
        const firsts = new Map<number, BatteryState>();
        for (const state of states) if (!firsts.has(state.child)) firsts.set(state.child, state);
        found[index] = firsts;
        listener.next(new Map(found.flatMap((byChild) => [...byChild])));
      },
      error: (error) => listener.error(error),
    }),
  );
  return () => {
    for (const stop of stops) stop();
  };
}

/** The same, one-shot. Rejects when the read fails. */
export async function getBattery(childId: number): Promise<BatteryState[]> {
  return (await batteryQuery(childId).get()).map(readBattery);
}

/**
 * The child's first battery document, read once from the store: what the phone's cache knows
 * comes first, and the subscription ends with the store's own answer, however long it takes.
 */
export function readBatteryFromServer(childId: number, listener: RecordListener<BatteryState>): Unsubscribe {
  return onceFromServer((inner: RecordListener<BatteryState>) =>
    watchRecords(batteryQuery(childId), readBattery, inner),
  )(listener);
}
