import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { DIGIT_SCALE_IN } from './scaleIn';

export function ScaledDigit({ digit, style }: { digit: string; style: StyleProp<TextStyle> }) {
  const [scale] = useState(() => new Animated.Value(DIGIT_SCALE_IN.from));
  // Before the paint, so a new digit never shows a frame at the size the last one ended with.
  useLayoutEffect(() => {
    // Ease-in stays near its start for most of the run: from 0 a digit is a dot until the last
    // frames (and on a fast typist's or autofill's entry, all four are). From half size it reads
    // from the first frame.
    scale.setValue(DIGIT_SCALE_IN.from);
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: DIGIT_SCALE_IN.duration,
      easing: Easing.in(Easing.ease),
      // Kept on the JS side, so the value read back is the size shown on every platform; four
      // short runs cost nothing.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [digit, scale]);
  return <Animated.Text style={[style, { transform: [{ scale }] }]}>{digit}</Animated.Text>;
}
