/** The notification part of a push message, when the sender gave one. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Android small icon name. */
  androidSmallIcon?: string;
}

/** A push message as the app reads it: data texts and maybe a notification part. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  notification?: PushNotificationPart;
}

export type PushHandler = (message: PushMessage) => Promise<void>;

/** The push-message service of the platform. */
export interface PushMessaging {
  /** This device's registration token. */
  getToken(): Promise<string>;
  /** Asks that notifications arriving in front show with alert, badge and sound. */
  presentInForeground(): Promise<void>;
  /** Asks the user for notification permission where the platform needs it. */
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in front; answers the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background or closed. */
  setBackgroundHandler(handler: PushHandler): void;
}
