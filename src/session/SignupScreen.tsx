import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { UserType } from '../common/enums';
import { currentLocale, i18n, setAppLocale } from '../i18n';
import type { Translate } from '../i18n/keys';
import { port } from '../platform/registry';
import { pushRoute, whenNavigationReady } from '../navigation/navigation';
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
import { peekEarlySignup, dismissEarlySignup } from './signupHandover';
import { SignupFrame } from './SignupFrame';
import { isFullSmsCode } from './smsCode';
import { signupStyles } from './signupStyles';
import { useMachineState } from './useMachineState';

/**
 * Its own login machine, made with the screen and closed when the screen ends, and its state.
 * A failed step is said in a snack bar; after a login the root chooses the home itself.
 */
function useLoginBloc(): { bloc: LoginBloc; state: LoginState } {
  const authentication = useAuthenticationBloc();
  const [bloc] = useState(() => new LoginBloc(authentication));
  const state = useMachineState(bloc);
  useEffect(() => {
    const unsubscribe = bloc.subscribe((entered) => {
      if (entered instanceof LoginFailure) showSnackBar(i18n.t(entered.notice));
    });
    bloc.add(new InitLogin());
    return () => {
      unsubscribe();
      bloc.close();
    };
  }, [bloc]);
  return { bloc, state };
}

/** Sign-up and login: the number, then the SMS code; also picks the app's language. */
export function SignupScreen(_props: { userType?: UserType }) {
  const { t: translate } = useTranslation();
  const t: Translate = (key, values) => translate(key, values);
  const { bloc, state } = useLoginBloc();
  // Carries on from the early copy of the number step, when the page drew one.
  const [early] = useState(peekEarlySignup);
  const [phone, setPhone] = useState(early?.phone ?? PHONE_PREFIX);
  const [code, setCode] = useState('');
  // A step was tapped on before its field was whole: it says what is missing, and sends nothing.
  const [phoneIncomplete, setPhoneIncomplete] = useState(
    () => early?.pending === 'submit' && early.agreed && !isFullPhone(early.phone),
  );
  const [codeIncomplete, setCodeIncomplete] = useState(false);
  const [isAgreed, setAgreed] = useState(early?.agreed ?? false);
  // The picker shows the language the texts are in, also after a restart.
  const [selectedLocale, setSelectedLocale] = useState<PickerLocale>(early?.locale ?? currentLocale);

  const chooseLocale = (locale: PickerLocale) => {
    setSelectedLocale(locale);
    void setAppLocale(locale).catch(() => undefined);
  };
  const send = (typed: string) => bloc.add(new LoginPerformed(UserType.parent, cleanTypedPhone(typed)));
  const submit = (typed: string) => {
    if (!isFullPhone(typed)) setPhoneIncomplete(true);
    else send(typed);
  };
  const verify = () => {
    if (!isFullSmsCode(code)) setCodeIncomplete(true);
    else bloc.add(new LoginVerifySms(UserType.parent, code, phone));
  };

  // Before the browser paints: the early copy goes in the very frame this screen first shows.
  useLayoutEffect(dismissEarlySignup, []);
  // The taps made on the early copy, once this screen's machine has started.
  useEffect(() => {
    if (!early) return;
    if (early.locale) void setAppLocale(early.locale).catch(() => undefined);
    // A number tapped on before it was whole is not sent: the step says so from the start.
    if (early.pending === 'submit' && early.agreed && isFullPhone(early.phone)) send(early.phone);
    if (early.pending === 'agreement') whenNavigationReady(() => pushRoute('Confidentiality'));
    // Once, for what was handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [early]);

  let body;
  // A new machine takes the number step as soon as it handles its first event, so the screen
  // draws that step from the start rather than a spinner for one frame.
  if (state.kind === 'LoginUnauthenticated' || state.kind === 'LoginUninitialized') {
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
        onOpenAgreement={() => pushRoute('Confidentiality')}
        onSubmit={() => submit(phone)}
        caretAtStart={early?.caret}
        incomplete={phoneIncomplete}
      />
    );
  } else if (state.kind === 'LoginSmsRequested') {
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
        {state.kind === 'LoginLoading' ? (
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
      picker={
        <LanguagePicker
          t={t}
          value={selectedLocale}
          onChange={chooseLocale}
          initiallyOpen={early?.pickerOpen}
        />
      }
    >
      {body}
    </SignupFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
