import { appSettings } from '../../config';
import { callServicePort, type CallSdk } from '../../platform/callService';
import { SharedPrefs } from '../../storage/pref_util';

/** A new session for the stored call-service user, or an application session without one. */
export async function restoreCallSession(sdk: CallSdk): Promise<unknown> {
  const user = await SharedPrefs.getUser();
  return sdk.createSession(user ? { login: user.login, password: user.password ?? '' } : undefined);
}

/**
 * Starts the video-call service with the installation's credentials; without credentials the
 * app runs without it. A failure here is not shown: the rest of the app works without calls.
 */
export function initConnectycube(): void {
  const credentials = appSettings().callService;
  if (!credentials) return;
  try {
    const { sdk } = callServicePort.get();
    sdk.init(credentials, () => restoreCallSession(sdk));
  } catch {
    // no call service on this run
  }
}
