/*
 * Draws the number step from what its parent holds and keeps no state: each edit, tick and tap
 * goes up through a callback and comes back as props. Typed text is masked before the parent sees
 * it, and the main button reports a tap only once the agreement is ticked. Whether the number is
 * whole is left to the parent, which answers a tap made too early by setting incomplete.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { images } from '../ui/images';
import { gf, gx } from '../ui/gridLength';
import { colors } from '../ui/theme';
import { AgreementBox } from './AgreementBox';
import { agreementPieces } from './agreementLine';
import { formatPhone } from './phoneMask';
import { GREYED, GREYED_LABEL } from './signupLook';
import { SIGNUP_AGREED_ID, SIGNUP_BUTTON_ID, SIGNUP_PHONE_ID } from './signupNames';
import { signupStyles as s } from './signupStyles';
import type { Translate } from '../i18n/keys';

interface Props {
  /** The texts, in the app's language. */
  t: Translate;
  /**
   * Shown as given, without masking it again, so a starting value has to be in masked form
   * already.
   */
  phone: string;
  /**
   * Receives the text after formatPhone, so a typed "+998901234567" arrives as "+998 (90)
   * 123-45-67".
   */
  onPhoneChange: (text: string) => void;
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  onOpenAgreement: () => void;
  /**
   * Called only while agreed is true, but with a number of any length.
   */
  onSubmit: () => void;
  /** The main button was tapped before the number was whole: the step says what is missing. */
  incomplete?: boolean;
}

/** The first step: the number, the agreement check box and the main button. */
export function PhoneStep({
  t,
  phone,
  onPhoneChange,
  agreed,
  onAgreedChange,
  onOpenAgreement,
  onSubmit,
  incomplete = false,
}: Props) {
  // The links' names for screen readers, looked up by the link value of each piece of the
  // agreement line; pieces without a link are drawn as plain text.
  const links = { terms: t('agree_terms'), policy: t('agree_policy') };
  return (
    <ScrollView contentContainerStyle={s.column} keyboardShouldPersistTaps="handled">
      <Image source={images.intro} style={s.intro} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={s.title} accessibilityRole="header">
        {t('welcome_title')}
      </Text>
      <Text style={s.text}>{t('welcome_mission')}</Text>
      <TextInput
        nativeID={SIGNUP_PHONE_ID}
        style={s.field}
        value={phone}
        onChangeText={(text) => onPhoneChange(formatPhone(text))}
        placeholder={t('phone_hint')}
        accessibilityLabel={t('phone_hint')}
        keyboardType="phone-pad"
        returnKeyType="done"
        autoComplete="tel"
      />
      {incomplete ? (
        <Text style={s.notice} accessibilityRole="alert">
          {t('phone_incomplete')}
        </Text>
      ) : null}
      <View style={styles.agreement}>
        <AgreementBox
          nativeID={SIGNUP_AGREED_ID}
          checked={agreed}
          onChange={onAgreedChange}
          label={t('agree_label')}
        />
        <Text style={styles.agreementText}>
          {agreementPieces(t('agree_text')).map(({ text, link }, index) =>
            link ? (
              // Both links of the agreement line open the same page.
              <Text
                key={index}
                accessibilityRole="link"
                accessibilityLabel={links[link]}
                onPress={onOpenAgreement}
                style={styles.link}
              >
                {text}
              </Text>
            ) : (
              text
            ),
          )}
        </Text>
      </View>
      <Pressable
        nativeID={SIGNUP_BUTTON_ID}
        accessibilityRole="button"
        accessibilityLabel={t('signup')}
        accessibilityState={{ disabled: !agreed }}
        onPress={() => {
          // The tick is checked again here because accessibilityState only announces the button as
          // disabled: the Pressable itself is not disabled and still receives the press.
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
  agreement: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: gx(16) },
  agreementText: { flex: 1, fontSize: gf(14), color: colors.black },
  link: { color: colors.red },
});
