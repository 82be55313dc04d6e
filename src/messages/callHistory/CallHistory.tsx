import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { askCallHistory } from '../queries';
import { watchCallLog, type CallLogEntry } from '../../docstore/callLog';
import type { RecordListener } from '../../docstore/live';
import { AppBar } from '../../ui/AppBar';
import { sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { accountMenu } from '../shared/accountMenu';
import { useBlockedNumbers } from '../shared/useBlockedNumbers';
import { NO_EMPTY_CACHE } from '../shared/liveView';
import { useLiveList } from '../shared/useLiveList';
import { useParentChildren } from '../shared/useParentChildren';
import { CallHistoryScreen } from './CallHistoryScreen';
import { CallWhitelistScreen } from './CallWhitelistScreen';
import type { ScreenProps } from '../../navigation/screenProps';

export type CallHistoryProps = ScreenProps<'CallHistory'>;

type Tab = 0 | 1;

/** A child's calls of the last 30 days and phone book, in two tabs, for any of the parent's children. */
export function CallHistory({ route }: CallHistoryProps) {
  const { child } = route.params;
  const { t } = useTranslation();
  const choices = useParentChildren(child);
  const [selected, setSelected] = useState(child);
  const [tab, setTab] = useState<Tab>(0);
  const accountId = selected.id;
  const blocked = useBlockedNumbers(accountId ?? -1);

  useEffect(() => {
    // Asks the child's phone for its latest calls; they arrive through the store.
    askCallHistory(selected.childId);
  }, [selected]);

  // A new subscription for every child chosen, its 30 days counted from that moment.
  const subscribe = useCallback(
    (listener: RecordListener<CallLogEntry>) => watchCallLog(accountId!, listener),
    [accountId],
  );
  const { view, retry } = useLiveList(accountId === undefined ? undefined : subscribe, NO_EMPTY_CACHE);

  const tabButton = (index: Tab, label: string) => {
    const open = tab === index;
    return (
      <Pressable
        onPress={() => setTab(index)}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: open }}
        aria-selected={open}
        style={[styles.tab, open ? styles.tabOpen : styles.tabClosed]}
      >
        <Text style={[styles.tabText, open && styles.tabTextOpen]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <Screen
      bar={
        <AppBar
          tone="yellow"
          title={t('calls_title')}
          childMenu={accountMenu(t, choices, selected, setSelected)}
        />
      }
    >
      <View style={styles.body}>
        {tab === 0 ? (
          <CallHistoryScreen key={`calls-${accountId}`} view={view} onRetry={retry} blocked={blocked} />
        ) : (
          <CallWhitelistScreen key={`contacts-${accountId}`} child={selected} blocked={blocked} />
        )}
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabButton(0, t('calls_title'))}
        {tabButton(1, t('calls_contacts'))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.yellow,
    paddingHorizontal: sw(12),
    paddingVertical: sw(10),
    gap: sw(12),
  },
  tab: { flex: 1, borderRadius: sw(10), paddingVertical: sw(12), alignItems: 'center' },
  tabOpen: { backgroundColor: colors.red },
  tabClosed: { backgroundColor: colors.yellowLight },
  tabText: { fontSize: sp(15), fontWeight: '600', color: colors.black },
  tabTextOpen: { color: colors.white },
});
