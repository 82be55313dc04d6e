/*
 * Lays out three columns in a row pinned to the top of its parent: back button, title and an
 * optional control. It holds no state; the title and the control are passed in ready-made.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../ui/BackButton';
import { useInsets } from './insets';
import { sh, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/** The translucent bar over a full-screen map: back, a centred title, an optional control at the right. */
export function MapScreenBar({ title, right }: { title: ReactNode; right?: ReactNode }) {
  // The top inset becomes padding, so the background reaches the screen's edge while the controls
  // stay below the inset.
  const { top } = useInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.side}>
        <BackButton color={colors.black} style={styles.back} />
      </View>
      <View style={styles.title}>{title}</View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both sides have the same fixed width, even with `right` empty, which keeps the title centred.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: sh(56),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
    paddingHorizontal: sw(4),
    zIndex: 10,
  },
  side: { width: sw(56), justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { padding: sw(10) },
  title: { flex: 1, alignItems: 'center' },
});
