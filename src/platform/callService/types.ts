import type { CallServiceCredentials } from '../../config/settings';

export interface VideoConfig {
  width: number;
  height: number;
  frameRate: number;
}

/** Login of a call-service user, for creating a session for it. */
export interface CallUserLogin {
  login: string;
  password: string;
}

/** The service's session, as the SDK hands it back; the app only passes it on. */
export type CallServiceSession = unknown;

export type ChatConnectionState = 'ready' | 'other';

/** The service's one-to-one call client. */
export interface P2PCallClient {
  init(): void;
}

/** One call in progress (the app never starts or receives one yet). */
export interface CallSession {
  readonly id: string;
  setMicrophoneMuted(muted: boolean): void;
  accept(): void;
  hangUp(): void;
}

/** The video-call service SDK. */
export interface CallSdk {
  /** Starts the SDK; `restoreSession` answers a new session whenever the SDK needs one. */
  init(credentials: CallServiceCredentials, restoreSession: () => Promise<CallServiceSession>): void;
  /** A session for the user, or an application session when none is given. */
  createSession(user: CallUserLogin | undefined): Promise<CallServiceSession>;
  /** Camera settings for the calls' local video. */
  setVideoConfig(config: VideoConfig): void;
  /** The chat connection's state changes; answers the unsubscribe. */
  onChatConnectionState(listener: (state: ChatConnectionState) => void): () => void;
  p2pClient(): P2PCallClient;
}

export interface CallScreenLook {
  icon: string;
  ringtone: string;
}

export interface CallScreenHandlers {
  onAccepted(sessionId: string): void;
  onRejected(sessionId: string): void;
  /** Only where the system call screen reports muting (iOS). */
  onMute(muted: boolean, sessionId: string): void;
}

/** The phone's system screen for incoming calls. */
export interface CallScreen {
  setup(look: { android: CallScreenLook; ios: CallScreenLook }, handlers: CallScreenHandlers): void;
  /** Lets the app show over the lock screen (Android); elsewhere nothing. */
  showOverLockScreen(): void;
}

export interface CallServiceFacility {
  sdk: CallSdk;
  screen: CallScreen;
}
