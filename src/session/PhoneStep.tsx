import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { images } from '../ui/assets';
import { CheckIcon } from '../ui/icons';
import { sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { agreementPieces } from './agreementLine';
import { formatPhone } from './phoneMask';
import { GREYED, GREYED_LABEL } from './signupLook';
import { signupStyles as s } from './signupStyles';
import type { Translate } from '../i18n/keys';

/** Where the caret stood in the number field. */
export interface Caret {
  start: number;
  end: number;
}

interface Props {
  /** The texts, in the app's language. */
  t: Translate;
  phone: string;
  onPhoneChange: (text: string) => void;
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  onOpenAgreement: () => void;
  onSubmit: () => void;
  /** The field starts with the caret here (the parent was typing on an earlier copy of the step). */
  caretAtStart?: Caret;
  /** Where the caret is, or undefined once the field has lost it. */
  onCaretChange?: (caret: Caret | undefined) => void;
  /** The main button was tapped and waits for the app to load: it shows so, and takes no second tap. */
  busy?: boolean;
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
  caretAtStart,
  onCaretChange,
  busy = false,
  incomplete = false,
}: Props) {
  // Kept for the field's life: the caret is placed once, then follows the typing.
  const [selection] = useState(caretAtStart);
  const links = { terms: t('agree_terms'), policy: t('agree_policy') };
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
        autoFocus={selection !== undefined}
        selection={selection}
        onSelectionChange={(event) => onCaretChange?.(event.nativeEvent.selection)}
        onBlur={() => onCaretChange?.(undefined)}
      />
      {incomplete ? (
        <Text style={s.notice} accessibilityRole="alert">
          {t('phone_incomplete')}
        </Text>
      ) : null}
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={t('agree_label')}
          accessibilityState={{ checked: agreed }}
          // The web reads the state from here (react-native-web leaves accessibilityState out).
          aria-checked={agreed}
          onPress={() => onAgreedChange(!agreed)}
          hitSlop={8}
          style={[styles.box, agreed && styles.boxChecked]}
        >
          {agreed && <CheckIcon size={sp(16)} color={colors.white} />}
        </Pressable>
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
        accessibilityRole="button"
        accessibilityLabel={t('signup')}
        accessibilityState={{ disabled: !agreed || busy, busy }}
        aria-busy={busy}
        onPress={() => {
          if (agreed && !busy) onSubmit();
        }}
        style={[s.button, { backgroundColor: agreed ? colors.red : GREYED }]}
        testID="signup-button"
      >
        {busy ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={[s.buttonText, !agreed && { color: GREYED_LABEL }]}>{t('signup')}</Text>
        )}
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
