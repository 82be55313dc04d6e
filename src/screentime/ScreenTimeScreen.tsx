/*
 * Shows how long the chosen child used each app in the current day or week, and leads from a row
 * to that app's diagram. The child and the period are local state, changed from the header: the
 * child decides which records are fetched, while the period only changes how the records already
 * loaded are summed. One summary feeds the total, the rows and the parameters the diagram is
 * opened with. The refresh state, the failure message and the note on old figures come from the
 * same query result.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { askUsage, useChildren } from '../children/queries';
import type { Child } from '../data/models/child';
import { pushRoute } from '../navigation/navigation';
import { oldAnswer } from '../query/freshness';
import { LoadFailed } from '../ui/LoadFailed';
import { OldAnswerNote } from '../ui/OldAnswerNote';
import { sh, sp, sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { useAppUsage } from './queries';
import { PeriodButtons, ScreenTimeHeader } from './ScreenTimeHeader';
import { UsageRow } from './UsageRow';
import { UsageTotal } from './UsageTotal';
import { averagePerDay, DAY_PERIOD, summarize, type Period } from './usage';
import type { ScreenProps } from '../navigation/screenProps';

/**
 * One shared array, so the header gets the same reference on each render until the children have
 * loaded; a literal [] in the JSX would be a new one every time.
 */
const NO_CHILDREN: readonly Child[] = [];

export type ScreenTimeScreenProps = ScreenProps<'ScreenTime'>;

/** A child's use of each app today or over the last week; a row opens that app's diagram. */
export function ScreenTimeScreen({ route }: ScreenTimeScreenProps) {
  const { t } = useTranslation();
  const opened = route.params.child;
  // The route's child is only the starting value: useState ignores its argument after the first
  // render, so from then on the header's choice decides whose use is shown.
  const [child, setChild] = useState(opened);
  const children = useChildren();
  const [period, setPeriod] = useState<Period>(DAY_PERIOD);

  useEffect(() => {
    // Asks the child's phone to report its use (before the month is asked for); sent once, for
    // the child the screen opened with.
    askUsage(opened.childId);
  }, [opened]);

  const usage = useAppUsage(child.childId);
  const { refetch } = usage;
  // The promise can be dropped because refetch resolves even when the request fails; the failure
  // shows up in `usage.isError`.
  const refresh = () => void refetch();

  // A refresh that fails keeps the figures shown, saying when they were received.
  const records = usage.data;
  // An empty array is an answer too, so it does not count as failed. During a retry `isFetching`
  // takes the message away until the outcome is known.
  const failed = usage.isError && !usage.isFetching && records === undefined;
  const old = oldAnswer(usage);

  // Undefined records give no list at all, while an empty array is truthy and gives a summary
  // without apps, which shows the empty text. The clock is read inside the memo, so a mere
  // re-render does not move the limits of the period.
  const summary = useMemo(
    () => (records ? summarize(records, period, new Date()) : undefined),
    [records, period],
  );

  return (
    <Screen
      bar={
        <ScreenTimeHeader
          child={child}
          choices={children.data ?? NO_CHILDREN}
          onChoose={setChild}
          // Figures the phone sent since the page opened, without leaving it.
          onRefresh={refresh}
          refreshing={usage.isFetching}
        >
          <PeriodButtons period={period} onChange={setPeriod} />
        </ScreenTimeHeader>
      }
    >
      {old ? <OldAnswerNote answer={old} onRetry={refresh} style={styles.old} /> : null}
      {failed ? <LoadFailed message={t('screen_time_load_failed')} onRetry={refresh} /> : null}
      {summary ? (
        <ScrollView contentContainerStyle={styles.list} testID="usage-list">
          <UsageTotal
            period={period}
            totalSeconds={summary.totalSeconds}
            previousSeconds={summary.previousSeconds}
          />
          {summary.apps.size === 0 ? <Text style={styles.empty}>{t('screen_time_empty')}</Text> : null}
          {[...summary.apps].map(([name, entry]) => (
            <UsageRow
              key={name}
              name={name}
              entry={entry}
              totalSeconds={summary.totalSeconds}
              onPress={() =>
                pushRoute('ScreenTimeDiagram', {
                  child,
                  name,
                  entry,
                  period,
                  averageSeconds: averagePerDay(entry.sum, period),
                  dailyHours: summary.dailyHours,
                })
              }
            />
          ))}
        </ScrollView>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: sh(12), paddingBottom: sh(24) },
  old: { marginHorizontal: sw(16), marginTop: sh(10) },
  empty: {
    fontSize: sp(16),
    color: colors.black,
    textAlign: 'center',
    marginTop: sh(32),
    marginHorizontal: sw(24),
  },
});
