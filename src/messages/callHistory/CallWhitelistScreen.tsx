import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { askCallHistory } from '../queries';
import type { Child } from '../../data/models/child';
import { watchChildContacts, type ChildContact } from '../../docstore/childContacts';
import { onceFromServer, type RecordListener } from '../../docstore/live';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { BlockSwitch } from '../shared/BlockSwitch';
import { CachedNote } from '../shared/CachedNote';
import { LiveListState } from '../shared/LiveListState';
import { LockLegendHeader } from '../shared/LockLegend';

import type { BlockedNumbersView } from '../shared/useBlockedNumbers';
import { NO_EMPTY_CACHE } from '../shared/liveView';
import { useLiveList } from '../shared/useLiveList';
import { rowStyles } from './CallRow';

const Separator = () => <View style={rowStyles.separator} />;

/**
 * The contacts tab: the child's phone book, in the store's order, with each number's switch.
 * Read once per child, from the server: while it cannot be reached the tab says so, and shows
 * the phone book once the server answers.
 */
export function CallWhitelistScreen({ child, blocked }: { child: Child; blocked: BlockedNumbersView }) {
  const { t } = useTranslation();
  const { store } = blocked;
  const accountId = child.id;

  useEffect(() => {
    // Asks the child's phone to send its call log and phone book again; the answer is not needed.
    askCallHistory(child.childId);
    void store.refresh();
  }, [child, store]);

  const subscribe = useMemo(
    () =>
      accountId === undefined
        ? undefined
        : onceFromServer((listener: RecordListener<ChildContact>) => watchChildContacts(accountId, listener)),
    [accountId],
  );
  const { view, retry } = useLiveList(subscribe, NO_EMPTY_CACHE);
  const onRetry = useCallback(() => {
    askCallHistory(child.childId);
    retry();
    void store.refresh();
  }, [child, retry, store]);

  if (view.status !== 'shown') {
    return <LiveListState view={view} onRetry={onRetry} failedMessage={t('calls_contacts_failed')} />;
  }
  return (
    <FlatList<ChildContact>
      data={view.items}
      keyExtractor={(contact) => contact.id}
      renderItem={({ item }) => (
        <View style={styles.row} testID="contact-row">
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.number} numberOfLines={1}>
              {item.number}
            </Text>
          </View>
          <BlockSwitch number={item.number} blocked={blocked} />
        </View>
      )}
      extraData={blocked}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          {view.fromCache ? <CachedNote /> : null}
          <LockLegendHeader title={t('calls_contacts')} />
        </>
      }
      testID="contact-list"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(16), paddingVertical: sw(10) },
  who: { flex: 1, marginRight: sw(10) },
  name: { fontSize: sp(18), fontWeight: '600', color: colors.black },
  number: { fontSize: sp(13), color: colors.grey, marginTop: sw(2) },
});
