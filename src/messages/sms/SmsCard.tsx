import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Locale } from 'date-fns';

import { isReceivedSms, type SmsEntry } from '../../docstore/smsHistory';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { SmsArrowIcon } from '../shared/messageIcons';
import { smsTime } from './smsList';

/**
 * One SMS: the direction, the other party, the time and the text on one line; a tap shows the
 * whole text, another tap one line again.
 */
export const SmsCard = memo(function SmsCard({ sms, locale }: { sms: SmsEntry; locale: Locale }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const received = isReceivedSms(sms);
  const direction = received ? t('sms_received') : t('sms_sent');
  const address = sms.address ?? '';
  const time = smsTime(sms.timestamp, locale, t('unknown_date'));
  return (
    <Pressable
      onPress={() => setOpen((shown) => !shown)}
      accessibilityRole="button"
      // Named by what it holds, the whole message however much of it shows: a label of its own
      // would not match the visible text, which speech input and checkers hold it to.
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={styles.card}
      testID="sms-card"
    >
      <View accessible accessibilityRole="image" accessibilityLabel={direction}>
        <SmsArrowIcon size={sw(24)} color={received ? colors.green : colors.blue} received={received} />
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.address} numberOfLines={1}>
            {address}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={styles.text} numberOfLines={open ? undefined : 1} ellipsizeMode="tail" testID="sms-text">
          {sms.text}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // The arrow stays by the first line when the whole text shows.
    alignItems: 'flex-start',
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
