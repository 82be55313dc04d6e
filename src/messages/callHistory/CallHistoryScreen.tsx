import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import type { CallLogEntry } from '../../docstore/callLog';
import { CachedNote } from '../shared/CachedNote';
import { LiveListState } from '../shared/LiveListState';
import type { LiveView } from '../shared/liveView';
import { LockLegendHeader } from '../shared/LockLegend';
import type { BlockedNumbersView } from '../shared/useBlockedNumbers';
import { groupCalls, type CallGroup } from './callGroups';
import { CallRow, rowStyles } from './CallRow';

const Separator = () => <View style={rowStyles.separator} />;

/** The calls tab: the child's calls of the last 30 days, grouped, with each number's switch. */
export function CallHistoryScreen({
  view,
  onRetry,
  blocked,
}: {
  view: LiveView<CallLogEntry[]>;
  onRetry(): void;
  blocked: BlockedNumbersView;
}) {
  const { t } = useTranslation();
  const { store } = blocked;
  // Read when the tab is shown; a new child brings a new state and a new read.
  useEffect(() => {
    void store.refresh();
  }, [store]);

  const items = view.status === 'shown' ? view.items : undefined;
  const groups = useMemo(() => (items ? groupCalls(items) : []), [items]);
  if (view.status !== 'shown') return <LiveListState view={view} onRetry={onRetry} />;
  return (
    <FlatList<CallGroup>
      data={groups}
      keyExtractor={(group) => group.first.id}
      renderItem={({ item }) => <CallRow group={item} blocked={blocked} />}
      extraData={blocked}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          {view.fromCache ? <CachedNote /> : null}
          <LockLegendHeader title={t('calls_today')} />
        </>
      }
      testID="call-list"
    />
  );
}
