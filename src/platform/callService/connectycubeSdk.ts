// The part of the ConnectyCube SDK the app uses; the React Native and the JS (web) SDKs
// share this surface.
import type { CallSdk, VideoConfig } from './types';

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
  chat: {
    addListener(name: never, listener: never): () => void;
  };
  videochat: unknown;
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
    },
    createSession(user) {
      return cube.createSession(user ? { login: user.login, password: user.password } : undefined);
    },
    setVideoConfig(config) {
      videoConstraints = { ...config };
    },
    onChatConnectionState(listener) {
      const addListener = cube.chat.addListener.bind(cube.chat) as (
        name: string,
        listener: (...args: unknown[]) => void,
      ) => () => void;
      const offStatus = addListener(statusEvent, (status) =>
        listener(status === 'online' ? 'ready' : 'other'),
      );
      const offReconnect = addListener(reconnectedEvent, () => listener('ready'));
      return () => {
        offStatus();
        offReconnect();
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
