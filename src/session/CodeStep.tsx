import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { useTexts } from '../i18n/texts';
import { gy } from '../ui/gridLength';
import { colors } from '../ui/theme';
import { signupStyles as s } from './signupStyles';
import { SMS_CODE_LENGTH, smsCodeText } from './smsCode';

interface Props {
  code: string;
  /** Called with the digits the field keeps: six at most, as 0 … 9. */
  onCodeChange: (text: string) => void;
  /** The code was sent on before it was whole: the field says what is missing. */
  incomplete?: boolean;
  onNext: () => void;
  onBack: () => void;
}

/** The prompt and the field of an SMS code, as the sign-up and the PIN recovery ask for it. */
export function SmsCodeField({
  code,
  onCodeChange,
  incomplete = false,
}: Pick<Props, 'code' | 'onCodeChange' | 'incomplete'>) {
  const t = useTexts();
  return (
    <>
      <Text style={s.text}>{t('sms_code_prompt')}</Text>
      <TextInput
        style={s.codeField}
        value={code}
        // Digits of any script, pasted with the rest of the SMS or not, and never more than a code has.
        onChangeText={(typed) => onCodeChange(smsCodeText(typed))}
        accessibilityLabel={t('sms_code_prompt')}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
      />
      {incomplete ? (
        <Text style={s.notice} accessibilityRole="alert">
          {t('sms_code_incomplete', { length: SMS_CODE_LENGTH })}
        </Text>
      ) : null}
    </>
  );
}

/** The second step: the SMS code. */
export function CodeStep({ code, onCodeChange, incomplete, onNext, onBack }: Props) {
  const t = useTexts();
  return (
    <ScrollView contentContainerStyle={[s.column, styles.lower]} keyboardShouldPersistTaps="handled">
      <SmsCodeField code={code} onCodeChange={onCodeChange} incomplete={incomplete} />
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

const styles = StyleSheet.create({ lower: { paddingTop: gy(120) } });
