/*
 * Lays out a fixed-height bar whose title stays centred on the full width, whatever room the back
 * arrow takes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../ui/BackButton';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';

/** The bar of the session's plain pages: the back arrow and a centred title. */
export function PageTitleBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <BackButton color={colors.black} style={styles.back} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The absolute arrow takes no part in the centring; the side padding of sw(48) keeps a long title
 * from running under it.
 */
const styles = StyleSheet.create({
  bar: { height: sh(56), alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(48) },
  back: { position: 'absolute', left: sw(8), padding: sw(8) },
  title: { fontSize: sp(18), fontWeight: '600', color: colors.black, textAlign: 'center' },
});
