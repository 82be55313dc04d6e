import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser turns it with a CSS animation, so the first screen's code needs no animation
// library (React Native's Animated brings its list views along: about 25 KB compressed).
export function Spinning({ size, children }: { size: number; children: ReactNode }) {
  return <View style={[styles.turning, { width: size, height: size }]}>{children}</View>;
}

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
