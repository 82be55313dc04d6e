// The adapter over the real ConnectyCube JS SDK (the one the web build ships). The SDK makes its
// chat only when started, so the app may ask for chat states before that.
import ConnectyCube, { ChatEvent } from 'connectycube';

import { connectycubeSdk } from './connectycubeSdk';
import type { ChatConnectionState } from './types';

const CREDENTIALS = { appId: '1234', authKey: 'AbCdEfGh1234567', authSecret: 'ZyXwVu987654321' };

// A fresh SDK instance per case: the default export is one shared object.
function world() {
  const cube = new ConnectyCube.ConnectyCube();
  const sdk = connectycubeSdk(cube as never, ChatEvent.STATUS, ChatEvent.RECONNECTED);
  const heard: string[] = [];
  const listen = (name: string) =>
    sdk.onChatConnectionState((state: ChatConnectionState) => heard.push(`${name}:${state}`));
  // What the SDK's chat connection calls on its status changes.
  const chat = () =>
    cube.chat as unknown as { onChatStatusListener?: (s: string) => void; onReconnectListener?: () => void };
  const start = () => sdk.init(CREDENTIALS, async () => undefined);
  return { cube, sdk, heard, listen, chat, start };
}

describe('chat connection states over the JS SDK', () => {
  it('can be listened to before the SDK is started, and are heard once it is', () => {
    const w = world();
    expect(w.cube.chat).toBeUndefined();
    expect(() => w.listen('a')).not.toThrow();

    w.start();
    w.chat().onChatStatusListener?.('connecting');
    w.chat().onChatStatusListener?.('online');
    w.chat().onReconnectListener?.();

    expect(w.heard).toEqual(['a:other', 'a:ready', 'a:ready']);
  });

  it('reach every listener although the SDK keeps one per event; an unsubscribed one hears no more', () => {
    const w = world();
    w.start();
    const offA = w.listen('a');
    w.listen('b');
    w.chat().onChatStatusListener?.('online');
    offA();
    w.chat().onChatStatusListener?.('offline');

    expect(w.heard).toEqual(['a:ready', 'b:ready', 'b:other']);
  });

  it('follow the new chat after the SDK is started again', () => {
    const w = world();
    w.listen('a');
    w.start();
    w.start();
    w.chat().onChatStatusListener?.('online');

    expect(w.heard).toEqual(['a:ready']);
  });

  it('the call client refuses to start before the SDK has one', () => {
    const w = world();
    expect(() => w.sdk.p2pClient().init()).toThrow();
  });
});
