/*
 * Lays out a page's top row. The title takes the free width, which pushes the optional `right`
 * control to the edge and cuts a long title to one line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../ui/BackButton';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/** The transparent bar of the control pages: back, the title, and an optional control at the right. */
export function ControlsAppBar({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <BackButton color={colors.black} style={styles.back} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * `zIndex` keeps a menu that hangs below the bar above the page content, which is rendered after
 * it.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: sh(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
    zIndex: 10,
  },
  back: { padding: sw(8) },
  title: { flex: 1, color: colors.black, fontSize: sp(19), fontWeight: '700', marginLeft: sw(4) },
});
