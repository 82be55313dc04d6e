import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { askCallHistory } from '../queries';
import { appSettings } from '../../config';
import type { Child } from '../../data/models/child';
import { readChildContacts, type ChildContact } from '../../docstore/childContacts';
import { LoadFailed } from '../../ui/LoadFailed';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { BlockSwitch } from '../shared/BlockSwitch';
import { CachedNote } from '../shared/CachedNote';
import { CenteredProgress } from '../shared/Centered';
import { withDeadline } from '../shared/deadline';
import { LockLegendHeader } from '../shared/LockLegend';
import type { BlockedNumbersView } from '../shared/useBlockedNumbers';
import { rowStyles } from './CallRow';

type Contacts =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'shown'; contacts: ChildContact[]; fromCache: boolean };

const Separator = () => <View style={rowStyles.separator} />;

/** The contacts tab: the child's phone book, in the store's order, with each number's switch. */
export function CallWhitelistScreen({ child, blocked }: { child: Child; blocked: BlockedNumbersView }) {
  const { t } = useTranslation();
  const { store } = blocked;
  const [contacts, setContacts] = useState<Contacts>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    // Asks the child's phone to send its call log and phone book again; the answer is not needed.
    askCallHistory(child.childId);
    const read =
      child.id === undefined
        ? Promise.reject(new Error('no child account'))
        : withDeadline(readChildContacts(child.id), appSettings().requestTimeoutMs);
    read.then(
      (result) => shown && setContacts({ status: 'shown', ...result }),
      () => shown && setContacts({ status: 'failed' }),
    );
    void store.refresh();
    return () => {
      shown = false;
    };
  }, [child, store, attempt]);

  const retry = useCallback(() => {
    setContacts({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  if (contacts.status === 'loading') return <CenteredProgress />;
  if (contacts.status === 'failed')
    return <LoadFailed message={t('calls_contacts_failed')} onRetry={retry} />;
  return (
    <FlatList<ChildContact>
      data={contacts.contacts}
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
          {contacts.fromCache ? <CachedNote /> : null}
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
