import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLocale, setAppLocale } from '../i18n';
import { LANGUAGE_NAMES, PICKER_LOCALES, type PickerLocale } from '../session/languageNames';
import { images } from '../ui/assets';
import { sh, sp, sw } from '../ui/scale';
import { showSnackBar } from '../ui/snackbar';
import { colors } from '../ui/theme';

/**
 * The app's language, the same three as on the sign-up: a choice applies to every text at once
 * and is remembered for the next start.
 */
export function LanguageChoice() {
  // The page is drawn again on a change of language: the chosen one is read each time.
  const { t } = useTranslation();
  const shown = currentLocale();
  const [pending, setPending] = useState<PickerLocale | undefined>(undefined);

  const choose = async (locale: PickerLocale) => {
    if (locale === shown || pending) return;
    setPending(locale);
    try {
      await setAppLocale(locale);
    } catch {
      // The language's texts could not be fetched: the app stays in the one it is in.
      showSnackBar(t('language_failed'));
    } finally {
      setPending(undefined);
    }
  };

  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={t('settings_language')}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('settings_language')}
      </Text>
      {PICKER_LOCALES.map((locale) => {
        const checked = locale === shown;
        return (
          <Pressable
            key={locale}
            onPress={() => void choose(locale)}
            accessibilityRole="radio"
            // Each language named in itself, as on the sign-up.
            accessibilityLabel={LANGUAGE_NAMES[locale]}
            accessibilityState={{ checked, busy: pending === locale }}
            aria-checked={checked}
            aria-busy={pending === locale}
            style={[styles.option, checked && styles.chosen]}
          >
            <Image
              accessibilityIgnoresInvertColors
              source={images[locale]}
              style={styles.flag}
              resizeMode="contain"
            />
            <Text style={styles.name}>{LANGUAGE_NAMES[locale]}</Text>
            {pending === locale ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <View style={[styles.mark, checked && styles.markOn]} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: sh(8), marginTop: sh(12) },
  heading: { color: colors.white, fontSize: sp(16), fontWeight: '700' },
  option: {
    minHeight: sh(52),
    borderRadius: sw(12),
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    gap: sw(12),
    borderWidth: 2,
    borderColor: colors.red,
  },
  chosen: { borderColor: colors.white },
  flag: { width: sw(28), height: sw(28) },
  name: { flex: 1, color: colors.white, fontSize: sp(16), fontWeight: '600' },
  mark: {
    width: sw(22),
    height: sw(22),
    borderRadius: sw(11),
    borderWidth: 2,
    borderColor: colors.white,
  },
  markOn: { backgroundColor: colors.white },
});
