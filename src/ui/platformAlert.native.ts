/*
 * Wraps React Native's callback alert in a promise, settled by whichever comes first, a pressed
 * button or a dismissal.
 */
import { Alert } from 'react-native';

import type { PlatformAlertOptions } from './platformAlertTypes';

export function systemAlert({ title, message, actions }: PlatformAlertOptions): Promise<string | undefined> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      actions.map((action) => ({
        text: action.text,
        style: action.style,
        onPress: () => {
          // Resolving first means an action that throws cannot leave the caller waiting.
          resolve(action.text);
          action.onPress?.();
        },
      })),
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}
