import { format } from 'date-fns/format';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, View } from 'react-native';

import type { CallLogEntry } from '../../docstore/callLog';
import { dateLocale } from '../../i18n/dateLocale';
import type { Translate } from '../../i18n/keys';
import { CachedNote } from '../shared/CachedNote';
import { LiveListState } from '../shared/LiveListState';
import type { LiveView } from '../shared/liveView';
import { LockLegendHeader } from '../shared/LockLegend';
import type { BlockedNumbersView } from '../shared/useBlockedNumbers';
import { groupCallsByDay, type CallDayName, type CallGroup } from './callGroups';
import { CallRow, rowStyles } from './CallRow';

const Separator = () => <View style={rowStyles.separator} />;

/** "Сегодня", "Вчера", or the day with its month as the chat writes it ("03 мая"). */
function dayTitle(day: CallDayName, t: Translate, language: string): string {
  if (day.kind === 'today') return t('calls_today');
  if (day.kind === 'yesterday') return t('calls_yesterday');
  if (day.kind === 'unknown') return t('unknown_date');
  return format(day.date, 'dd MMMM', { locale: dateLocale(language) });
}

interface DaySection {
  key: string;
  title: string;
  data: readonly CallGroup[];
}

/**
 * The calls tab: the child's calls of the last 30 days by day, latest first, grouped within
 * each day, with each number's switch.
 */
export function CallHistoryScreen({
  view,
  onRetry,
  blocked,
}: {
  view: LiveView<CallLogEntry[]>;
  onRetry(): void;
  blocked: BlockedNumbersView;
}) {
  const { t: translate, i18n } = useTranslation();
  const t: Translate = (key, values) => translate(key, values);
  const { store } = blocked;
  // Read when the tab is shown; a new child brings a new state and a new read.
  useEffect(() => {
    void store.refresh();
  }, [store]);

  const items = view.status === 'shown' ? view.items : undefined;
  // "Today" is the day of this delivery: the list is rebuilt with every change of the calls.
  const days = useMemo(() => (items ? groupCallsByDay(items, new Date()) : []), [items]);
  const sections: DaySection[] = days.map((day) => ({
    key: day.key,
    title: dayTitle(day.day, t, i18n.language),
    data: day.groups,
  }));
  if (view.status !== 'shown') return <LiveListState view={view} onRetry={onRetry} />;
  const [first] = sections;
  return (
    <SectionList<CallGroup, DaySection>
      sections={sections}
      keyExtractor={(group) => group.first.id}
      renderItem={({ item }) => <CallRow group={item} blocked={blocked} />}
      // The first day's title stands in the list's header, beside the switches' legend.
      renderSectionHeader={({ section }) =>
        section.key === first?.key ? null : <LockLegendHeader title={section.title} legend={false} />
      }
      stickySectionHeadersEnabled={false}
      extraData={blocked}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          {view.fromCache ? <CachedNote /> : null}
          <LockLegendHeader title={first?.title ?? t('calls_today')} />
        </>
      }
      testID="call-list"
    />
  );
}
