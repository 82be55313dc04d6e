import { useTranslation } from 'react-i18next';

import { LoadFailed } from '../../ui/LoadFailed';
import { CenteredProgress } from './Centered';
import type { LiveView } from './liveView';

/**
 * What a live list shows before it has items: the progress indicator, or a failure with a way
 * to try again. Undefined once there is something to show.
 */
export function LiveListState<T>({
  view,
  onRetry,
  failedMessage,
}: {
  view: LiveView<T>;
  onRetry(): void;
  /** What a failed subscription says; "Something went wrong" by default. */
  failedMessage?: string;
}) {
  const { t } = useTranslation();
  switch (view.status) {
    case 'waiting':
      return <CenteredProgress />;
    case 'failed':
      return <LoadFailed message={failedMessage ?? t('something_went_wrong')} onRetry={onRetry} />;
    case 'timedOut':
      return <LoadFailed message={t('no_connection')} onRetry={onRetry} />;
    default:
      return null;
  }
}
