// The translation keys as types: the Russian file holds every key, and every language holds
// the same (a test checks that), so `tsc` refuses a key that no file has.
import type ruRU from '../../assets/langs/ru-RU.json';

/** A key of the app's texts. */
export type TextKey = keyof typeof ruRU;

/** What a text's {{placeholders}} are filled with. */
export type TextValues = Readonly<Record<string, string | number>>;

/** A text of the app by its key, with its {{placeholders}} filled. */
export type Translate = (key: TextKey, values?: TextValues) => string;
