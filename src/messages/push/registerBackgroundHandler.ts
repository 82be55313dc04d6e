import { pushMessagingPort } from '../../platform/pushMessaging';
import { handleTovrinMessage } from './handleTovrinMessage';

/** Start-up step: messages that arrive while the app is in the background or closed. */
export function registerBackgroundHandler(): void {
  pushMessagingPort.get().setBackgroundHandler(handleTovrinMessage);
}
