import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { AppInit } from '../../common/app_init';
import { resetTo } from '../../shell/navigation';
import { images } from '../../ui/assets';
import { sh, sp } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { PinPutComponent } from './PinPutComponent';

export const WRONG_PIN = 'Неверный пин-код';

/** The lock shown at start while a PIN is set; the right PIN opens the children overview. */
export function AskPinCodePage() {
  const [pin, setPin] = useState('');
  const check = async (typed: string): Promise<string | undefined> => {
    if (!(await AppInit.dbService.matchesPin(typed))) return WRONG_PIN;
    resetTo('Children');
    return undefined;
  };
  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <Text style={styles.prompt}>Введите код для входа в приложения</Text>
      <PinPutComponent
        value={pin}
        onChangeText={setPin}
        validator={check}
        onCompleted={() => undefined}
        textColor={colors.black}
        accessibilityLabel="Введите код для входа в приложения"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Забыли пароль?"
        onPress={() => undefined}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>Забыли пароль?</Text>
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  prompt: { fontSize: sp(18), textAlign: 'center', color: colors.black, marginBottom: sh(24) },
  forgot: { alignSelf: 'center', marginTop: sh(20), padding: 8 },
  forgotText: { color: colors.red, fontSize: sp(15) },
});
