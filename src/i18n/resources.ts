import enUS from '../../assets/langs/en-US.json';
import ruRU from '../../assets/langs/ru-RU.json';
import uzUZ from '../../assets/langs/uz-UZ.json';
import type { AppLocale } from './locales';

export type Translations = Readonly<Record<string, string>>;

export const translations: Readonly<Record<AppLocale, Translations>> = {
  'en-US': enUS,
  'ru-RU': ruRU,
  'uz-UZ': uzUZ,
};
