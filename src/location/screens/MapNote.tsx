import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/** A short note over a map ("no position yet"), on a dark card of its own whatever the map shows. */
export function MapNote({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.place, style]} pointerEvents="none">
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: sw(24), right: sw(24), alignItems: 'center' },
  text: {
    backgroundColor: 'rgba(27, 27, 31, 0.85)',
    color: colors.white,
    fontSize: sp(16),
    fontWeight: '600',
    borderRadius: sw(10),
    paddingHorizontal: sw(14),
    paddingVertical: sh(10),
    textAlign: 'center',
    overflow: 'hidden',
  },
});
