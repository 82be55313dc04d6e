import { AuthService } from '../../api/authService';
import type { Child } from '../../data/models/child';
import { showSnackBar } from '../../ui/snackbar';

export const SIGNAL_SENT_TEXT = 'Громкий сигнал отправлен';

/** Rings the child's phone loudly. The notice follows the request whatever it answered. */
export async function sendLoudSignal(child: Child): Promise<void> {
  await new AuthService().sendSignal(child.childId);
  showSnackBar(SIGNAL_SENT_TEXT);
}
