import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { Locale } from 'date-fns';

import { isReceivedSms, type SmsEntry } from '../../docstore/smsHistory';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { SmsArrowIcon } from '../shared/messageIcons';
import { smsTime } from './smsList';

/** One SMS: the direction, the other party, the time and the text on one line. */
export const SmsCard = memo(function SmsCard({ sms, locale }: { sms: SmsEntry; locale: Locale }) {
  const { t } = useTranslation();
  const received = isReceivedSms(sms);
  return (
    <View style={styles.card} testID="sms-card">
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={received ? t('sms_received') : t('sms_sent')}
      >
        <SmsArrowIcon size={sw(24)} color={received ? colors.green : colors.blue} received={received} />
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.address} numberOfLines={1}>
            {sms.address ?? ''}
          </Text>
          <Text style={styles.time}>{smsTime(sms.timestamp, locale, t('unknown_date'))}</Text>
        </View>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {sms.text}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: sw(14),
    marginHorizontal: sw(16),
    marginVertical: sw(5),
    padding: sw(12),
    gap: sw(10),
  },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: sw(8) },
  address: { flex: 1, fontSize: sp(15), fontWeight: '600', color: colors.black },
  time: { fontSize: sp(12), color: colors.grey },
  text: { fontSize: sp(14), color: colors.dark, marginTop: sw(4) },
});
