import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { UserType } from '../common/enums';
import { chooseLocale, currentLocale, textNow, useTexts } from '../i18n/texts';
import { port } from '../platform/registry';
import { showSnackBar } from '../ui/snackbar';
import { colors } from '../ui/theme';
import { useAuthenticationBloc } from './AuthenticationProvider';
import { CodeStep } from './CodeStep';
import { LanguagePicker, type PickerLocale } from './LanguagePicker';
import { LoginBloc } from './loginBloc';
import { InitLogin, LoginPerformed, LoginVerifySms } from './loginEvent';
import { LoginFailure, type LoginState } from './loginState';
import { cleanTypedPhone, isFullPhone, PHONE_PREFIX } from './phoneMask';
import { PhoneStep } from './PhoneStep';
import { takeSignupHandover, type TypedSignup } from './signupHandover';
import { SignupFrame } from './SignupFrame';
import { isFullSmsCode } from './smsCode';
import { signupStyles } from './signupStyles';
import { useMachineState } from './useMachineState';

/**
 * What the screen draws for a state: a new machine takes the number step as soon as it handles
 * its first event, so the screen draws that step from the start (rather than a spinner for one
 * frame) and does not draw it again then (on the web that first event is often handled while a
 * tap made before the app was live waits to send the number).
 */
const drawnStep = (state: LoginState): Exclude<LoginState['kind'], 'LoginUninitialized'> =>
  state.kind === 'LoginUninitialized' ? 'LoginUnauthenticated' : state.kind;

/**
 * Its own login machine, made with the screen and closed when the screen ends, and the step it
 * is on. A failed step is said in a snack bar; after a login the root chooses the home itself.
 */
function useLoginBloc(): { bloc: LoginBloc; step: ReturnType<typeof drawnStep> } {
  const authentication = useAuthenticationBloc();
  const [bloc] = useState(() => new LoginBloc(authentication));
  const step = useMachineState(bloc, drawnStep);
  useEffect(() => {
    const unsubscribe = bloc.subscribe((entered) => {
      if (entered instanceof LoginFailure) showSnackBar(textNow(entered.notice));
    });
    bloc.add(new InitLogin());
    return () => {
      unsubscribe();
      bloc.close();
    };
  }, [bloc]);
  return { bloc, step };
}

interface Props {
  userType?: UserType;
  /** A link to the user agreement was tapped, with what the number step holds now. */
  onOpenAgreement(typed: TypedSignup): void;
}

/** Sign-up and login: the number, then the SMS code; also picks the app's language. */
export function SignupScreen({ onOpenAgreement }: Props) {
  const t = useTexts();
  const { bloc, step } = useLoginBloc();
  // The first drawing is always the step as a newcomer meets it: on the web it takes over the
  // page drawn at build time, which must match it.
  const [phone, setPhone] = useState(PHONE_PREFIX);
  const [code, setCode] = useState('');
  // A step was tapped on before its field was whole: it says what is missing, and sends nothing.
  const [phoneIncomplete, setPhoneIncomplete] = useState(false);
  const [codeIncomplete, setCodeIncomplete] = useState(false);
  const [isAgreed, setAgreed] = useState(false);
  // The picker shows the language the texts are in, also after a restart.
  const [selectedLocale, setSelectedLocale] = useState<PickerLocale>(currentLocale);

  // Before the browser paints: what was typed on an earlier drawing of the step. Drawn after the
  // first drawing on purpose, since that one must match the page's.
  useLayoutEffect(() => {
    const typed = takeSignupHandover();
    if (!typed) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPhone(typed.phone);
    setAgreed(typed.agreed);
  }, []);

  const chooseLanguage = (locale: PickerLocale) => {
    setSelectedLocale(locale);
    void chooseLocale(locale).catch(() => undefined);
  };
  const submit = () => {
    if (!isFullPhone(phone)) setPhoneIncomplete(true);
    else bloc.add(new LoginPerformed(UserType.parent, cleanTypedPhone(phone)));
  };
  const verify = () => {
    if (!isFullSmsCode(code)) setCodeIncomplete(true);
    else bloc.add(new LoginVerifySms(UserType.parent, code, phone));
  };

  let body;
  if (step === 'LoginUnauthenticated') {
    body = (
      <PhoneStep
        t={t}
        phone={phone}
        onPhoneChange={(typed) => {
          setPhone(typed);
          setPhoneIncomplete(false);
        }}
        agreed={isAgreed}
        onAgreedChange={setAgreed}
        onOpenAgreement={() => onOpenAgreement({ phone, agreed: isAgreed })}
        onSubmit={submit}
        incomplete={phoneIncomplete}
      />
    );
  } else if (step === 'LoginSmsRequested') {
    body = (
      <CodeStep
        code={code}
        onCodeChange={(typed) => {
          setCode(typed);
          setCodeIncomplete(false);
        }}
        incomplete={codeIncomplete}
        onNext={verify}
        onBack={() => bloc.add(new InitLogin())}
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.red} size="large" accessibilityLabel={t('loading')} />
        {step === 'LoginLoading' ? (
          // A request under way is left at once: the parent need not wait for its deadline.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={() => bloc.add(new InitLogin())}
            style={signupStyles.textButton}
          >
            <Text style={signupStyles.textButtonLabel}>{t('back')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  return (
    <SignupFrame
      barTop={port('device').platform === 'ios' ? 0 : 24}
      picker={<LanguagePicker t={t} value={selectedLocale} onChange={chooseLanguage} />}
    >
      {body}
    </SignupFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
