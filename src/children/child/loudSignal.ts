import { attempt } from '../../api/failure';
import { failureMessageKey } from '../../api/failureMessage';
import { authApi } from '../../api/services';
import type { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { showSnackBar } from '../../ui/snackbar';

/** Rings the child's phone loudly; the notice says whether the server took the command. */
export async function sendLoudSignal(child: Child): Promise<void> {
  const sent = await attempt(() => authApi().sendSignal(child.childId));
  showSnackBar(i18n.t(sent.ok ? 'signal_sent' : failureMessageKey(sent.failure, 'signal_failed')));
}
