import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AuthService } from '../api/authService';
import { UserApiService } from '../api/userApiService';
import type { AppUsage } from '../data/models/appUsage';
import { Child } from '../data/models/child';
import { pushRoute } from '../navigation/navigation';
import { LoadFailed } from '../ui/LoadFailed';
import { loading } from '../ui/loading';
import { sh, sp, sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { PeriodButtons, ScreenTimeHeader } from './ScreenTimeHeader';
import { UsageRow } from './UsageRow';
import { averagePerDay, DAY_PERIOD, summarize, type Period } from './usage';

export interface ScreenTimeScreenProps {
  route: { params: { child: Child } };
}

type UsageLoad = { state: 'loading' } | { state: 'loaded'; records: AppUsage[] } | { state: 'failed' };

/** A child's use of each app today or over the last week; a row opens that app's diagram. */
export function ScreenTimeScreen({ route }: ScreenTimeScreenProps) {
  const { t } = useTranslation();
  const opened = route.params.child;
  const [child, setChild] = useState(opened);
  const [children, setChildren] = useState<Child[]>([]);
  const [period, setPeriod] = useState<Period>(DAY_PERIOD);
  const [usage, setUsage] = useState<UsageLoad>({ state: 'loading' });
  // Each load takes a number; only the newest may change the screen (another child may have
  // been chosen meanwhile, or the screen closed).
  const latestLoad = useRef(0);

  useEffect(() => {
    // Asks the child's phone to report its use; sent once, for the child the screen opened with.
    void new AuthService().usage(opened.childId);
  }, [opened]);

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      void new AuthService().getChildren().then((answer) => {
        if (shown) setChildren(Child.listFrom(answer));
      });
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  // Starts with the screen in its loading state; callers set it before asking again.
  const loadData = useCallback(async (forChild: Child) => {
    const ticket = ++latestLoad.current;
    void loading.show();
    const records = await new UserApiService().fetchAppUsageMonths(forChild.childId);
    if (ticket !== latestLoad.current) return;
    void loading.dismiss();
    setUsage(records ? { state: 'loaded', records } : { state: 'failed' });
  }, []);

  useEffect(() => {
    void loadData(child);
  }, [child, loadData]);

  const choose = (next: Child) => {
    setUsage({ state: 'loading' });
    setChild(next);
  };
  const retry = () => {
    setUsage({ state: 'loading' });
    void loadData(child);
  };

  useEffect(
    () => () => {
      latestLoad.current += 1;
      void loading.dismiss();
    },
    [],
  );

  const summary = useMemo(
    () => (usage.state === 'loaded' ? summarize(usage.records, period, new Date()) : undefined),
    [usage, period],
  );

  return (
    <Screen
      bar={
        <ScreenTimeHeader child={child} choices={children} onChoose={choose}>
          <PeriodButtons period={period} onChange={setPeriod} />
        </ScreenTimeHeader>
      }
    >
      {usage.state === 'failed' ? (
        <LoadFailed message={t('screen_time_load_failed')} onRetry={retry} />
      ) : null}
      {summary ? (
        <ScrollView contentContainerStyle={styles.list} testID="usage-list">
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
  list: { paddingTop: sh(8), paddingBottom: sh(24) },
  empty: {
    fontSize: sp(16),
    color: colors.black,
    textAlign: 'center',
    marginTop: sh(32),
    marginHorizontal: sw(24),
  },
});
