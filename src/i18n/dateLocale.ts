import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import { uz } from 'date-fns/locale/uz';

/** Month and day names of the app's language for date-fns. */
export function dateLocale(tag: string): Locale {
  if (tag.startsWith('en')) return enUS;
  if (tag.startsWith('uz')) return uz;
  return ru;
}
