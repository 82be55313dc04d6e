/** Android channel every local notification of the app is posted on. */
export interface NotificationChannel {
  id: string;
  name: string;
  /** The platform's highest importance when true; else its default. */
  maxImportance: boolean;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** How iOS treats the app's notifications. */
export interface IosNotificationSettings {
  /** Whether initialisation itself asks for these permissions (the app asks none). */
  requestAlert: boolean;
  requestSound: boolean;
  requestBadge: boolean;
  requestCritical: boolean;
  /** How a notification is presented while the app is in front. */
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
}

export interface NotificationSetup {
  /** Name of the small icon drawable on Android. */
  androidSmallIcon: string;
  ios: IosNotificationSettings;
  /** Called with the tapped notification's payload (undefined when it has none). */
  onTap: (payload: string | undefined) => void;
}

export interface LocalNotification {
  /** A new notification with the id of a shown one replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Android small icon; the one from the set-up when absent. */
  smallIcon?: string;
}

/** The phone's (or browser's) local notifications. */
export interface LocalNotifications {
  initialize(setup: NotificationSetup): Promise<void>;
  /** Creates the channel where the platform has channels (Android); elsewhere nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; a refused permission means it is quietly not shown. */
  show(notification: LocalNotification): Promise<void>;
}
