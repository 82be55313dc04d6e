import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { UserType } from '../common/enums';
import { currentLocale, i18n, setAppLocale } from '../i18n';
import { port } from '../platform/registry';
import { pushRoute } from '../shell/navigation';
import { images } from '../ui/assets';
import { sh, sw } from '../ui/scale';
import { showSnackBar } from '../ui/snackbar';
import { colors } from '../ui/theme';
import { useAuthenticationBloc } from './AuthenticationProvider';
import { CodeStep } from './CodeStep';
import { LanguagePicker, type PickerLocale } from './LanguagePicker';
import { LoginBloc } from './loginBloc';
import { InitLogin, LoginPerformed, LoginVerifySms } from './loginEvent';
import { LoginFailure, type LoginState } from './loginState';
import { cleanTypedPhone, PHONE_PREFIX } from './phoneMask';
import { PhoneStep } from './PhoneStep';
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
  const { t } = useTranslation();
  const { bloc, state } = useLoginBloc();
  const [phone, setPhone] = useState(PHONE_PREFIX);
  const [code, setCode] = useState('');
  const [isAgreed, setAgreed] = useState(false);
  // The picker shows the language the texts are in, also after a restart.
  const [selectedLocale, setSelectedLocale] = useState<PickerLocale>(currentLocale);

  const chooseLocale = (locale: PickerLocale) => {
    setSelectedLocale(locale);
    void setAppLocale(locale).catch(() => undefined);
  };

  let body;
  // A new machine takes the number step as soon as it handles its first event, so the screen
  // draws that step from the start rather than a spinner for one frame.
  if (state.kind === 'LoginUnauthenticated' || state.kind === 'LoginUninitialized') {
    body = (
      <PhoneStep
        phone={phone}
        onPhoneChange={setPhone}
        agreed={isAgreed}
        onAgreedChange={setAgreed}
        onOpenAgreement={() => pushRoute('Confidentiality')}
        onSubmit={() => bloc.add(new LoginPerformed(UserType.parent, cleanTypedPhone(phone)))}
      />
    );
  } else if (state.kind === 'LoginSmsRequested') {
    body = (
      <CodeStep
        code={code}
        onCodeChange={setCode}
        onNext={() => bloc.add(new LoginVerifySms(UserType.parent, code, phone))}
        onBack={() => bloc.add(new InitLogin())}
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.red} size="large" accessibilityLabel={t('loading')} />
      </View>
    );
  }

  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <View style={[styles.bar, { paddingTop: port('device').platform === 'ios' ? 0 : 24 }]}>
        <LanguagePicker value={selectedLocale} onChange={chooseLocale} />
      </View>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tovrin" />
      {body}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', paddingHorizontal: sw(12), zIndex: 10 },
  logo: { alignSelf: 'center', width: sw(160), height: sh(50) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
