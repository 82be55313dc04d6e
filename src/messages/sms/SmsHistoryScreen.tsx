import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import { askSmsHistory } from '../queries';
import { dateLocale } from '../../i18n/dateLocale';
import type { RecordListener } from '../../docstore/live';
import { watchSmsHistory, type SmsEntry } from '../../docstore/smsHistory';
import { AppBar } from '../../ui/AppBar';
import { sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { accountMenu } from '../shared/accountMenu';
import { CachedNote } from '../shared/CachedNote';
import { LiveListState } from '../shared/LiveListState';
import { NO_EMPTY_CACHE } from '../shared/liveView';
import { useLiveList } from '../shared/useLiveList';
import { useParentChildren } from '../shared/useParentChildren';
import { SmsCard } from './SmsCard';
import { sortSms } from './smsList';
import type { ScreenProps } from '../../navigation/screenProps';

export type SmsHistoryScreenProps = ScreenProps<'SmsHistory'>;

/** The SMS on a child's phone, latest first, for any of the parent's children. */
export function SmsHistoryScreen({ route }: SmsHistoryScreenProps) {
  const { child } = route.params;
  const { t, i18n } = useTranslation();
  const choices = useParentChildren(child);
  const [selected, setSelected] = useState(child);
  const accountId = selected.id;

  useEffect(() => {
    // Asks the child's phone for its latest SMS; they arrive through the store.
    askSmsHistory(selected.childId);
  }, [selected]);

  const subscribe = useCallback(
    (listener: RecordListener<SmsEntry>) => watchSmsHistory(accountId!, listener),
    [accountId],
  );
  const { view, retry } = useLiveList(accountId === undefined ? undefined : subscribe, NO_EMPTY_CACHE);
  const items = view.status === 'shown' ? view.items : undefined;
  const sorted = useMemo(() => (items ? sortSms(items) : []), [items]);
  const locale = dateLocale(i18n.language);

  return (
    <Screen
      bar={<AppBar title={t('sms_title')} childMenu={accountMenu(t, choices, selected, setSelected)} />}
    >
      {view.status === 'shown' ? (
        <FlatList<SmsEntry>
          key={`sms-${accountId}`}
          data={sorted}
          keyExtractor={(sms) => sms.id}
          renderItem={({ item }) => <SmsCard sms={item} locale={locale} />}
          ListHeaderComponent={view.fromCache ? <CachedNote /> : null}
          contentContainerStyle={styles.list}
          testID="sms-list"
        />
      ) : (
        <LiveListState view={view} onRetry={retry} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: sw(6) },
});
