import { StyleSheet } from 'react-native';

import { attempt } from '../../api/failure';
import { failureMessageKey } from '../../api/failureMessage';
import { authApi } from '../../api/services';
import type { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { showBottomSheet } from '../../ui/BottomSheet';
import { sw } from '../../ui/scale';
import { showSnackBar } from '../../ui/snackbar';
import { CodeSheet } from '../addChild/CodeSheet';
import { linkingCode } from '../addChild/linking';

/** A linked child's code for another parent, in an orange box with rounded corners. */
export function ShareCodeSheet({ code }: { code: string }) {
  return <CodeSheet code={code} message={i18n.t('share_code_text')} boxStyle={styles.shareBox} />;
}

/**
 * Asks the server for a code for this child and shows it ("-" when there is none, and then
 * says why). Settles when the sheet has closed.
 */
export async function shareChildCode(child: Child): Promise<void> {
  const answer = await attempt(() => authApi().shareChild(child.childId));
  const code = linkingCode(answer.ok ? answer.value : undefined);
  if (code === '-')
    showSnackBar(i18n.t(answer.ok ? 'request_failed' : failureMessageKey(answer.failure, 'request_failed')));
  await showBottomSheet(() => <ShareCodeSheet code={code} />, { label: i18n.t('share'), height: 300 });
}

const styles = StyleSheet.create({
  shareBox: { borderColor: '#FF9800', borderRadius: sw(12) },
});
