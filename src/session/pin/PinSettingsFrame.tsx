/*
 * Lays out the screens on which a PIN is set or changed, and holds no state of its own. The page
 * owns the entry and passes it in just to colour the bottom button; a press goes straight back to
 * the page, which decides what happens. PinPrompt gives those pages the same text style above
 * their boxes.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../ui/assets';
import { BackButton } from '../../ui/BackButton';
import { sh, sp, sw } from '../../ui/scale';
import { ArrowRightIcon, LockIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { PIN_LENGTH } from './PinPutComponent';

/** The frame of the pages that set or change the PIN: bar, lock banner, content, "Дальше". */
export function PinSettingsFrame({
  typed,
  onNext,
  children,
}: {
  /** The current entry; "Дальше" shows red only when it is complete. */
  typed: string;
  /**
   * Called on every press, even with an incomplete entry, because the button is never disabled;
   * the page must check the length itself.
   */
  onNext: () => void;
  /**
   * Centred horizontally at its own width, so a child that needs the full width has to stretch
   * itself, as the sliding view in ChangePinCodePage does.
   */
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // Looks at the length alone: three digits give the pale red, four the full red, whether or not
  // the PIN is right.
  const complete = typed.length === PIN_LENGTH;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <BackButton color={colors.white} style={styles.back} />
        <Text style={[styles.barText, styles.title]} accessibilityRole="header">
          {t('settings')}
        </Text>
      </View>
      <ImageBackground source={images.bgdark} style={styles.body} resizeMode="cover">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('pin_set_app')}
          onPress={() => undefined}
          style={[styles.banner, styles.withIcon]}
        >
          <LockIcon size={sp(18)} color={colors.white} />
          <Text style={styles.bannerText}>{t('pin_set_app')}</Text>
        </Pressable>
        <View style={styles.content}>{children}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('pin_next')}
          onPress={onNext}
          style={[styles.next, styles.withIcon, { backgroundColor: complete ? colors.red : colors.red300 }]}
        >
          <Text style={styles.bannerText}>{t('pin_next')}</Text>
          <ArrowRightIcon size={sp(18)} color={colors.white} />
        </Pressable>
      </ImageBackground>
    </View>
  );
}

/** The white prompt above the boxes. */
export function PinPrompt({ children }: { children: string }) {
  return <Text style={styles.prompt}>{children}</Text>;
}

/**
 * `back` is positioned absolutely so that it takes no room in the bar and the title stays centred
 * on the full width. `content` has flex 1 and takes the height left over, which keeps the button
 * at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
  bar: {
    height: sh(56),
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: sw(12), padding: sw(6) },
  barText: { color: colors.white, fontSize: sp(20) },
  title: { fontWeight: '600' },
  body: { flex: 1 },
  banner: { backgroundColor: colors.red, paddingVertical: sh(14), alignItems: 'center' },
  withIcon: { flexDirection: 'row', justifyContent: 'center', gap: sw(8) },
  bannerText: { color: colors.white, fontSize: sp(16), fontWeight: '600' },
  content: { flex: 1, alignItems: 'center', paddingTop: sh(40) },
  prompt: { color: colors.white, fontSize: sp(18), textAlign: 'center', marginBottom: sh(24) },
  next: { paddingVertical: sh(16), alignItems: 'center' },
});
