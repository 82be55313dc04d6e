// The translation keys are the Russian file's: `t` refuses any other key at compile time.
import type ruRU from '../../assets/langs/ru-RU.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof ruRU };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
  }
}
