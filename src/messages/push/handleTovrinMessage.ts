import { notificationsPort } from '../../platform/notifications';
import type { PushMessage } from '../../platform/pushMessaging';
import { HIGH_IMPORTANCE_CHANNEL } from './localNotifications';
import { noteLocationOff } from './locationOff';
import { tovrinTexts } from './tovrinTexts';

/** Every notification made from a data message has this id: the newest replaces the last. */
export const TOVRIN_NOTIFICATION_ID = 1;

/**
 * Turns the app's data messages into local notifications, and notes when a child switched
 * location access off; runs in front and in the background context alike. Each matching check shows its notification on its own, so one
 * that cannot be shown does not hold back the next.
 */
export async function handleTovrinMessage(message: PushMessage): Promise<void> {
  // The maps say since when a child's location is off; noted whether or not it can be shown.
  await noteLocationOff(message.data);
  const texts = tovrinTexts(message.data);
  if (texts.length === 0) return;
  const notifications = notificationsPort.get();
  for (const { title, body } of texts) {
    try {
      await notifications.show({
        id: TOVRIN_NOTIFICATION_ID,
        title,
        body,
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
      });
    } catch {
      // not shown (no permission, no notifications on this run)
    }
  }
}
