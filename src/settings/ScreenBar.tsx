/*
 * Draws a bar of fixed height with a back button and a page title, which the settings and profile
 * pages place at their top.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../ui/BackButton';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';

/** The red bar of the settings pages: back arrow and title. */
export function ScreenBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <BackButton color={colors.white} style={styles.back} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` limits the title to the width beside the back button, so a long one is cut.
 */
const styles = StyleSheet.create({
  bar: {
    height: sh(56),
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
  },
  back: { padding: sw(8) },
  title: { color: colors.white, fontSize: sp(18), fontWeight: '600', marginLeft: sw(8), flex: 1 },
});
