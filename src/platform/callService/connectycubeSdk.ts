// The part of the ConnectyCube SDK the app uses; the React Native and the JS (web) SDKs
// share this surface.
import type { CallSdk, ChatConnectionState, VideoConfig } from './types';

interface ConnectyCubeLike {
  init(
    credentials: { appId: number | string; authKey?: string; authSecret?: string },
    config?: {
      on?: {
        sessionExpired?: (
          handleResponse: () => void,
          retry: (session: never) => void,
        ) => void | Promise<void>;
      };
    },
  ): void;
  createSession(params?: object): Promise<unknown>;
  /** Made by `init`: absent before the SDK has been started. */
  chat?: ChatLike;
  /** Made by `init` where the platform has WebRTC. */
  videochat?: unknown;
}

// The SDK keeps one listener per event: a second addListener replaces the first.
interface ChatLike {
  addListener(name: never, listener: never): () => void;
}

// Kept for the calls' camera: a conversation asks getUserMedia with these constraints.
let videoConstraints: VideoConfig | undefined;

export function currentVideoConfig(): VideoConfig | undefined {
  return videoConstraints;
}

export function connectycubeSdk(
  cube: ConnectyCubeLike,
  statusEvent: string,
  reconnectedEvent: string,
): CallSdk {
  const stateListeners = new Set<(state: ChatConnectionState) => void>();
  let heard: ChatLike | undefined;
  const tell = (state: ChatConnectionState) => {
    for (const listener of [...stateListeners]) listener(state);
  };
  // The SDK makes its chat only in `init` (a new one on every init), and keeps one listener per
  // event; so the app's listeners wait here and one pair of SDK listeners serves them all.
  const listenToChat = () => {
    const chat = cube.chat;
    if (!chat || chat === heard) return;
    heard = chat;
    const addListener = chat.addListener.bind(chat) as (
      name: string,
      listener: (...args: unknown[]) => void,
    ) => () => void;
    addListener(statusEvent, (status) => tell(status === 'online' ? 'ready' : 'other'));
    addListener(reconnectedEvent, () => tell('ready'));
  };

  return {
    init(credentials, restoreSession) {
      cube.init(
        { appId: credentials.appId, authKey: credentials.authKey, authSecret: credentials.authSecret },
        {
          on: {
            sessionExpired: async (_handleResponse, retry) => {
              try {
                retry((await restoreSession()) as never);
              } catch {
                // the app goes on without the call service
              }
            },
          },
        },
      );
      listenToChat();
    },
    createSession(user) {
      return cube.createSession(user ? { login: user.login, password: user.password } : undefined);
    },
    setVideoConfig(config) {
      videoConstraints = { ...config };
    },
    onChatConnectionState(listener) {
      stateListeners.add(listener);
      listenToChat();
      return () => {
        stateListeners.delete(listener);
      };
    },
    p2pClient() {
      return {
        init() {
          // The SDK's call client is ready once the chat is connected; nothing to open.
          if (!cube.videochat) throw new Error('the call client is not available before the chat connects');
        },
      };
    },
  };
}
