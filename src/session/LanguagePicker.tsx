/*
 * Shows the chosen language's flag as a button and, while open, a menu of flags laid over what is
 * below. Only whether the menu is open is kept here; the chosen locale belongs to the parent,
 * which passes it in as value and learns of a choice through onChange. Texts come through t rather
 * than a hook, so the caller decides which translations are used.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../ui/images';
import { ChevronDownIcon } from '../ui/icons';
import { gx } from '../ui/gridLength';
import { colors } from '../ui/theme';
import { LANGUAGE_NAMES, PICKER_LOCALES, type PickerLocale } from './languageNames';
import type { Translate } from '../i18n/keys';

export type { PickerLocale } from './languageNames';

/** A compact drop-down of the three flags; shows the selected one with a down-arrow. */
export function LanguagePicker({
  t,
  value,
  onChange,
}: {
  t: Translate;
  value: PickerLocale;
  /**
   * Called on every tap of a menu flag, also the one already chosen, so the parent may be given
   * the locale it already holds.
   */
  onChange: (locale: PickerLocale) => void;
}) {
  const [open, setOpen] = useState(false);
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
        <Image
          accessibilityIgnoresInvertColors
          source={images[value]}
          style={styles.flag}
          resizeMode="contain"
        />
        <View style={styles.arrow}>
          <ChevronDownIcon size={14} color={colors.black} />
        </View>
      </Pressable>
      {open && (
        // A choice of one: radio buttons (a menu's items cannot say which one is chosen).
        <View style={styles.menu} accessibilityRole="radiogroup" accessibilityLabel={t('settings_language')}>
          {PICKER_LOCALES.map((locale) => (
            <Pressable
              key={locale}
              accessibilityRole="radio"
              accessibilityLabel={LANGUAGE_NAMES[locale]}
              accessibilityState={{ checked: locale === value }}
              aria-checked={locale === value}
              onPress={() => {
                // The menu has to be closed here: open does not follow value, so a new locale from
                // the parent would leave it showing.
                setOpen(false);
                onChange(locale);
              }}
              style={styles.item}
            >
              <Image
                accessibilityIgnoresInvertColors
                source={images[locale]}
                style={styles.flag}
                resizeMode="contain"
              />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The menu is taken out of the layout flow, so opening it does not push the page down; zIndex and
 * elevation lift it over what is drawn after it.
 */
const styles = StyleSheet.create({
  current: { flexDirection: 'row', alignItems: 'center', padding: gx(8) },
  // The flags are round pictures: drawn whole inside the box, never cropped to its shape.
  flag: { width: gx(32), height: gx(22) },
  arrow: { marginLeft: gx(4) },
  menu: {
    position: 'absolute',
    top: gx(40),
    left: 0,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: gx(4),
    elevation: 4,
    zIndex: 10,
  },
  item: { paddingHorizontal: gx(10), paddingVertical: gx(6) },
});
