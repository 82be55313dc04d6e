import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Child } from '../../data/models/child';
import { BackButton } from '../../ui/BackButton';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/** The chat's top bar: back to the child's page, and whom the chat is with. */
export function ChatAppBar({ child }: { child: Child }) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <BackButton color={colors.black} style={styles.back} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail">
        {t('chat_title', { name: child.fullname })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: sh(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
    backgroundColor: colors.yellow,
  },
  back: { padding: sw(8) },
  title: { flex: 1, color: colors.black, fontSize: sp(18), fontWeight: '700', marginLeft: sw(4) },
});
