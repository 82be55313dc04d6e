import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { attempt } from '../../api/failure';
import { failureMessageKey } from '../../api/failureMessage';
import { authApi } from '../../api/services';
import { images } from '../../ui/assets';
import { showSnackBar } from '../../ui/snackbar';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { linkingSucceeded, type AddChildHost } from './linking';
import { RedButton } from '../../ui/RedButton';
import { sheetStyles } from './sheetParts';

/** Typing the code the child's phone shows; stays open after a refusal for another try. */
export function CodeEntrySheet({ host, close }: { host: AddChildHost; close: () => void }) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    host.setLoading(true);
    // Sent exactly as typed: the server decides what a code is.
    const answer = await attempt(() => authApi().parentLogin(code));
    if (linkingSucceeded(answer.ok ? answer.value : undefined)) {
      close();
      host.setLoading(false);
      return;
    }
    showSnackBar(t(answer.ok ? 'link_failed' : failureMessageKey(answer.failure, 'link_failed')));
    host.setLoading(false);
    sending.current = false;
    setLoading(false);
  };

  return (
    <View style={sheetStyles.body}>
      <Text style={sheetStyles.title}>{t('child_code_prompt')}</Text>
      <TextInput
        value={code}
        onChangeText={setCode}
        autoFocus
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t('child_code_prompt')}
        style={styles.field}
      />
      <Text style={styles.hint}>{t('child_code_hint')}</Text>
      <Image
        accessibilityIgnoresInvertColors
        source={images['add-child-illustration']}
        style={styles.picture}
        resizeMode="contain"
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <View style={styles.grow} />
      <RedButton label={loading ? '...' : t('add_child')} onPress={() => void send()} disabled={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 2,
    borderColor: colors.red,
    borderRadius: 999,
    paddingHorizontal: sw(20),
    paddingVertical: sh(10),
    fontSize: sp(28),
    fontWeight: '700',
    textAlign: 'center',
    color: colors.black,
    marginTop: sh(8),
  },
  hint: { fontSize: sp(14), color: colors.grey, marginTop: sh(12) },
  picture: { alignSelf: 'flex-end', width: sw(180), height: sh(180), marginTop: sh(12) },
  grow: { flex: 1 },
});
