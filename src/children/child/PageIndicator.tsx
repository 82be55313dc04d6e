import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { i18n } from '../../i18n';
import { sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

const DOT = sw(8);
const GAP = sw(8);

/**
 * One dot per page; the red dot slides with the pages as they move. A tap on a dot turns to
 * its page (handy where there is no swipe, as with a mouse).
 */
export function PageIndicator({
  count,
  position,
  onSelect,
}: {
  count: number;
  /** The pages' scroll position in pages (0 = first page). */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
  onSelect: (page: number) => void;
}) {
  const translateX = position.interpolate({
    inputRange: [0, Math.max(1, count - 1)],
    outputRange: [0, Math.max(1, count - 1) * (DOT + GAP)],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, page) => (
        <Pressable
          key={page}
          onPress={() => onSelect(page)}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('page_number', { page: page + 1 })}
          hitSlop={6}
          style={[styles.dot, page > 0 && styles.gap]}
        />
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.dot, styles.current, { transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', marginTop: sw(8) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: 'rgba(0,0,0,0.25)' },
  gap: { marginLeft: GAP },
  current: { position: 'absolute', left: 0, top: 0, backgroundColor: colors.red },
});
