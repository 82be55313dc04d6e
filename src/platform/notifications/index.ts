/*
 * Defines the port through which the app reaches local notifications, and re-exports their types.
 */
import { definePort } from '../definePort';
import type { LocalNotifications } from './types';

export type {
  IosNotificationSettings,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationSetup,
} from './types';

/**
 * The adapter is loaded when this callback runs, not by a static import.
 */
export const notificationsPort = definePort<LocalNotifications>(
  'notifications',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./adapter').localNotifications,
);
