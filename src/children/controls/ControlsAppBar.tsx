import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '../../shell/navigation';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { Icon } from './controlIcons';

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The transparent bar of the control pages: back, the title, and an optional control at the right. */
export function ControlsAppBar({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        hitSlop={8}
        style={styles.back}
      >
        <Icon name="back" size={26} color={colors.black} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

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
