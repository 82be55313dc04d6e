/*
 * Shows a code behind a cover and swaps the two on a tap. The state lives in the parent: `hidden`
 * picks the branch and both branches call the same `onToggle`. While hidden, the code is not
 * rendered at all, so neither the screen nor a screen reader gives it away.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { SpoilerCover } from './spoilerCover';

/** The emergency code for the child's lock screen, covered until tapped. */
export function EmergencyRow({
  code,
  hidden,
  onToggle,
}: {
  code: string;
  hidden: boolean;
  /**
   * Must flip `hidden` in the parent; without that a tap changes nothing here.
   */
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{t('emergency_text')}</Text>
      {hidden ? (
        <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={t('emergency_show')}>
          <SpoilerCover />
        </Pressable>
      ) : (
        <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={t('emergency_hide')}>
          <Text style={styles.code} selectable>
            {code}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The explanation takes the remaining width, and `minWidth` keeps a short code from making its tap
 * area too narrow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(16),
    paddingVertical: sh(12),
    gap: sw(12),
  },
  text: { flex: 1, fontSize: sp(14), color: colors.black },
  code: { fontSize: sp(34), fontWeight: '800', color: colors.red, letterSpacing: 3, minWidth: sw(90) },
});
