/*
 * Shows local notifications through Notifee and passes taps on them to the app. initialize keeps
 * the set-up in a module variable that onEvent and show both read, so it belongs first: until then
 * presses are dropped and show uses its fallbacks.
 */
import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import type { LocalNotifications, NotificationSetup } from './types';

let setup: NotificationSetup | undefined;

/**
 * Returns a promise because the background handler requires one. A payload that is not a string
 * reaches onTap as undefined.
 */
function onEvent({ type, detail }: Event): Promise<void> {
  if (type === EventType.PRESS) {
    const payload = detail.notification?.data?.payload;
    setup?.onTap(typeof payload === 'string' ? payload : undefined);
  }
  return Promise.resolve();
}

export const localNotifications: LocalNotifications = {
  async initialize(next) {
    // Stored before the handlers are registered, so a press delivered straight away finds its
    // onTap.
    setup = next;
    // Notifee asks for nothing until requestPermission is called, which matches the iOS
    // settings (no permission requests at initialisation).
    notifee.onForegroundEvent(onEvent);
    notifee.onBackgroundEvent(onEvent);
  },

  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.maxImportance ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      badge: channel.badge,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },

  async show(notification) {
    // Without a set-up, each presentation option below falls back to true.
    const ios = setup?.ios;
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      android: {
        channelId: notification.channelId,
        smallIcon: notification.smallIcon ?? setup?.androidSmallIcon,
      },
      ios: {
        foregroundPresentationOptions: {
          alert: ios?.presentAlert ?? true,
          banner: ios?.presentAlert ?? true,
          list: ios?.presentAlert ?? true,
          sound: ios?.presentSound ?? true,
          badge: ios?.presentBadge ?? true,
        },
      },
    });
  },
};
