import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { sh } from '../ui/scale';
import { colors } from '../ui/theme';
import { signupStyles as s } from './signupStyles';

interface Props {
  code: string;
  onCodeChange: (text: string) => void;
  onNext: () => void;
  onBack: () => void;
}

/** The second step: the SMS code. */
export function CodeStep({ code, onCodeChange, onNext, onBack }: Props) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={[s.column, styles.lower]} keyboardShouldPersistTaps="handled">
      <Text style={s.text}>Введите код из СМС</Text>
      <TextInput
        style={s.codeField}
        value={code}
        onChangeText={onCodeChange}
        accessibilityLabel="Введите код из СМС"
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('next')}
        onPress={onNext}
        style={[s.button, { backgroundColor: colors.red }]}
      >
        <Text style={s.buttonText}>{t('next')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={onBack} style={s.textButton}>
        <Text style={s.textButtonLabel}>Назад</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ lower: { paddingTop: sh(120) } });
