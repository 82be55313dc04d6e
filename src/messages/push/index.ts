export { FirebaseNotificationService } from './firebaseNotificationService';
export { handleTovrinMessage, TOVRIN_NOTIFICATION_ID } from './handleTovrinMessage';
export {
  backgroundNotification,
  HIGH_IMPORTANCE_CHANNEL,
  initializationSettingsIOS,
  onNotificationTap,
  setUpLocalNotifications,
} from './localNotifications';
export { LOCATION_OFF_KEY, locationOffSince, noteLocationOff, onLocationOff } from './locationOff';
export { registerBackgroundHandler } from './registerBackgroundHandler';
export { tovrinTexts, type NotificationText } from './tovrinTexts';
