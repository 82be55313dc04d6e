// The trip summary in words of the app's language: "4,3 км", "1 ч 10 мин", "Школа 07:58–13:00".
import { format } from 'date-fns/format';

import type { Translate } from '../../i18n/keys';

/** Under a kilometre in whole metres, else kilometres with one decimal in the language's way. */
export function distanceText(metres: number, t: Translate, language: string): string {
  if (metres < 1000) return t('trip_m', { value: Math.round(metres) });
  const km = new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    metres / 1000,
  );
  return t('trip_km', { value: km });
}

/** Whole minutes, with hours once there is an hour. */
export function durationText(ms: number, t: Translate): string {
  const minutes = Math.round(Math.max(0, ms) / 60_000);
  if (minutes < 60) return t('trip_minutes', { minutes });
  return t('trip_hours_minutes', { hours: Math.floor(minutes / 60), minutes: minutes % 60 });
}

/** A stop's arrival and departure as local times of day, named by its place when it lies in a fence. */
export function stopText(stop: { arrival: number; departure: number }, t: Translate, place?: string): string {
  const from = format(stop.arrival, 'HH:mm');
  const to = format(stop.departure, 'HH:mm');
  return place === undefined ? t('trip_stop', { from, to }) : t('trip_stop_named', { place, from, to });
}

/** A way into or out of a fence, at its local time. */
export function crossingText(
  entry: { kind: 'enter' | 'leave'; fence: string; time: number },
  t: Translate,
): string {
  return t(entry.kind === 'enter' ? 'trip_entered' : 'trip_left', {
    fence: entry.fence,
    time: format(entry.time, 'HH:mm'),
  });
}
