import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { DIGIT_SCALE_IN } from './scaleIn';

// The browser runs the scale-in itself (a CSS animation), so the PIN lock, a first screen of
// the web page, needs no animation library.
export function ScaledDigit({ digit, style }: { digit: string; style: StyleProp<TextStyle> }) {
  // A new digit is a new element, so its animation runs from the start.
  return (
    <Text key={digit} style={[style, styles.scaleIn]}>
      {digit}
    </Text>
  );
}

const styles = StyleSheet.create({
  scaleIn: {
    animationKeyframes: [
      { '0%': { transform: [{ scale: DIGIT_SCALE_IN.from }] }, '100%': { transform: [{ scale: 1 }] } },
    ],
    animationDuration: `${DIGIT_SCALE_IN.duration}ms`,
    animationTimingFunction: 'ease-in',
  } as TextStyle,
});
