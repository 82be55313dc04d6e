import {
  callServicePort,
  type CallSdk,
  type CallSession,
  type P2PCallClient,
  type VideoConfig,
} from '../../platform/callService';
import { CallKitManager } from './callKitManager';

export const CALL_VIDEO_CONFIG: VideoConfig = { width: 1280, height: 720, frameRate: 30 };

/** The app's calls: created once; `init` runs on every build of the root screen. */
export class CallManager {
  private static shared: CallManager | undefined;

  static get instance(): CallManager {
    CallManager.shared ??= new CallManager(
      () => callServicePort.get().sdk,
      () => CallKitManager.instance,
    );
    return CallManager.shared;
  }

  /** The one-to-one call client, once the chat connection has been ready. */
  p2pClient: P2PCallClient | undefined;
  /** The call in progress; nothing in the app starts or receives one yet. */
  currentCall: CallSession | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly sdk: () => CallSdk,
    private readonly callKit: () => CallKitManager,
  ) {}

  init(): void {
    this.initCustomMediaConfigs();
    this.initChatConnectionStateListener();
    this.initCallKit();
  }

  acceptCall(sessionId: string): void {
    void sessionId;
    this.callKit().showOverLockScreen();
    const session = this.currentCall;
    if (!session) return;
    session.accept();
  }

  hungUp(): void {
    const session = this.currentCall;
    if (!session) return;
    session.hangUp();
    this.currentCall = undefined;
  }

  private initCustomMediaConfigs(): void {
    this.sdk().setVideoConfig(CALL_VIDEO_CONFIG);
  }

  // Every root build calls init; one listener is kept, so rebuilds do not pile them up.
  private initChatConnectionStateListener(): void {
    this.stopListening?.();
    this.stopListening = this.sdk().onChatConnectionState((state) => {
      if (state === 'ready') this.initCalls();
    });
  }

  private initCalls(): void {
    if (this.p2pClient) return;
    const client = this.sdk().p2pClient();
    try {
      client.init();
      this.p2pClient = client;
    } catch {
      // not ready after all: the next ready state tries again
    }
  }

  private initCallKit(): void {
    this.callKit().init(
      (sessionId) => this.acceptCall(sessionId),
      () => this.hungUp(),
      (muted) => this.currentCall?.setMicrophoneMuted(muted),
    );
  }
}
