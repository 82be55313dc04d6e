import { callServicePort, type CallScreen, type CallScreenLook } from '../../platform/callService';

export const CALL_SCREEN_LOOK: { android: CallScreenLook; ios: CallScreenLook } = {
  android: { icon: 'default_avatar', ringtone: 'custom_ringtone' },
  ios: { icon: 'AppIcon', ringtone: 'custom_ringtone.caf' },
};

export type SessionCallback = (sessionId: string) => void;
export type MuteCallback = (muted: boolean, sessionId: string) => void;

/** The app's side of the system call screen. One for the whole run. */
export class CallKitManager {
  private static shared: CallKitManager | undefined;

  static get instance(): CallKitManager {
    CallKitManager.shared ??= new CallKitManager(() => callServicePort.get().screen);
    return CallKitManager.shared;
  }

  onCallAccepted: SessionCallback | undefined;
  onCallEnded: SessionCallback | undefined;
  onMuteCall: MuteCallback | undefined;

  constructor(private readonly screen: () => CallScreen) {}

  init(onCallAccepted: SessionCallback, onCallEnded: SessionCallback, onMuteCall: MuteCallback): void {
    this.onCallAccepted = onCallAccepted;
    this.onCallEnded = onCallEnded;
    this.onMuteCall = onMuteCall;
    this.screen().setup(CALL_SCREEN_LOOK, {
      onAccepted: (sessionId) => this.onCallAccepted?.(sessionId),
      onRejected: (sessionId) => this.onCallEnded?.(sessionId),
      onMute: (muted, sessionId) => this.onMuteCall?.(muted, sessionId),
    });
  }

  /** Lets the app show over the lock screen (where the platform needs asking). */
  showOverLockScreen(): void {
    this.screen().showOverLockScreen();
  }
}
