import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { spoilerStyles } from './spoilerStyles';

// The browser's vector player fetches its engine from a CDN; a light band sweeping over grey
// bars gives the same "hidden text" look without it.
export function SpoilerCover() {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    run.start();
    return () => run.stop();
  }, [sweep]);
  const left = sweep.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={spoilerStyles.box}>
      {[0, 1].map((row) => (
        <View key={row} style={[styles.bar, row === 1 && styles.short]} />
      ))}
      <Animated.View style={[styles.shine, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: '30%', borderRadius: 4, backgroundColor: colors.grey, marginVertical: '4%' },
  short: { width: '70%' },
  shine: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: 'rgba(255,255,255,0.55)' },
});
