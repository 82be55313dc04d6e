import { format } from 'date-fns/format';

import { dateLocale } from '../../i18n/dateLocale';
import { i18n } from '../../i18n';

/** A marker's time in its info window: "07 мая 2024 08:15", month in the app's language. */
export function markerTime(date: Date): string {
  return format(date, 'dd LLL yyyy HH:mm', { locale: dateLocale(i18n.language) });
}
