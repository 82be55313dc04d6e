import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { SpoilerCover } from './spoilerCover';

export const EMERGENCY_TEXT =
  'Введите экстренней код телефона ребенка в случае не корректной работы блокировки';

/** The emergency code for the child's lock screen, covered until tapped. */
export function EmergencyRow({
  code,
  hidden,
  onToggle,
}: {
  code: string;
  hidden: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{EMERGENCY_TEXT}</Text>
      {hidden ? (
        <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel="Показать экстренный код">
          <SpoilerCover />
        </Pressable>
      ) : (
        <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel="Скрыть экстренный код">
          <Text style={styles.code} selectable>
            {code}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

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
