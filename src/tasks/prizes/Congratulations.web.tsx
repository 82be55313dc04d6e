/*
 * Draws eight coloured pieces that fall and spin without end over the parent's whole area. A
 * single animated value runs from 0 to 1 in a loop started on mount, and the height and rotation
 * of each piece are derived from it plus a fixed delay.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

// The browser's vector player fetches its engine from a CDN; falling confetti drawn with the
// platform's own animations gives the same celebration without it.
const PIECES = [
  { left: '8%', colour: colors.red, delay: 0 },
  { left: '20%', colour: colors.yellow, delay: 0.35 },
  { left: '33%', colour: colors.green, delay: 0.15 },
  { left: '46%', colour: colors.blue, delay: 0.55 },
  { left: '58%', colour: colors.white, delay: 0.25 },
  { left: '70%', colour: colors.red300, delay: 0.7 },
  { left: '82%', colour: colors.yellow, delay: 0.45 },
  { left: '92%', colour: colors.green, delay: 0.05 },
] as const;

export function Congratulations() {
  // Kept in state so that renders share one value; a new one per render would change the effect's
  // dependency and restart the fall.
  const [fall] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(fall, { toValue: 1, duration: 2500, easing: Easing.linear, useNativeDriver: false }),
    );
    run.start();
    // The loop has no end of its own, so it must be stopped when the component goes.
    return () => run.stop();
  }, [fall]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" testID="congratulations">
      {PIECES.map((piece, i) => {
        // Each piece runs the same fall, shifted by its delay and wrapped around the loop.
        const shifted = Animated.modulo(Animated.add(fall, piece.delay), 1);
        // With fall at 0.8 and a delay of 0.35, the sum 1.15 wraps to 0.15, which puts the piece
        // at -10 + 0.15 × 110 = 6.5 % of the height.
        return (
          <Animated.View
            key={i}
            style={[
              styles.piece,
              {
                left: piece.left,
                backgroundColor: piece.colour,
                top: shifted.interpolate({ inputRange: [0, 1], outputRange: ['-10%', '100%'] }),
                transform: [
                  {
                    rotate: shifted.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0deg', i % 2 ? '360deg' : '-360deg'],
                    }),
                  },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  piece: { position: 'absolute', width: 7, height: 11, borderRadius: 2 },
});
