import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthService } from '../../api/authService';
import { RequestWatch } from '../../api/requestWatch';
import { appSettings } from '../../config';
import { sharePort } from '../../platform/share';
import { showSnackBar } from '../../ui/snackbar';
import { sh, sp } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { linkingCode, type AddChildHost } from './linking';
import { RedButton } from '../../ui/RedButton';

/** How the choice sheet ended: a new code to show, the code entry, or closed (undefined). */
export type Choice = { kind: 'code'; code: string } | { kind: 'enter' };

export function ChoiceSheet({ host, close }: { host: AddChildHost; close: (choice?: Choice) => void }) {
  const { t } = useTranslation();
  const [creating, setCreating] = useState(false);
  const busy = useRef(false);

  const newChild = async () => {
    if (busy.current) return;
    busy.current = true;
    setCreating(true);
    host.setLoading(true);
    const watch = new RequestWatch();
    const answer = await new AuthService(watch.send).createChild();
    host.setLoading(false);
    // The code sheet opens all the same (with "-"); the parent is told why there is no code.
    if (linkingCode(answer) === '-') showSnackBar(t(watch.unreachable ? 'no_connection' : 'request_failed'));
    close({ kind: 'code', code: linkingCode(answer) });
  };

  const invite = async () => {
    const text = `${t('Пригласить ребенка')}\n\n${appSettings().inviteWebAddress}`;
    try {
      if ((await sharePort.get().shareText(text)) === 'copied') showSnackBar(t('invite_copied'));
    } catch {
      // No share sheet could be opened; the sheet stays for another try.
    }
  };

  return (
    <View style={styles.body}>
      <Text style={styles.title}>{t('add_child_how')}</Text>
      <RedButton
        label={t('add_new_child')}
        onPress={() => void newChild()}
        disabled={creating}
        busy={creating}
      />
      <RedButton label={t('enter_code')} onPress={() => close({ kind: 'enter' })} disabled={creating} />
      <RedButton label={t('Пригласить ребенка')} onPress={() => void invite()} disabled={creating} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: sh(16) },
  title: {
    fontSize: sp(16),
    fontWeight: '600',
    color: colors.black,
    textAlign: 'center',
    marginVertical: sh(8),
  },
});
