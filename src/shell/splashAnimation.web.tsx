import { StyleSheet, View, type ViewStyle } from 'react-native';

import { sw } from '../ui/scale';
import { colors } from '../ui/theme';

const BEAT_MS = 900;

// The vector player on the web fetches its engine from the network; a splash must not
// depend on that, so the browser shows a pulsing row of dots in the same box instead, pulsed
// by CSS (the first screen's code then needs no animation library).
export function SplashAnimation() {
  return (
    <View style={styles.box}>
      {[0, 1, 2].map((i) => (
        // Each dot lights up a third of a beat after the one before.
        <View key={i} style={[styles.dot, { animationDelay: `${((i - 1) * BEAT_MS) / 3}ms` } as ViewStyle]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: sw(100),
    height: sw(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dot: {
    width: sw(14),
    height: sw(14),
    borderRadius: sw(7),
    backgroundColor: colors.red,
    opacity: 0.3,
    animationKeyframes: [
      { '0%': { opacity: 0.3 }, '33%': { opacity: 1 }, '67%': { opacity: 0.3 }, '100%': { opacity: 0.3 } },
    ],
    animationDuration: `${BEAT_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
