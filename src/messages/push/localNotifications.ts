import { notificationsPort, type NotificationChannel } from '../../platform/notifications';
import type { IosNotificationSettings } from '../../platform/notifications';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  maxImportance: true,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** No permission is asked at initialisation; in front, notifications still alert. */
export const initializationSettingsIOS: IosNotificationSettings = {
  requestAlert: false,
  requestSound: false,
  requestBadge: false,
  requestCritical: false,
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
};

export const ANDROID_SMALL_ICON = 'app_icon';

type TapListener = (payload: string | undefined) => void;
const tapListeners = new Set<TapListener>();

/** Taps on a local notification; the app only comes to the front, nothing listens yet. */
export function onNotificationTap(listener: TapListener): () => void {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}

/** The tap handler, the same whether the app was running or not. */
export function backgroundNotification(payload: string | undefined): void {
  for (const listener of [...tapListeners]) listener(payload);
}

/**
 * Start-up step: initialise local notifications and create the channel. The app starts
 * without notifications when any of it fails, so every failure stays inside.
 */
export async function setUpLocalNotifications(): Promise<void> {
  try {
    const notifications = notificationsPort.get();
    await notifications.initialize({
      androidSmallIcon: ANDROID_SMALL_ICON,
      ios: initializationSettingsIOS,
      onTap: backgroundNotification,
    });
    await notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
  } catch {
    // no local notifications on this run
  }
}
