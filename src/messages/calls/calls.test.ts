import { configureSettings } from '../../config';
import { parseSettings } from '../../config/settings';
import {
  callServicePort,
  type CallScreenHandlers,
  type CallSdk,
  type CallSession,
} from '../../platform/callService';
import { installTestPorts } from '../../platform/testing';
import { PrefKey } from '../../storage/keys';
import { CallKitManager } from './callKitManager';
import { CallManager } from './callManager';
import { initConnectycube } from './initConnectycube';

class FakeSdk implements CallSdk {
  inits: { credentials: unknown; restore: () => Promise<unknown> }[] = [];
  sessionsFor: unknown[] = [];
  videoConfigs: unknown[] = [];
  p2pMade = 0;
  p2pInits = 0;
  failP2pInit = false;
  private readonly stateListeners = new Set<(state: 'ready' | 'other') => void>();

  init(credentials: unknown, restore: () => Promise<unknown>): void {
    this.inits.push({ credentials, restore });
  }
  async createSession(user: unknown): Promise<unknown> {
    this.sessionsFor.push(user);
    return { token: `session-${this.sessionsFor.length}` };
  }
  setVideoConfig(config: unknown): void {
    this.videoConfigs.push(config);
  }
  onChatConnectionState(listener: (state: 'ready' | 'other') => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  p2pClient() {
    this.p2pMade += 1;
    return {
      init: () => {
        if (this.failP2pInit) throw new Error('not connected');
        this.p2pInits += 1;
      },
    };
  }
  chatState(state: 'ready' | 'other'): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }
  get listeners(): number {
    return this.stateListeners.size;
  }
}

class FakeScreen {
  setups: { look: unknown; handlers: CallScreenHandlers }[] = [];
  overLockScreen = 0;
  setup(look: unknown, handlers: CallScreenHandlers): void {
    this.setups.push({ look, handlers });
  }
  showOverLockScreen(): void {
    this.overLockScreen += 1;
  }
  get handlers(): CallScreenHandlers {
    const last = this.setups[this.setups.length - 1];
    if (!last) throw new Error('call screen not set up');
    return last.handlers;
  }
}

function fakeSession(): CallSession & { muted: boolean[]; accepted: number; hungUp: number } {
  return {
    id: 's-1',
    muted: [],
    accepted: 0,
    hungUp: 0,
    setMicrophoneMuted(muted) {
      this.muted.push(muted);
    },
    accept() {
      this.accepted += 1;
    },
    hangUp() {
      this.hungUp += 1;
    },
  };
}

function world() {
  const sdk = new FakeSdk();
  const screen = new FakeScreen();
  const callKit = new CallKitManager(() => screen);
  const manager = new CallManager(
    () => sdk,
    () => callKit,
  );
  return { sdk, screen, callKit, manager };
}

const CREDENTIALS = {
  EXPO_PUBLIC_CONNECTYCUBE_APP_ID: '1234',
  EXPO_PUBLIC_CONNECTYCUBE_AUTH_KEY: 'AbCdEfGh1234567',
  EXPO_PUBLIC_CONNECTYCUBE_AUTH_SECRET: 'ZyXwVu987654321',
};

describe('initConnectycube', () => {
  let sdk: FakeSdk;
  beforeEach(() => {
    sdk = new FakeSdk();
    callServicePort.install({ sdk, screen: new FakeScreen() });
  });

  it('does nothing when no credentials are configured', () => {
    configureSettings(parseSettings({}));
    initConnectycube();
    expect(sdk.inits).toEqual([]);
  });

  it('starts the service with the credentials and restores a session for the stored user', async () => {
    configureSettings(parseSettings(CREDENTIALS));
    const ports = installTestPorts();
    ports.preferences.data.set(PrefKey.prefUserLogin, '"parent-7"');
    ports.secure.data.set(PrefKey.prefUserPsw, 'pw-7');
    initConnectycube();

    expect(sdk.inits.map((i) => i.credentials)).toEqual([
      { appId: '1234', authKey: 'AbCdEfGh1234567', authSecret: 'ZyXwVu987654321' },
    ]);
    await expect(sdk.inits[0]?.restore()).resolves.toEqual({ token: 'session-1' });
    expect(sdk.sessionsFor).toEqual([{ login: 'parent-7', password: 'pw-7' }]);
  });

  it('restores a session without a user when none is stored', async () => {
    configureSettings(parseSettings(CREDENTIALS));
    installTestPorts();
    initConnectycube();
    await sdk.inits[0]?.restore();
    expect(sdk.sessionsFor).toEqual([undefined]);
  });

  it('keeps a failing SDK start away from the app', () => {
    configureSettings(parseSettings(CREDENTIALS));
    jest.spyOn(sdk, 'init').mockImplementation(() => {
      throw new Error('no network');
    });
    expect(() => initConnectycube()).not.toThrow();
  });
});

describe('CallManager', () => {
  it('sets the 1280×720@30 video config and wires the system call screen', () => {
    const { sdk, screen, manager } = world();
    manager.init();
    expect(sdk.videoConfigs).toEqual([{ width: 1280, height: 720, frameRate: 30 }]);
    expect(screen.setups.map((s) => s.look)).toEqual([
      {
        android: { icon: 'default_avatar', ringtone: 'custom_ringtone' },
        ios: { icon: 'AppIcon', ringtone: 'custom_ringtone.caf' },
      },
    ]);
  });

  it('makes the P2P client once, on the first ready chat connection, however often init runs', () => {
    const { sdk, manager } = world();
    manager.init();
    manager.init();
    sdk.chatState('other');
    expect(manager.p2pClient).toBeUndefined();
    sdk.chatState('ready');
    sdk.chatState('ready');
    manager.init();
    sdk.chatState('ready');
    expect([sdk.p2pMade, sdk.p2pInits, sdk.listeners]).toEqual([1, 1, 1]);
    expect(manager.p2pClient).toBeDefined();
  });

  it('tries the P2P client again on the next ready state when it could not start', () => {
    const { sdk, manager } = world();
    manager.init();
    sdk.failP2pInit = true;
    sdk.chatState('ready');
    expect(manager.p2pClient).toBeUndefined();
    sdk.failP2pInit = false;
    sdk.chatState('ready');
    expect(sdk.p2pInits).toBe(1);
  });

  it('without a current call: accepting only lets the app over the lock screen; mute and end do nothing', () => {
    const { screen, manager } = world();
    manager.init();
    expect(() => {
      screen.handlers.onAccepted('s-1');
      screen.handlers.onMute(true, 's-1');
      screen.handlers.onRejected('s-1');
    }).not.toThrow();
    expect(screen.overLockScreen).toBe(1);
    expect(manager.currentCall).toBeUndefined();
  });

  it('with a current call: the call screen mutes, accepts and ends it', () => {
    const { screen, manager } = world();
    manager.init();
    const session = fakeSession();
    manager.currentCall = session;
    screen.handlers.onMute(true, 's-1');
    screen.handlers.onMute(false, 's-1');
    screen.handlers.onAccepted('s-1');
    screen.handlers.onRejected('s-1');
    expect([session.muted, session.accepted, session.hungUp]).toEqual([[true, false], 1, 1]);
    expect(manager.currentCall).toBeUndefined();
  });

  it('keeps the call kit callbacks on the shared managers', () => {
    const screen = new FakeScreen();
    callServicePort.install({ sdk: new FakeSdk(), screen });
    CallManager.instance.init();
    expect(CallManager.instance).toBe(CallManager.instance);
    expect(CallKitManager.instance.onCallAccepted).toBeInstanceOf(Function);
    expect(screen.setups).toHaveLength(1);
  });
});
