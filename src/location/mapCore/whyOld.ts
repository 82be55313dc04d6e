// Why a child's position may be old, in one line, from what the app already has: the fix's
// time, the battery document's time and charge, and the "location switched off" pushes.
import { dayMonth, hoursMinutes } from '../../common/clockText';
import { parseIsoDateTime } from '../../data/models/isoDate';
import type { BatteryState } from '../../docstore/battery';
import { i18n } from '../../i18n';
import { receivedText } from '../../ui/OldAnswerNote';
import { checkDateTimeMinute, convertToAgo } from '../geo';

/** Below this charge the phone may soon go quiet. */
export const LOW_BATTERY_PERCENT = 10;

export interface PositionFacts {
  /** When the newest position was taken. */
  fixAt: Date;
  /** The position is the one received before: its request has just failed. */
  kept?: boolean;
  /** The child's first battery document, when the store has one. */
  battery?: BatteryState;
  /** When a push last said the child switched location access off. */
  locationOffAt?: Date;
}

export type WhyOld =
  | { kind: 'kept'; at: Date }
  | { kind: 'locationOff'; at: Date }
  | { kind: 'phoneOffline'; since: Date }
  | { kind: 'batteryLow'; percent: number }
  | { kind: 'updated'; at: Date };

function batteryTime(battery: BatteryState | undefined): Date | undefined {
  if (!battery?.created_at) return undefined;
  try {
    return parseIsoDateTime(battery.created_at).date;
  } catch {
    return undefined;
  }
}

/**
 * The first that holds: the position could not be renewed (kept); location access was
 * switched off after the position was taken; the phone has given no sign for 16 minutes or
 * more (its last battery report or position, whichever is newer); its charge is under 10 %
 * (an unreadable charge reads 0 and says nothing); else when it was updated.
 */
export function whyOld(facts: PositionFacts, now: Date = new Date()): WhyOld {
  const { fixAt } = facts;
  if (facts.kept) return { kind: 'kept', at: fixAt };
  if (facts.locationOffAt && facts.locationOffAt.getTime() >= fixAt.getTime())
    return { kind: 'locationOff', at: facts.locationOffAt };
  const reported = batteryTime(facts.battery);
  if (reported) {
    const lastSign = reported.getTime() > fixAt.getTime() ? reported : fixAt;
    if (checkDateTimeMinute(lastSign, now)) return { kind: 'phoneOffline', since: lastSign };
  }
  const percent = facts.battery?.percent ?? 0;
  if (percent > 0 && percent < LOW_BATTERY_PERCENT) return { kind: 'batteryLow', percent };
  return { kind: 'updated', at: fixAt };
}

/** A pin's short time: "14:20" today, else the day "02.05". */
function shortTime(date: Date, now: Date): string {
  return date.toDateString() === now.toDateString() ? hoursMinutes(date) : dayMonth(date);
}

/**
 * The line under a pin, short enough for its caption: "не в сети с 14:20", "батарея 7 %", or
 * the age alone when all is well ("2 мин назад").
 */
export function whyOldCaption(why: WhyOld, now: Date = new Date()): string {
  switch (why.kind) {
    case 'kept':
    case 'updated':
      return convertToAgo(why.at, now);
    case 'locationOff':
      return i18n.t('why_pin_location_off', { time: shortTime(why.at, now) });
    case 'phoneOffline':
      return i18n.t('why_pin_phone_offline', { time: shortTime(why.since, now) });
    case 'batteryLow':
      return i18n.t('why_pin_battery_low', { percent: why.percent });
  }
}

/** The line in the parent's language: "Телефон не в сети с 14:20", "Обновлено 2 мин назад". */
export function whyOldText(why: WhyOld, now: Date = new Date()): string {
  const at = (date: Date) => receivedText(date.getTime(), now.getTime());
  switch (why.kind) {
    case 'kept':
      return i18n.t('why_old_kept', { time: at(why.at) });
    case 'locationOff':
      return i18n.t('why_old_location_off', { time: at(why.at) });
    case 'phoneOffline':
      return i18n.t('why_old_phone_offline', { time: at(why.since) });
    case 'batteryLow':
      return i18n.t('why_old_battery_low', { percent: why.percent });
    case 'updated':
      return i18n.t('why_old_updated', { ago: convertToAgo(why.at, now) });
  }
}
