import { StyleSheet } from 'react-native';

import { AuthService } from '../../api/authService';
import { RequestWatch } from '../../api/requestWatch';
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
  const watch = new RequestWatch();
  const answer = await new AuthService(watch.send).shareChild(child.childId);
  const code = linkingCode(answer);
  if (code === '-') showSnackBar(i18n.t(watch.unreachable ? 'no_connection' : 'request_failed'));
  await showBottomSheet(() => <ShareCodeSheet code={code} />, { height: 300 });
}

const styles = StyleSheet.create({
  shareBox: { borderColor: '#FF9800', borderRadius: sw(12) },
});
