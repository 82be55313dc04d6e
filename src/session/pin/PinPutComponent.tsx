import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

export const PIN_LENGTH = 4;

/** Answers an error text to show under the boxes, or nothing; may take time (the PIN check hashes). */
export type PinValidator = (text: string) => string | undefined | Promise<string | undefined>;

interface Props {
  /** The typed digits, owned by the page. */
  value: string;
  onChangeText: (text: string) => void;
  validator?: PinValidator;
  onCompleted: (text: string) => void;
  textColor: string;
  accessibilityLabel: string;
}

/** The scale-in of a typed digit. */
export const DIGIT_SCALE_IN = { from: 0.5, duration: 180 } as const;

function PinBox({ digit, active, color }: { digit: string | undefined; active: boolean; color: string }) {
  const [scale] = useState(() => new Animated.Value(DIGIT_SCALE_IN.from));
  // Before the paint, so a new digit never shows a frame at the size the last one ended with.
  useLayoutEffect(() => {
    if (!digit) return;
    // Ease-in stays near its start for most of the run: from 0 a digit is a dot until the last
    // frames (and on a fast typist's or autofill's entry, all four are). From half size it reads
    // from the first frame.
    scale.setValue(DIGIT_SCALE_IN.from);
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: DIGIT_SCALE_IN.duration,
      easing: Easing.in(Easing.ease),
      // Kept on the JS side, so the value read back is the size shown on every platform (the
      // web has no native driver); four short runs cost nothing.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [digit, scale]);
  const filled = digit !== undefined || active;
  return (
    <View style={[styles.box, filled ? styles.boxFilled : styles.boxEmpty]}>
      {digit !== undefined && (
        <Animated.Text style={[styles.digit, { color, transform: [{ scale }] }]}>{digit}</Animated.Text>
      )}
    </View>
  );
}

/** Four boxes over one hidden numeric field; the digits stay visible. */
export function PinPutComponent({
  value,
  onChangeText,
  validator,
  onCompleted,
  textColor,
  accessibilityLabel,
}: Props) {
  const input = useRef<TextInput>(null);
  const [message, setMessage] = useState<string>();
  const [focused, setFocused] = useState(false);
  // Only the answer for the latest completion is shown.
  const completion = useRef(0);

  const change = (typed: string) => {
    const digits = typed.replace(/\D/g, '').slice(0, PIN_LENGTH);
    onChangeText(digits);
    if (digits.length < PIN_LENGTH || digits === value) return;
    const round = ++completion.current;
    onCompleted(digits);
    Keyboard.dismiss();
    input.current?.blur();
    if (!validator) return;
    void Promise.resolve()
      .then(() => validator(digits))
      .then(
        (text) => round === completion.current && setMessage(text),
        () => round === completion.current && setMessage(undefined),
      );
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="none"
        accessible={false}
        onPress={() => input.current?.focus()}
        style={styles.row}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <PinBox key={i} digit={value[i]} active={focused && i === value.length} color={textColor} />
        ))}
      </Pressable>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={PIN_LENGTH}
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={styles.hidden}
      />
      {message !== undefined && (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', paddingHorizontal: sw(24) },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: sw(8) },
  box: {
    flex: 1,
    maxWidth: sw(64),
    aspectRatio: 1,
    borderRadius: sw(10),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxEmpty: { borderColor: colors.red },
  boxFilled: { borderColor: colors.green, backgroundColor: colors.greenFaint },
  digit: { fontSize: sp(24), fontWeight: '600' },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, height: '100%', opacity: 0 },
  message: { color: colors.red, fontSize: sp(14), textAlign: 'center', marginTop: sw(10) },
});
