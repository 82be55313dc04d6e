import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../ui/assets';
import { ChevronDownIcon } from '../ui/icons';
import { sw } from '../ui/scale';
import { colors } from '../ui/theme';
import type { Translate } from './translate';

export const PICKER_LOCALES = ['ru-RU', 'en-US', 'uz-UZ'] as const;
export type PickerLocale = (typeof PICKER_LOCALES)[number];

// Each language is named in itself, whatever the language of the other texts.
const FLAG_NAMES: Record<PickerLocale, string> = {
  'ru-RU': 'Русский',
  'en-US': 'English',
  'uz-UZ': "O'zbekcha",
};

/** A compact drop-down of the three flags; shows the selected one with a down-arrow. */
export function LanguagePicker({
  t,
  value,
  onChange,
}: {
  t: Translate;
  value: PickerLocale;
  onChange: (locale: PickerLocale) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('language_label', { name: FLAG_NAMES[value] })}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.current}
      >
        <Image source={images[value]} style={styles.flag} />
        <View style={styles.arrow}>
          <ChevronDownIcon size={14} color={colors.black} />
        </View>
      </Pressable>
      {open && (
        <View style={styles.menu} accessibilityRole="menu">
          {PICKER_LOCALES.map((locale) => (
            <Pressable
              key={locale}
              accessibilityRole="menuitem"
              accessibilityLabel={FLAG_NAMES[locale]}
              accessibilityState={{ selected: locale === value }}
              onPress={() => {
                setOpen(false);
                onChange(locale);
              }}
              style={styles.item}
            >
              <Image source={images[locale]} style={styles.flag} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  current: { flexDirection: 'row', alignItems: 'center', padding: sw(8) },
  flag: { width: sw(32), height: sw(22), borderRadius: 3 },
  arrow: { marginLeft: sw(4) },
  menu: {
    position: 'absolute',
    top: sw(40),
    left: 0,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: sw(4),
    elevation: 4,
    zIndex: 10,
  },
  item: { paddingHorizontal: sw(10), paddingVertical: sw(6) },
});
