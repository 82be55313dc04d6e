import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { dataTexts } from './messageShape';
import type { PushMessage, PushMessaging } from './types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(remote: RemoteMessage): PushMessage {
  const part = remote.notification;
  return {
    data: dataTexts(remote.data),
    notification: part
      ? { title: part.title, body: part.body, androidSmallIcon: part.android?.smallIcon }
      : undefined,
  };
}

export const pushMessaging: PushMessaging = {
  getToken() {
    return getToken(getMessaging());
  },
  async presentInForeground() {
    // React Native Firebase takes the iOS foreground presentation from firebase.json
    // ("messaging_ios_foreground_presentation_options"); the local notifications set theirs.
  },
  async requestPermission() {
    // iOS shows its prompt; Android 13+ asks for the notification permission, older
    // Android answers at once.
    await requestPermission(getMessaging());
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },
};
