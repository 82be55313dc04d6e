/*
 * Gives './adapter' one type, shared by native and web messaging.
 */
import type { PushMessaging } from './types';

export const pushMessaging: PushMessaging;
