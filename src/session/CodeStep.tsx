/*
 * Draws the SMS code prompt, its field and the two buttons under it. Neither component keeps
 * state: typed text goes up through onCodeChange and returns as `code`, so the caller's copy
 * outlives the step. SmsCodeField stands apart from CodeStep so that another flow can show the
 * same field with its own buttons.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { sh } from '../ui/scale';
import { colors } from '../ui/theme';
import { signupStyles as s } from './signupStyles';

/**
 * Nothing is checked at this level: onCodeChange gets the text as typed, and onNext fires even for
 * an empty code. It carries no argument, so the caller uses the code it already holds.
 */
interface Props {
  code: string;
  onCodeChange: (text: string) => void;
  onNext: () => void;
  onBack: () => void;
}

/** The prompt and the field of an SMS code, as the sign-up and the PIN recovery ask for it. */
export function SmsCodeField({ code, onCodeChange }: Pick<Props, 'code' | 'onCodeChange'>) {
  const { t } = useTranslation();
  return (
    <>
      <Text style={s.text}>{t('sms_code_prompt')}</Text>
      <TextInput
        style={s.codeField}
        value={code}
        onChangeText={onCodeChange}
        accessibilityLabel={t('sms_code_prompt')}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
      />
    </>
  );
}

/** The second step: the SMS code. */
export function CodeStep({ code, onCodeChange, onNext, onBack }: Props) {
  const { t } = useTranslation();
  // With "handled", a tap on a button while the keyboard is up presses it at once instead of only
  // closing the keyboard.
  return (
    <ScrollView contentContainerStyle={[s.column, styles.lower]} keyboardShouldPersistTaps="handled">
      <SmsCodeField code={code} onCodeChange={onCodeChange} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('next')}
        onPress={onNext}
        style={[s.button, { backgroundColor: colors.red }]}
      >
        <Text style={s.buttonText}>{t('next')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={onBack}
        style={s.textButton}
      >
        <Text style={s.textButtonLabel}>{t('back')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Listed after s.column in the style array, so this top padding wins over one set there.
 */
const styles = StyleSheet.create({ lower: { paddingTop: sh(120) } });
