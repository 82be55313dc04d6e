export const PICKER_LOCALES = ['ru-RU', 'en-US', 'uz-UZ'] as const;
export type PickerLocale = (typeof PICKER_LOCALES)[number];

// Each language is named in itself, whatever the language of the other texts.
export const LANGUAGE_NAMES: Readonly<Record<PickerLocale, string>> = {
  'ru-RU': 'Русский',
  'en-US': 'English',
  'uz-UZ': 'O\u02BBzbekcha',
};
