/*
 * Gives './adapter' one type, shared by the native and web notifications.
 */
import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications;
