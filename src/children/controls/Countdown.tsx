/*
 * Shows the time left to an instant and signals once when it has passed. The `now` state drives
 * everything: each change renders the text and schedules one further tick, until `now` is beyond
 * `target` and `onZero` runs instead. A parent that wants a second signal has to mount a new
 * instance, for example through a new key.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import type { Clock } from './clock';
import { clockText, msToNextStep, secondsLeft } from './lockRules';

/**
 * Slot height, line height and starting offset share this value, so a new digit begins exactly one
 * slot up, clipped from view.
 */
const DIGIT_HEIGHT = sp(30);

// Each new digit slides in from above; the key makes a changed digit a new one.
function SlidingDigit({ char }: { char: string }) {
  // The lazy initialiser creates one animated value per mounted digit, not one per render.
  const [offset] = useState(() => new Animated.Value(-DIGIT_HEIGHT));
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false });
    slide.start();
    // Stops the slide if the digit is replaced before its 250 ms are over.
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.Text style={[styles.digit, { transform: [{ translateY: offset }] }]}>{char}</Animated.Text>
  );
}

export interface CountdownProps {
  /**
   * Joined directly to the time, so it must bring its own separator, such as a colon and a space.
   */
  label: string;
  /** The instant the countdown reaches zero, in ms. */
  target: number;
  /**
   * An effect dependency: passing a new object on each render would restart the pending tick.
   */
  clock: Clock;
  /** Runs once when the target has passed. */
  onZero: () => void;
}

/** Hours, minutes and seconds left until `target`, ticking each second. */
export function Countdown({ label, target, clock, onZero }: CountdownProps) {
  const [now, setNow] = useState(() => clock.now());
  const fired = useRef(false);
  // Holds the newest callback, so a parent passing a new function on each render does not restart
  // the timer. Its effect stands before the ticking one and so updates the ref first.
  const latestOnZero = useRef(onZero);
  useEffect(() => {
    latestOnZero.current = onZero;
  }, [onZero]);

  useEffect(() => {
    // Strictly later: exactly at `target` one more step is scheduled before the signal.
    if (now > target) {
      if (!fired.current) {
        fired.current = true;
        latestOnZero.current();
      }
      return undefined;
    }
    // The returned function cancels the tick on unmount or change. Reading the clock again, rather
    // than subtracting a second, keeps late ticks from adding up.
    return clock.after(msToNextStep(target, now), () => setNow(clock.now()));
  }, [clock, target, now]);

  const text = clockText(secondsLeft(target, now));
  return (
    <View style={styles.box} accessible accessibilityRole="timer" accessibilityLabel={`${label}${text}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.digits} testID="countdown-digits">
        {[...text].map((char, i) =>
          char === ':' ? (
            <Text key={i} style={styles.colon}>
              :
            </Text>
          ) : (
            <View key={i} style={styles.digitBox}>
              <SlidingDigit key={char} char={char} />
            </View>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: sw(16),
    marginHorizontal: sw(16),
    marginTop: sh(12),
    paddingVertical: sh(12),
    paddingHorizontal: sw(16),
    alignItems: 'center',
  },
  label: { fontSize: sp(16), fontWeight: '600', color: colors.black, marginBottom: sh(6) },
  digits: { flexDirection: 'row', alignItems: 'center' },
  digitBox: {
    height: DIGIT_HEIGHT,
    width: sp(22),
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: colors.yellowLight,
    borderRadius: sw(6),
    marginHorizontal: 1,
  },
  digit: { fontSize: sp(24), lineHeight: DIGIT_HEIGHT, fontWeight: '700', color: colors.red },
  colon: { fontSize: sp(24), fontWeight: '700', color: colors.red, marginHorizontal: sw(2) },
});
