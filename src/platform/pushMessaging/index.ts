/*
 * Defines the push messaging port, whose callback loads the adapter when run, and re-exports the
 * types callers need.
 */
import { definePort } from '../definePort';
import type { PushMessaging } from './types';

export type { PushHandler, PushMessage, PushMessaging, PushNotificationPart } from './types';

export const pushMessagingPort = definePort<PushMessaging>(
  'pushMessaging',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./adapter').pushMessaging,
);
