import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { navigationRef } from '../shell/navigation';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';

/** The red bar of the settings pages: back arrow and title. */
export function ScreenBar({ title }: { title: string }) {
  const back = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        hitSlop={8}
        style={styles.back}
      >
        <Svg width={sw(24)} height={sw(24)} viewBox="0 0 24 24">
          <Path d="M15.4 4.6 8 12l7.4 7.4 1.4-1.4-6-6 6-6z" fill={colors.white} />
        </Svg>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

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
