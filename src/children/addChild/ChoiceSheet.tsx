import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { attempt } from '../../api/failure';
import { failureMessageKey } from '../../api/failureMessage';
import { authApi } from '../../api/services';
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
    const answer = await attempt(() => authApi().createChild());
    host.setLoading(false);
    const code = linkingCode(answer.ok ? answer.value : undefined);
    // The code sheet opens all the same (with "-"); the parent is told why there is no code.
    if (code === '-')
      showSnackBar(t(answer.ok ? 'request_failed' : failureMessageKey(answer.failure, 'request_failed')));
    close({ kind: 'code', code });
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
