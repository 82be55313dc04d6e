import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { askSmsHistory } from '../queries';
import { dateLocale } from '../../children/controls/dateLocale';
import type { RecordListener } from '../../docstore/live';
import { watchSmsHistory, type SmsEntry } from '../../docstore/smsHistory';
import { images } from '../../ui/assets';
import { BackButton } from '../../ui/BackButton';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { CachedNote } from '../shared/CachedNote';
import { LiveListState } from '../shared/LiveListState';
import { useLiveList } from '../shared/useLiveList';
import { useParentChildren } from '../shared/useParentChildren';
import { SmsCard } from './SmsCard';
import { sortSms } from './smsList';
import { AccountMenu } from '../shared/AccountMenu';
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
  const { view, retry } = useLiveList(accountId === undefined ? undefined : subscribe);
  const items = view.status === 'shown' ? view.items : undefined;
  const sorted = useMemo(() => (items ? sortSms(items) : []), [items]);
  const locale = dateLocale(i18n.language);

  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <BackButton color={colors.black} style={styles.back} />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t('sms_title')}
          </Text>
          <AccountMenu choices={choices} selected={selected} onSelect={setSelected} />
        </View>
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
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    minHeight: sh(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
    zIndex: 10,
  },
  back: { padding: sw(8) },
  title: { flex: 1, color: colors.black, fontSize: sp(15), fontWeight: '600', marginLeft: sw(4) },
  list: { paddingVertical: sw(6) },
});
