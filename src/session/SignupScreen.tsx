import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { UserType } from '../common/enums';
import { setAppLocale } from '../i18n';
import { port } from '../platform/registry';
import { pushRoute, resetTo } from '../shell/navigation';
import { images } from '../ui/assets';
import { sh, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { openHomeAfterLogin } from './afterLogin';
import { useAuthenticationBloc } from './AuthenticationProvider';
import { CodeStep } from './CodeStep';
import { LanguagePicker, type PickerLocale } from './LanguagePicker';
import { LoginBloc } from './loginBloc';
import { InitLogin, LoginPerformed, LoginVerifySms } from './loginEvent';
import { LoginSuccess, type LoginState } from './loginState';
import { cleanTypedPhone, PHONE_PREFIX } from './phoneMask';
import { PhoneStep } from './PhoneStep';
import { useMachineState } from './useMachineState';

/** Its own login machine, made with the screen and closed when the screen ends, and its state. */
function useLoginBloc(): { bloc: LoginBloc; state: LoginState } {
  const authentication = useAuthenticationBloc();
  const [bloc] = useState(() => new LoginBloc(authentication));
  const state = useMachineState(bloc);
  useEffect(() => {
    const unsubscribe = bloc.subscribe((entered) => {
      if (entered instanceof LoginSuccess) void openHomeAfterLogin({ pushRoute, resetTo });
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
  const { bloc, state } = useLoginBloc();
  const [phone, setPhone] = useState(PHONE_PREFIX);
  const [code, setCode] = useState('');
  const [isAgreed, setAgreed] = useState(false);
  const [selectedLocale, setSelectedLocale] = useState<PickerLocale>('ru-RU');

  const chooseLocale = (locale: PickerLocale) => {
    setSelectedLocale(locale);
    void setAppLocale(locale).catch(() => undefined);
  };

  let body;
  if (state.kind === 'LoginUnauthenticated') {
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
        <ActivityIndicator color={colors.red} size="large" accessibilityLabel="Загрузка" />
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
