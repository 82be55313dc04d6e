// Fakes of the push and notification facilities: what is on screen, and a hand to deliver
// messages as the platform would.
import type { LocalNotification, LocalNotifications, NotificationSetup } from '../../platform/notifications';
import type { PushHandler, PushMessage, PushMessaging } from '../../platform/pushMessaging';

export class ScreenNotifications implements LocalNotifications {
  /** Visible notifications by id: a new one with a shown id replaces it. */
  readonly visible = new Map<number, LocalNotification>();
  readonly shownInOrder: LocalNotification[] = [];
  setup: NotificationSetup | undefined;
  channels: unknown[] = [];
  failShowing = false;

  async initialize(setup: NotificationSetup): Promise<void> {
    this.setup = setup;
  }
  async createChannel(channel: unknown): Promise<void> {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    if (this.failShowing) throw new Error('notifications are off');
    this.shownInOrder.push(notification);
    this.visible.set(notification.id, notification);
  }
}

export class FakeMessaging implements PushMessaging {
  token = 'fcm-token-1';
  permissionAsked = 0;
  foregroundAsked = 0;
  backgroundHandler: PushHandler | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async getToken(): Promise<string> {
    return this.token;
  }
  async presentInForeground(): Promise<void> {
    this.foregroundAsked += 1;
  }
  async requestPermission(): Promise<void> {
    this.permissionAsked += 1;
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setBackgroundHandler(handler: PushHandler): void {
    this.backgroundHandler = handler;
  }
  /** Delivers a message in front. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
  get subscribers(): number {
    return this.listeners.size;
  }
}
