import { AuthService } from '../../api/authService';
import { RequestWatch } from '../../api/requestWatch';
import type { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { showSnackBar } from '../../ui/snackbar';

/** Rings the child's phone loudly; the notice says whether the server took the command. */
export async function sendLoudSignal(child: Child): Promise<void> {
  const watch = new RequestWatch();
  const answer = await new AuthService(watch.send).sendSignal(child.childId);
  if (answer) showSnackBar(i18n.t('signal_sent'));
  else showSnackBar(i18n.t(watch.unreachable ? 'no_connection' : 'signal_failed'));
}
