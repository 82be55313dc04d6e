import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { LoadFailedPanel } from './LoadFailedPanel';

export interface LoadFailedProps {
  /** What could not be loaded, in the parent's language; the general text when omitted. */
  message?: string;
  onRetry(): void;
  /** A retry is under way: the button waits and takes no second tap. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a screen shows in place of its content when the servers could not be reached, refused
 * or did not answer in time: a short message and a way to try again.
 */
export function LoadFailed({ message, ...rest }: LoadFailedProps) {
  const { t } = useTranslation();
  return <LoadFailedPanel message={message ?? t('load_failed')} retryLabel={t('retry')} {...rest} />;
}
