import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { ScaledDigit } from './scaledDigit';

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

export { DIGIT_SCALE_IN } from './scaleIn';

/**
 * The error text's red for the page's background: the digits are white on the dark PIN pages,
 * where the app's red is unreadable (2.5:1), and dark on the light lock page.
 */
function errorColour(textColor: string): string {
  return textColor === colors.white ? colors.redOnDark : colors.red;
}

function PinBox({ digit, active, color }: { digit: string | undefined; active: boolean; color: string }) {
  const filled = digit !== undefined || active;
  return (
    <View style={[styles.box, filled ? styles.boxFilled : styles.boxEmpty]}>
      {digit !== undefined && <ScaledDigit digit={digit} style={[styles.digit, { color }]} />}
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
        autoComplete="one-time-code"
        maxLength={PIN_LENGTH}
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={styles.hidden}
      />
      {message !== undefined && (
        <Text style={[styles.message, { color: errorColour(textColor) }]} accessibilityRole="alert">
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
  message: { fontSize: sp(14), textAlign: 'center', marginTop: sw(10) },
});
