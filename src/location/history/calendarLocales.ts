// Month and day names of the calendar in the app's language. The calendar takes them from the
// date library it is built on, which keeps them in one shared table.
import { format } from 'date-fns/format';

import { dateLocale } from '../../i18n/dateLocale';

interface XDateLocales {
  locales: Record<string, unknown>;
  defaultLocale: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const XDate = require('xdate') as XDateLocales;

const made = new Set<string>();

/** Makes the calendar speak the language of the tag ("ru-RU", "uz-UZ", "en-US"). */
export function setCalendarLanguage(tag: string): void {
  const code = tag.slice(0, 2);
  if (!made.has(code)) {
    const locale = dateLocale(tag);
    const months = Array.from({ length: 12 }, (_, m) => new Date(2030, m, 1));
    // 2030-01-06 is a Sunday: the table starts on Sunday.
    const days = Array.from({ length: 7 }, (_, d) => new Date(2030, 0, 6 + d));
    XDate.locales[code] = {
      monthNames: months.map((d) => format(d, 'LLLL', { locale })),
      monthNamesShort: months.map((d) => format(d, 'LLL', { locale })),
      dayNames: days.map((d) => format(d, 'EEEE', { locale })),
      dayNamesShort: days.map((d) => format(d, 'EEEEEE', { locale })),
      today: '',
    };
    made.add(code);
  }
  XDate.defaultLocale = code;
}
