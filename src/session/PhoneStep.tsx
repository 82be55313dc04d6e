import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { images } from '../ui/assets';
import { CheckIcon } from '../ui/icons';
import { sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { formatPhone } from './phoneMask';
import { signupStyles as s } from './signupStyles';

const GREYED = 'rgba(255, 255, 255, 0.6)';
// White on the greyed button cannot be read; dark grey keeps the greyed look legible.
const GREYED_LABEL = '#6B6B6B';

interface Props {
  phone: string;
  onPhoneChange: (text: string) => void;
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  onOpenAgreement: () => void;
  onSubmit: () => void;
}

/** The first step: the number, the agreement check box and the main button. */
export function PhoneStep({
  phone,
  onPhoneChange,
  agreed,
  onAgreedChange,
  onOpenAgreement,
  onSubmit,
}: Props) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={s.column} keyboardShouldPersistTaps="handled">
      <Image source={images.intro} style={s.intro} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={s.title} accessibilityRole="header">
        Добро пожаловать в Tovrin
      </Text>
      <Text style={s.text}>
        Миссия компании: Обеспечить безопасность детей во всем мире, следить за их воспитанием, и создать
        мирную семью.
      </Text>
      <TextInput
        style={s.field}
        value={phone}
        onChangeText={(text) => onPhoneChange(formatPhone(text))}
        placeholder="Введите номер телефона"
        accessibilityLabel="Введите номер телефона"
        keyboardType="phone-pad"
        returnKeyType="done"
        autoComplete="tel"
      />
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="я согласен с условиями и политикой конфиденциальности"
          accessibilityState={{ checked: agreed }}
          onPress={() => onAgreedChange(!agreed)}
          hitSlop={8}
          style={[styles.box, agreed && styles.boxChecked]}
        >
          {agreed && <CheckIcon size={sp(16)} color={colors.white} />}
        </Pressable>
        <Text style={styles.agreementText}>
          я согласен с{' '}
          <Text
            accessibilityRole="link"
            accessibilityLabel="условиями"
            onPress={onOpenAgreement}
            style={styles.link}
          >
            условиями
          </Text>
          {' и '}
          <Text
            accessibilityRole="link"
            accessibilityLabel="политикой конфиденциальности"
            onPress={onOpenAgreement}
            style={styles.link}
          >
            политикой конфиденциальности
          </Text>
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('signup')}
        accessibilityState={{ disabled: !agreed }}
        onPress={() => {
          if (agreed) onSubmit();
        }}
        style={[s.button, { backgroundColor: agreed ? colors.red : GREYED }]}
        testID="signup-button"
      >
        <Text style={[s.buttonText, !agreed && { color: GREYED_LABEL }]}>{t('signup')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: sw(16) },
  box: {
    width: sw(24),
    height: sw(24),
    borderRadius: sw(12),
    borderWidth: 1.5,
    borderColor: colors.red,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sw(10),
  },
  boxChecked: { backgroundColor: colors.red },
  agreementText: { flex: 1, fontSize: sp(14), color: colors.black },
  link: { color: colors.red },
});
