import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../ui/AppBar';
import { sh, sp, sw } from '../../ui/scale';
import { ArrowRightIcon, LockIcon } from '../../ui/icons';
import { Screen } from '../../ui/Screen';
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
  onNext: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const complete = typed.length === PIN_LENGTH;
  return (
    <Screen background="dark" bar={<AppBar tone="red" title={t('settings')} />}>
      {/* Drawn as a button, but a tap does nothing: a reader hears it as the page's heading. */}
      <View accessible accessibilityRole="header" style={[styles.banner, styles.withIcon]}>
        <LockIcon size={sp(18)} color={colors.white} />
        <Text style={styles.bannerText}>{t('pin_set_app')}</Text>
      </View>
      <View style={styles.content}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('pin_next')}
        // Inert until the four digits are typed, and shown so (light red).
        disabled={!complete}
        onPress={onNext}
        style={[styles.next, styles.withIcon, { backgroundColor: complete ? colors.red : colors.red300 }]}
      >
        <Text style={styles.bannerText}>{t('pin_next')}</Text>
        <ArrowRightIcon size={sp(18)} color={colors.white} />
      </Pressable>
    </Screen>
  );
}

/** The white prompt above the boxes. */
export function PinPrompt({ children }: { children: string }) {
  return <Text style={styles.prompt}>{children}</Text>;
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.red, paddingVertical: sh(14), alignItems: 'center' },
  withIcon: { flexDirection: 'row', justifyContent: 'center', gap: sw(8) },
  bannerText: { color: colors.white, fontSize: sp(16), fontWeight: '600' },
  content: { flex: 1, alignItems: 'center', paddingTop: sh(40) },
  prompt: { color: colors.white, fontSize: sp(18), textAlign: 'center', marginBottom: sh(24) },
  next: { paddingVertical: sh(16), alignItems: 'center' },
});
