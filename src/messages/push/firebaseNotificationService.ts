import { AuthService } from '../../api/authService';
import { devicePort } from '../../platform/device';
import { notificationsPort, type LocalNotifications } from '../../platform/notifications';
import { pushMessagingPort, type PushMessage, type PushMessaging } from '../../platform/pushMessaging';
import { handleTovrinMessage, TOVRIN_NOTIFICATION_ID } from './handleTovrinMessage';
import { HIGH_IMPORTANCE_CHANNEL } from './localNotifications';

export interface NotificationServiceDeps {
  messaging: PushMessaging;
  notifications: LocalNotifications;
}

/**
 * Owns the push subscription for the whole run and registers this phone for push messages.
 * Made once (`instance`); an app restart keeps it.
 */
export class FirebaseNotificationService {
  private static shared: FirebaseNotificationService | undefined;

  /** The one instance, made (and subscribed) on first use. */
  static get instance(): FirebaseNotificationService {
    FirebaseNotificationService.shared ??= new FirebaseNotificationService({
      messaging: pushMessagingPort.get(),
      notifications: notificationsPort.get(),
    });
    return FirebaseNotificationService.shared;
  }

  private readonly messaging: PushMessaging;
  private readonly notifications: LocalNotifications;
  private readonly unsubscribe: () => void;
  // Messages in front are handled one at a time, in arrival order.
  private queue: Promise<void> = Promise.resolve();
  // Each notification part gets its own id; these stay clear of the data messages' id.
  private nextPartId = TOVRIN_NOTIFICATION_ID + 1;

  constructor(deps: NotificationServiceDeps) {
    this.messaging = deps.messaging;
    this.notifications = deps.notifications;
    this.messaging.presentInForeground().catch(() => undefined);
    this.messaging.requestPermission().catch(() => undefined);
    this.unsubscribe = this.messaging.onMessage((message) => {
      const handled = this.queue.then(() => this.onForegroundMessage(message));
      this.queue = handled.catch(() => undefined);
    });
  }

  /** Ends the subscription (tests; the app keeps it for the whole run). */
  close(): void {
    this.unsubscribe();
  }

  /** Settles once every message received so far has been handled. */
  idle(): Promise<void> {
    return this.queue;
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (part) {
      await this.notifications.show({
        id: this.nextPartId++,
        title: part.title ?? '',
        body: part.body ?? '',
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: part.androidSmallIcon,
      });
      return;
    }
    if (Object.keys(message.data).length > 0) await handleTovrinMessage(message);
  }

  /**
   * Registers this phone's push token with the main server. Answers whether the server took
   * it; a failure is not retried here (the root screen registers again on its next build).
   */
  async sendDeviceToken(): Promise<boolean> {
    try {
      const token = await this.messaging.getToken();
      const device = devicePort.get();
      const deviceId = device.pushDeviceType === '' ? '' : await device.deviceId();
      return await new AuthService().registerDevice(token, deviceId, device.pushDeviceType);
    } catch {
      return false;
    }
  }
}
