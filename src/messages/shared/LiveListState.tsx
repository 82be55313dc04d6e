import { useTranslation } from 'react-i18next';

import { LoadFailed } from '../../ui/LoadFailed';
import { CenteredProgress } from './Centered';
import type { LiveView } from './liveView';

/**
 * What a live list shows before it has items: the progress indicator, or a failure with a way
 * to try again. Undefined once there is something to show.
 */
export function LiveListState<T>({ view, onRetry }: { view: LiveView<T>; onRetry(): void }) {
  const { t } = useTranslation();
  switch (view.status) {
    case 'waiting':
      return <CenteredProgress />;
    case 'failed':
      return <LoadFailed message={t('something_went_wrong')} onRetry={onRetry} />;
    case 'timedOut':
      return <LoadFailed onRetry={onRetry} />;
    default:
      return null;
  }
}
