import { Trans, useTranslation } from 'react-i18next';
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
  // Both links of the agreement line open the same page.
  const agreementLink = (label: string) => (
    <Text accessibilityRole="link" accessibilityLabel={label} onPress={onOpenAgreement} style={styles.link} />
  );
  return (
    <ScrollView contentContainerStyle={s.column} keyboardShouldPersistTaps="handled">
      <Image source={images.intro} style={s.intro} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={s.title} accessibilityRole="header">
        {t('welcome_title')}
      </Text>
      <Text style={s.text}>{t('welcome_mission')}</Text>
      <TextInput
        style={s.field}
        value={phone}
        onChangeText={(text) => onPhoneChange(formatPhone(text))}
        placeholder={t('phone_hint')}
        accessibilityLabel={t('phone_hint')}
        keyboardType="phone-pad"
        returnKeyType="done"
        autoComplete="tel"
      />
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={t('agree_label')}
          accessibilityState={{ checked: agreed }}
          onPress={() => onAgreedChange(!agreed)}
          hitSlop={8}
          style={[styles.box, agreed && styles.boxChecked]}
        >
          {agreed && <CheckIcon size={sp(16)} color={colors.white} />}
        </Pressable>
        <Text style={styles.agreementText}>
          <Trans
            i18nKey="agree_text"
            components={{ terms: agreementLink(t('agree_terms')), policy: agreementLink(t('agree_policy')) }}
          />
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
