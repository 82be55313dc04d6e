import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { sw } from '../ui/scale';
import { colors } from '../ui/theme';

// The vector player on the web fetches its engine from the network; a splash must not
// depend on that, so the browser shows a pulsing row of dots in the same box instead.
export function SplashAnimation() {
  const [beat] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(beat, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    run.start();
    return () => run.stop();
  }, [beat]);
  return (
    <View
      style={{
        width: sw(100),
        height: sw(100),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={{
            width: sw(14),
            height: sw(14),
            borderRadius: sw(7),
            backgroundColor: colors.red,
            opacity: beat.interpolate({
              inputRange: [0, i / 3, i / 3 + 1 / 3, 1],
              outputRange: [0.3, 1, 0.3, 0.3],
            }),
          }}
        />
      ))}
    </View>
  );
}
