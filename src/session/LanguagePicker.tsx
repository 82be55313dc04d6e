import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../ui/assets';
import { ChevronDownIcon } from '../ui/icons';
import { sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { LANGUAGE_NAMES, PICKER_LOCALES, type PickerLocale } from './languageNames';
import type { Translate } from '../i18n/keys';

export type { PickerLocale } from './languageNames';

/** A compact drop-down of the three flags; shows the selected one with a down-arrow. */
export function LanguagePicker({
  t,
  value,
  onChange,
  initiallyOpen = false,
  onOpenChange,
}: {
  t: Translate;
  value: PickerLocale;
  onChange: (locale: PickerLocale) => void;
  /** The menu was tapped open on an earlier copy of the page. */
  initiallyOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
}) {
  const [open, setOpenState] = useState(initiallyOpen);
  const setOpen = (next: boolean) => {
    setOpenState(next);
    onOpenChange?.(next);
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('language_label', { name: LANGUAGE_NAMES[value] })}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.current}
      >
        <Image accessibilityIgnoresInvertColors source={images[value]} style={styles.flag} />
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
              accessibilityLabel={LANGUAGE_NAMES[locale]}
              accessibilityState={{ selected: locale === value }}
              aria-selected={locale === value}
              onPress={() => {
                setOpen(false);
                onChange(locale);
              }}
              style={styles.item}
            >
              <Image accessibilityIgnoresInvertColors source={images[locale]} style={styles.flag} />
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
