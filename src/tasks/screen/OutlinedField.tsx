import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

export interface OutlinedFieldProps extends Omit<TextInputProps, 'style'> {
  /** Names the field for screen readers and tests. */
  label: string;
  /** Shown under the field, in red, when the field is not valid. */
  error?: string;
  /** The box around the field and its message. */
  style?: StyleProp<ViewStyle>;
}

/** A text field with a rounded outline and its validation message under it. */
export const OutlinedField = forwardRef<TextInput, OutlinedFieldProps>(function OutlinedField(
  { label, error, style, ...input },
  ref,
) {
  return (
    <View style={style}>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.grey}
        style={[styles.input, error ? styles.invalid : null]}
        {...input}
      />
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  input: {
    borderWidth: 1.5,
    borderColor: colors.grey,
    borderRadius: sw(10),
    paddingHorizontal: sw(12),
    paddingVertical: sh(10),
    fontSize: sp(16),
    color: colors.black,
  },
  invalid: { borderColor: colors.red },
  error: { color: colors.red, fontSize: sp(12), marginTop: sh(4) },
});
